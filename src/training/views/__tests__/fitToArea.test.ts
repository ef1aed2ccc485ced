/*
 * Checks that a large digit keeps its design size and raise where the area allows, and otherwise
 * shrinks or sinks so that its glyph is not cut off.
 */
import { DIGIT_GLYPH_SHARE, fitDigit } from '../fitToArea';

describe('fitDigit', () => {
  it.each([
    ['an area not yet laid out keeps the design values', 377, 87, 0, 377, 87],
    ['a tall portrait area keeps the design values', 442, 0, 700, 442, 0],
    ['room above the glyph keeps the whole raise', 200, 30, 400, 200, 30],
  ])('%s', (_case, fontSize, raise, area, expectedSize, expectedRaise) => {
    expect(fitDigit(fontSize, raise, area)).toEqual({
      fontSize: expectedSize,
      raise: expectedRaise,
    });
  });

  it('shrinks a landscape digit to its area and drops the raise that would cut its top off', () => {
    // The glyph now fills all 246 of the height, which leaves no room for a raise.
    const { fontSize, raise } = fitDigit(377, 87, 246);
    expect(fontSize * DIGIT_GLYPH_SHARE).toBeCloseTo(246);
    expect(raise).toBe(0);
  });

  it('raises a fitting digit only as far as the room left over', () => {
    const { fontSize, raise } = fitDigit(250, 87, 246);
    expect(fontSize).toBe(250);
    // With this raise the centred glyph's top lands right on the edge: half of (246 - raise)
    // equals half the glyph.
    expect(raise).toBeCloseTo(246 - 250 * DIGIT_GLYPH_SHARE);
    // The raised glyph's top stays inside the area.
    expect((246 - raise) / 2 - (fontSize * DIGIT_GLYPH_SHARE) / 2).toBeGreaterThanOrEqual(0);
  });
});
