import { getRandomValues } from 'expo-crypto';

/**
 * React Native has no `crypto.getRandomValues`; document ids and sign-in nonces need a secure
 * random source, so give the global one from the platform before anything asks for it.
 */
export function installSecureRandom(): void {
  const g = globalThis as { crypto?: { getRandomValues?: unknown } };
  if (typeof g.crypto?.getRandomValues === 'function') return;
  g.crypto = { ...(g.crypto ?? {}), getRandomValues };
}
