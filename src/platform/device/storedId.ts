import { storage } from '../storage';

const DEVICE_ID_KEY = 'deviceId';
const DEVICE_ID_LENGTH = 20;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function randomId(): string {
  const bytes = new Uint8Array(DEVICE_ID_LENGTH);
  // A secure source only: the id names this phone to the other phones of a training group.
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => ALPHABET[byte % ALPHABET.length]).join('');
}

let pending: Promise<string> | null = null;

async function readOrMake(): Promise<string> {
  const stored = await storage.getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const id = randomId();
  await storage.setItem(DEVICE_ID_KEY, id);
  return id;
}

/**
 * A random id kept in local storage, for a browser (which has no device id) or a phone that
 * gives none. Hazard: a sign-out that clears local storage makes a new one.
 */
export function storedDeviceId(): Promise<string> {
  pending ??= readOrMake().finally(() => {
    pending = null;
  });
  return pending;
}
