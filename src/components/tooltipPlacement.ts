/** Where a tooltip box stands beside the element it points at, kept inside the window. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type TooltipSide = 'above' | 'below';

/** Room between the element and its tooltip, and between a tooltip and the window's edge. */
export const TOOLTIP_GAP = 12;
export const WINDOW_MARGIN = 10;

export function tooltipPosition(
  anchor: Rect,
  side: TooltipSide,
  boxWidth: number,
  window: { width: number; height: number },
): { left: number; top?: number; bottom?: number } {
  const centred = anchor.x + anchor.width / 2 - boxWidth / 2;
  const left = Math.max(WINDOW_MARGIN, Math.min(centred, window.width - boxWidth - WINDOW_MARGIN));
  return side === 'below'
    ? { left, top: anchor.y + anchor.height + TOOLTIP_GAP }
    : { left, bottom: window.height - anchor.y + TOOLTIP_GAP };
}
