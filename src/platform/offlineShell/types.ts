/** Where the web build's service worker is served; the web build writes it there. */
export const SERVICE_WORKER_PATH = '/sw.js';

/**
 * Keeps the app itself (its page, code, fonts, sounds) on the device, so it opens again without
 * a network. Only the browser needs it: a phone has the app installed.
 */
export interface OfflineShell {
  /** Starts keeping the app once the page has loaded; does nothing where there is no need. */
  install(): void;
}
