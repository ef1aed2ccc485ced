/*
 * Checks, without any service, the two steps a write takes inside the client: encoding the
 * caller's data into its wire form, and applying that form to a known document state to predict
 * the result. The helpers build states and writes with the real encoders, so the prediction table
 * covers both steps together. Further tests cover what the encoders drop or refuse and the shape
 * of generated ids.
 */
import { encodeDocumentData, encodeUpdateFields, type WireWrite } from '../database/encoding';
import { applyWrite, type DocState } from '../database/localWrites';
import { autoId } from '../database/paths';
import {
  arrayRemove,
  arrayUnion,
  deleteField,
  increment,
  serverTimestamp,
} from '../database/fieldValues';

/**
 * The data goes through the same encoder as the writes, so that state and write are compared in
 * one form.
 */
const existing = (data: Record<string, unknown>): DocState => ({
  exists: true,
  data: encodeDocumentData(data),
});
const missing: DocState = { exists: false, data: null };
/**
 * Without merging, the `merge` key is left out altogether rather than set to false.
 */
const set = (data: Record<string, unknown>, merge = false): WireWrite =>
  merge
    ? { op: 'set', path: 'c/d', data: encodeDocumentData(data), merge: true }
    : { op: 'set', path: 'c/d', data: encodeDocumentData(data) };
/**
 * The empty array stands for the further field and value arguments, which exist only when the
 * first argument is a field name.
 */
const update = (fields: Record<string, unknown>): WireWrite => ({
  op: 'update',
  path: 'c/d',
  fields: encodeUpdateFields(fields, []),
});

describe('applyWrite (what listeners show before the service answers)', () => {
  // Each row gives a title, the state before, the write and the state expected after it. An
  // expected null means that no prediction is made, which differs from `missing`, a document known
  // not to exist. In the increment row, likes goes from 2 to 2 - 1 = 1, while the absent
  // `stats.views` starts at 0, becomes 5 and gets its `stats` map on the way.
  it.each<[string, DocState, WireWrite, DocState | null]>([
    [
      'set replaces the whole document',
      existing({ a: 1, b: { c: 2 } }),
      set({ b: { d: 3 } }),
      { exists: true, data: { b: { d: 3 } } },
    ],
    [
      'set with merge merges maps deeply and replaces arrays',
      existing({ a: 1, m: { x: 1, y: 2 }, list: [1, 2] }),
      set({ m: { y: 3 }, list: [9] }, true),
      { exists: true, data: { a: 1, m: { x: 1, y: 3 }, list: [9] } },
    ],
    [
      'set with merge creates a missing document',
      missing,
      set({ a: 1 }, true),
      { exists: true, data: { a: 1 } },
    ],
    [
      'update writes dotted paths and creates intermediate maps',
      existing({ profile: { sport: 'x', focus: 1 } }),
      update({ 'profile.sport': 'y', 'training_summary.u1': [1] }),
      { exists: true, data: { profile: { sport: 'y', focus: 1 }, training_summary: { u1: [1] } } },
    ],
    ['update of a missing document is left to the service', missing, update({ a: 1 }), null],
    [
      'arrayUnion adds only elements not deep-equal (key order ignored)',
      existing({ guests: [{ uid: 'a', n: 1 }] }),
      update({ guests: arrayUnion({ n: 1, uid: 'a' }, { uid: 'b' }) }),
      { exists: true, data: { guests: [{ uid: 'a', n: 1 }, { uid: 'b' }] } },
    ],
    [
      'arrayRemove removes every deep-equal element; null differs from missing',
      existing({ l: [{ a: null }, {}, { a: null }, 3] }),
      update({ l: arrayRemove({ a: null }) }),
      { exists: true, data: { l: [{}, 3] } },
    ],
    [
      'increment counts a missing field as 0',
      existing({ likes: 2 }),
      update({ likes: increment(-1), 'stats.views': increment(5) }),
      { exists: true, data: { likes: 1, stats: { views: 5 } } },
    ],
    [
      'deleteField removes the field',
      existing({ code: 123456, keep: true }),
      update({ code: deleteField() }),
      { exists: true, data: { keep: true } },
    ],
    [
      'a server time stamp reads null until the service answers',
      existing({ keep: true }),
      update({ created_at_ms: serverTimestamp() }),
      { exists: true, data: { keep: true, created_at_ms: null } },
    ],
    ['delete removes the document', existing({ a: 1 }), { op: 'delete', path: 'c/d' }, missing],
  ])('%s', (_name, state, write, expected) => {
    expect(applyWrite(state, write)).toEqual(expected);
  });

  it('never touches the state it was given', () => {
    // The changed value sits in a nested map, so copying only the top level of the data would not
    // be enough to pass.
    const state = existing({ m: { x: 1 } });
    applyWrite(state, update({ 'm.x': 2 }));
    expect(state.data).toEqual({ m: { x: 1 } });
  });
});

describe('write encoding', () => {
  // An undefined array element is removed, not turned into null, so later elements move up: [1,
  // undefined, {}] becomes [1, {}]. A real null is kept.
  it('drops undefined fields and array elements at every depth', () => {
    expect(
      encodeDocumentData({
        a: undefined,
        b: { c: undefined, d: [1, undefined, { e: undefined }] },
        n: null,
      }),
    ).toEqual({ b: { d: [1, {}] }, n: null });
    expect(encodeUpdateFields({ 'a.b': undefined, c: 1 }, [])).toEqual({ c: 1 });
  });

  it('takes field and value pairs', () => {
    // The first field name is separate and the rest alternate, starting with its value: 'a.b'
    // takes 1, then 'c' takes 2. Dotted names stay whole at this stage.
    expect(encodeUpdateFields('a.b', [1, 'c', 2])).toEqual({ 'a.b': 1, c: 2 });
  });

  // Each case is wrapped in a function so that it throws inside the expectation and not while the
  // table is built. The first uses `JSON.parse` because `__proto__` in an object literal would set
  // the prototype instead of creating a key. NaN is refused since JSON would silently turn it into
  // null.
  it.each([
    ['a prototype key in data', () => encodeDocumentData(JSON.parse('{"__proto__":{"x":1}}'))],
    ['a wire-reserved key', () => encodeDocumentData({ m: { __ref: 'users/x' } })],
    ['an empty field path segment', () => encodeUpdateFields({ 'a..b': 1 }, [])],
    ['a prototype field path', () => encodeUpdateFields({ 'a.constructor': 1 }, [])],
    ['a transform inside an array', () => encodeDocumentData({ l: [increment(1)] })],
    ['a class instance', () => encodeDocumentData({ d: new Date() })],
    ['a number JSON cannot carry', () => encodeDocumentData({ n: NaN })],
    ['an odd number of pair arguments', () => encodeUpdateFields('a', [1, 'b'])],
  ])('refuses %s with invalid-argument', (_name, encode) => {
    expect(encode).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});

it('makes 20-character auto ids from [A-Za-z0-9]', () => {
  // A set drops duplicates, so a size of 200 means that all generated ids differ.
  const ids = new Set(Array.from({ length: 200 }, () => autoId()));
  expect(ids.size).toBe(200);
  for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
});
