import { logger } from '../../utils/logger';
import { SERVICE_WORKER_PATH, type OfflineShell } from './types';

export type { OfflineShell } from './types';

function register(): void {
  navigator.serviceWorker
    .register(SERVICE_WORKER_PATH)
    .catch((err: unknown) => logger.warn('Offline', 'the app is not kept for offline use', err));
}

/**
 * The web build's service worker keeps the app's own files for offline starts; it never answers
 * for the service's API (see scripts/webBuild/serviceWorker.ts). Registered after the page has
 * loaded, so its downloads never compete with the first screen's. Not in development: the
 * development server's files change with every edit.
 */
export const offlineShell = {
  install() {
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  },
} satisfies OfflineShell;
