/**
 * The browser tests' build only: their network is closed, and any request that leaves the
 * machine fails a test, so outside video players draw their still placeholder instead.
 */
export const VIDEO_EMBEDS = false;
