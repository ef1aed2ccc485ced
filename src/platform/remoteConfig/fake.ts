import { createRemoteConfig } from './service';

/**
 * Test hook: a remote configuration whose service answers what the test says, when it says.
 * `respond` settles every pending fetch with the values; `fail` rejects them.
 */
export function createRemoteConfigFake() {
  let pending: { resolve: (v: Record<string, string>) => void; reject: (e: Error) => void }[] = [];
  let time = 0;
  const remoteConfig = createRemoteConfig(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
    () => time,
  );
  const settle = (fn: (p: (typeof pending)[number]) => void) => {
    const waiting = pending;
    pending = [];
    waiting.forEach(fn);
  };
  return {
    remoteConfig,
    respond: (values: Record<string, string>) => settle((p) => p.resolve(values)),
    fail: (message = 'offline') => settle((p) => p.reject(new Error(message))),
    /** Moves the fake's clock on (past the minimum fetch interval, say). */
    elapse(ms: number) {
      time += ms;
    },
    get pendingFetches() {
      return pending.length;
    },
  };
}
