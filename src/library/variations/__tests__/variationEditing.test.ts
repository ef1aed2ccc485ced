/*
 * Checks the two pure rules for variations, with no screen or store: which typed names are
 * accepted and in what form, and which ids mean the built-in choice.
 */
import {
  BLANK_NAME_MESSAGE,
  checkVariationName,
  isDefaultVariation,
  RESERVED_NAME_MESSAGE,
} from '../variationEditing';

describe('a variation name', () => {
  it.each([
    ['Fast feet', { ok: true, name: 'Fast feet' }],
    ['  Fast feet  ', { ok: true, name: 'Fast feet' }],
    ['', { ok: false, message: BLANK_NAME_MESSAGE }],
    ['   ', { ok: false, message: BLANK_NAME_MESSAGE }],
    ['DEFAULT', { ok: false, message: RESERVED_NAME_MESSAGE }],
    [' default ', { ok: false, message: RESERVED_NAME_MESSAGE }],
    ['Default drill', { ok: true, name: 'Default drill' }],
  ])('%j gives %j', (typed, expected) => {
    // Comparing the whole result also checks the trimming: '  Fast feet  ' must come back as 'Fast
    // feet'.
    expect(checkVariationName(typed)).toEqual(expected);
  });
});

// A missing id counts as the default, and so does -1 as a string.
describe('the built-in choice', () => {
  it.each([
    [-1, true],
    ['-1', true],
    [undefined, true],
    ['abc', false],
    // A variation is told by its id: a stored name never makes it the built-in one.
    ['DEFAULT', false],
  ])('%j is the default: %s', (id, expected) => {
    expect(isDefaultVariation(id)).toBe(expected);
  });
});
