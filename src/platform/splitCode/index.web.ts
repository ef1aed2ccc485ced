import { SHARED_CODE_META_NAME, type SplitCode } from './types';

export type { SplitCode } from './types';

let shared: Promise<void> | null = null;

function runScript(href: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = href;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`The app's shared code did not load (${href}).`));
    };
    document.head.appendChild(script);
  });
}

/**
 * The export would have index.html run the shared code before the first screen; the web build
 * only names it there instead, and it runs here, once, before the first split screen. A failed
 * load (offline before the service worker ever kept it) is tried again by the next screen that
 * needs it. Without the name (a build with nothing shared, the development server) there is
 * nothing to wait for.
 */
export const splitCode = {
  loadShared() {
    if (shared) return shared;
    const named =
      typeof document === 'undefined'
        ? null
        : document.querySelector(`meta[name="${SHARED_CODE_META_NAME}"]`);
    const href = named?.getAttribute('content');
    if (!href) return Promise.resolve();
    shared = runScript(href).catch((err: unknown) => {
      shared = null;
      throw err;
    });
    return shared;
  },
} satisfies SplitCode;
