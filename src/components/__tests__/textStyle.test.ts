/*
 * Checks how a type string becomes a text style and how the scale tables answer. The string is
 * read as a family word, a size and an optional transform, joined by dashes; expected sizes go
 * through the same moderateScale call, so the tests hold on any screen size.
 */
import { moderateScale } from '../../platform/scaler';
import { Colors } from '../Colors';
import { typedTextStyle } from '../textStyle';
import { horizontalScale, verticalScale } from '../scaling';

describe('typedTextStyle', () => {
  // Rows name only the fields they care about, since toMatchObject ignores the others. The last
  // row shows that an unknown third part, "x", means no transform, not an error.
  it.each([
    [undefined, { fontFamily: 'muli', fontSize: moderateScale(12, 0.25), textTransform: 'none' }],
    [
      'redHatSemiBold-m',
      { fontFamily: 'Red Hat Display', fontWeight: '600', fontSize: moderateScale(16, 0.25) },
    ],
    ['oswaldBold-40', { fontFamily: 'oswald-bold', fontSize: moderateScale(40, 0.25) }],
    ['oswaldBold-2xl-u', { fontSize: moderateScale(22, 0.25), textTransform: 'uppercase' }],
    ['mulishSemiBold-xs-x', { fontFamily: 'Mulish-SemiBold', textTransform: 'none' }],
  ])('%s', (type, expected) => {
    expect(typedTextStyle(type)).toMatchObject({ color: Colors.WHITE, ...expected });
  });

  it('sets no family for an unknown family word but keeps the size', () => {
    // The family word must match in full: "redHat" alone is unknown although "redHatSemiBold" is
    // not. The size part is still read, and "s" gives 14.
    const style = typedTextStyle('redHat-s');
    expect(style.fontFamily).toBeUndefined();
    expect(style.fontWeight).toBeUndefined();
    expect(style.fontSize).toBe(moderateScale(14, 0.25));
  });

  it('uses the colour prop over white', () => {
    expect(typedTextStyle('muli-s', Colors.BLACK).color).toBe(Colors.BLACK);
  });
});

describe('scale tables', () => {
  // The tables are looked up, not calculated: a size without an entry gives undefined, so callers
  // must keep to listed sizes.
  it.each([
    [verticalScale, 0],
    [verticalScale, 20],
    [horizontalScale, 22.41],
    [horizontalScale, 4],
  ])('gives no value for a size outside the table', (fn, size) => {
    expect(fn(size)).toBeUndefined();
  });

  it('maps table sizes to positive screen lengths', () => {
    expect(verticalScale(16)).toBeGreaterThan(0);
    expect(horizontalScale(156)).toBeGreaterThan(horizontalScale(145)!);
  });
});
