/** The "Sync" modal card slides up from this far below its place while it fades in. */
export const SYNC_CARD_SLIDE_DISTANCE = 600;
export const SYNC_CARD_OVERLAY_MAX_OPACITY = 0.5;
export const SYNC_CARD_BACKGROUND = 'rgba(31, 31, 31, 0.6)';

export interface SyncCardFrame {
  translateY: number;
  opacity: number;
  overlayOpacity: number;
}

/** The card's look at transition progress p (0 closed, 1 open; clamped). */
export function syncCardFrame(progress: number): SyncCardFrame {
  const p = Math.min(1, Math.max(0, progress));
  return {
    translateY: SYNC_CARD_SLIDE_DISTANCE * (1 - p),
    opacity: p,
    overlayOpacity: SYNC_CARD_OVERLAY_MAX_OPACITY * p,
  };
}
