/**
 * Build settings, each read once from EXPO_PUBLIC_* with a safe default.
 * Metro inlines `process.env.EXPO_PUBLIC_*` at build time, so each must be spelled out in full.
 */
function pageOrigin(): string {
  if (typeof window !== 'undefined' && window.location && window.location.origin) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}

export const env = {
  /** Address of the cloud service; on the web the page's own origin. */
  cloudUrl: process.env.EXPO_PUBLIC_CLOUD_URL || pageOrigin(),
} as const;
