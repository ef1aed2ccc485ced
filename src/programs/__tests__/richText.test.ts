/*
 * Checks how a block of rich text data becomes something to draw: its type name gives a kind, its
 * style layers merge into one style, and a bullet's text decides whether it gets a dot.
 */
import { blockKind, bulletHasDot, textStyleOf } from '../richText';

describe('rich text blocks', () => {
  // 'constructor' is a name that plain objects inherit, so a bare lookup in a map would find a
  // function; it must come out as EMPTY like an unknown type.
  it.each([
    ['title', 'TITLE'],
    ['h1', 'HEADER1'],
    ['h3', 'HEADER3'],
    ['text', 'TEXT'],
    ['img', 'IMAGE'],
    ['b-list', 'BULLET_LIST'],
    ['b-points', 'BULLET_POINTS'],
    ['poster', 'EMPTY'],
    ['constructor', 'EMPTY'],
    [undefined, 'EMPTY'],
  ])('"%s" is drawn as %s', (type, kind) => {
    expect(blockKind(type)).toBe(kind);
  });

  it('lays the caller’s override over the base and the block’s own style over both', () => {
    const style = textStyleOf(
      'TEXT',
      { text: { opacity: 0.6, color: 'red' } },
      { color: 'blue', textAlign: 'center' },
    );
    // Both layers set a colour and the later one, blue, wins; `opacity` survives because the block
    // leaves it alone.
    expect(style).toMatchObject({ opacity: 0.6, color: 'blue', textAlign: 'center' });
    expect(style?.fontSize).toBeGreaterThan(0);
  });

  it('gives bullets the caller’s override but never a style from the data', () => {
    expect(
      textStyleOf('BULLET_POINTS', { bulletPoints: { opacity: 0.6 } }, { color: 'blue' }),
    ).toMatchObject({ opacity: 0.6, color: expect.not.stringMatching('blue') });
  });

  it('styles no text for pictures and lists, and drops the dot of a blank bullet', () => {
    expect(textStyleOf('IMAGE', {}, {})).toBeUndefined();
    expect(textStyleOf('BULLET_LIST', {}, {})).toBeUndefined();
    expect(bulletHasDot(' ')).toBe(false);
    expect(bulletHasDot('A point')).toBe(true);
  });
});
