import type { Network, NetworkListener, NetworkState } from './types';

export type { Network, NetworkListener, NetworkState } from './types';
export { isOnline } from './online';

/**
 * The browser's network state: connected as the browser says (`navigator.onLine` and its
 * "online" and "offline" events), the internet reachable when the page's own address answers.
 * One check at a time, each read to its end and never cut off by a newer one: the network
 * library the phones use starts a check on every question and cancels the one under way, so
 * every tab showed failed requests, at start and then once a minute.
 */
const CHECK_URL = '/';
/** A check that has had no answer by then counts as unreachable. */
const CHECK_TIMEOUT_MS = 15_000;
/** The next check: a minute after an answer, five seconds after none. */
const RECHECK_REACHABLE_MS = 60_000;
const RECHECK_UNREACHABLE_MS = 5_000;

let state: NetworkState = { isConnected: null, isInternetReachable: null };
const listeners = new Set<NetworkListener>();
let running: Promise<NetworkState> | null = null;
let nextCheck: ReturnType<typeof setTimeout> | undefined;
let watching = false;

function connected(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

function publish(next: NetworkState): void {
  if (
    next.isConnected === state.isConnected &&
    next.isInternetReachable === state.isInternetReachable
  ) {
    return;
  }
  state = next;
  for (const listener of [...listeners]) listener(state);
}

async function reachable(): Promise<boolean> {
  const timeout = new AbortController();
  const timer = setTimeout(() => timeout.abort(), CHECK_TIMEOUT_MS);
  try {
    const answer = await fetch(CHECK_URL, {
      method: 'HEAD',
      cache: 'no-cache',
      signal: timeout.signal,
    });
    await answer.text();
    return answer.status === 200;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** A check of its own, or the one under way. */
function check(): Promise<NetworkState> {
  if (running) return running;
  clearTimeout(nextCheck);
  running = (async () => {
    if (!connected()) {
      publish({ isConnected: false, isInternetReachable: false });
    } else {
      // Connected, the internet not known yet: counted as online meanwhile.
      if (state.isConnected !== true) publish({ isConnected: true, isInternetReachable: null });
      const answered = await reachable();
      publish({ isConnected: connected(), isInternetReachable: answered && connected() });
    }
    return state;
  })().finally(() => {
    running = null;
    nextCheck = setTimeout(
      () => void check(),
      state.isInternetReachable ? RECHECK_REACHABLE_MS : RECHECK_UNREACHABLE_MS,
    );
  });
  return running;
}

function watch(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  // A change of the connection is told at once; the check under way goes on to its end.
  window.addEventListener('offline', () => {
    publish({ isConnected: false, isInternetReachable: false });
  });
  window.addEventListener('online', () => {
    publish({ isConnected: true, isInternetReachable: null });
    void check();
  });
  void check();
}

export const network = {
  // The state as last found, as the phones' library answers too; the first question waits for
  // the first check.
  fetch: () => {
    watch();
    return state.isConnected === null ? check() : Promise.resolve(state);
  },
  addListener: (listener) => {
    watch();
    listeners.add(listener);
    if (state.isConnected !== null) listener(state);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies Network;
