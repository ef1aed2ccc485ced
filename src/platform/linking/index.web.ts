/**
 * In the browser an outside address opens in a new tab: loading it in the app's own window would
 * leave the app (and any run in progress).
 */
export async function openExternalUrl(url: string): Promise<void> {
  if (typeof window === 'undefined') return;
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** A browser has no settings page for the app: nothing opens. */
export async function openAppSettings(): Promise<boolean> {
  return false;
}
