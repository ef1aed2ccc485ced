/*
 * Checks the arithmetic of the pager and of tooltips on plain numbers, with no rendering. Page
 * results must stay valid indexes, and fall back to 0 for an empty pager, a zero width or an
 * offset that is not a number.
 */
import { clampPage, pageAt } from '../pagerIndex';
import { tooltipPosition, TOOLTIP_GAP, WINDOW_MARGIN } from '../tooltipPlacement';

describe('the pager page on show', () => {
  // Offsets round to the nearest page: 149 / 300 is just under a half and gives 0, 151 / 300 gives
  // 1. 900 / 300 is 3, past the last of three pages, so it becomes 2.
  it.each([
    [0, 300, 3, 0],
    [149, 300, 3, 0],
    [151, 300, 3, 1],
    [900, 300, 3, 2],
    [-40, 300, 3, 0],
    [100, 0, 3, 0],
    [Number.NaN, 300, 3, 0],
    [300, 300, 0, 0],
  ])('offset %d, pages %d wide, %d pages: page %d', (offset, width, count, page) => {
    expect(pageAt(offset, width, count)).toBe(page);
  });

  it.each([
    [3, 3, 2],
    [-1, 3, 0],
    [1.7, 3, 1],
    [1, 0, 0],
  ])('asked for %d of %d pages: %d', (index, count, page) => {
    expect(clampPage(index, count)).toBe(page);
  });
});

describe('a tooltip beside its element', () => {
  const window = { width: 390, height: 844 };
  it('stands centred below or above, and never past the window’s edge', () => {
    const anchor = { x: 300, y: 20, width: 67, height: 67 };
    // Centred, the left edge would be 300 + 33.5 - 152.5 = 181 and the right edge 486, past the
    // 390 wide window, so the tooltip is pushed left. Its top starts from the anchor's lower edge,
    // 20 + 67 = 87.
    expect(tooltipPosition(anchor, 'below', 305, window)).toEqual({
      left: 390 - 305 - WINDOW_MARGIN,
      top: 87 + TOOLTIP_GAP,
    });
    // Here centring fits: 165 + 30 - 50 = 145. Above an element the distance is measured from the
    // window's bottom.
    expect(
      tooltipPosition({ x: 165, y: 760, width: 60, height: 60 }, 'above', 100, window),
    ).toEqual({ left: 145, bottom: 844 - 760 + TOOLTIP_GAP });
  });
});
