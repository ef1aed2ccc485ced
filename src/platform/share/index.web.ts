import { clipboard } from '../clipboard';
import { toasts } from '../toast';
import type { ShareText } from './types';

export type { ShareRequest, ShareText } from './types';

export const COPIED_MESSAGE = 'Copied to the clipboard';
export const COPY_FAILED_MESSAGE = 'Could not copy the text. Please try again.';

function isDismissal(err: unknown): boolean {
  return err instanceof Error && err.name === 'AbortError';
}

/**
 * The browser's share sheet where it has one (phones' browsers); elsewhere the text goes to the
 * clipboard and a toast says so, since a desktop browser has nothing to share with.
 */
export const shareText: ShareText = async ({ title, message }) => {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: message });
      return;
    } catch (err) {
      if (isDismissal(err)) return;
      // A share the browser refuses (no user gesture, a blocked target): copy instead.
    }
  }
  try {
    await clipboard.copyText(message);
    toasts.showShort(COPIED_MESSAGE, { kind: 'success' });
  } catch {
    toasts.showShort(COPY_FAILED_MESSAGE, { kind: 'error' });
  }
};
