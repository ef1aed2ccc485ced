/*
 * Turns the values an app stores into plain JSON and turns received JSON back into app values.
 * Whole documents enter through `encodeDocumentData` and updates through `encodeUpdateFields`;
 * both rely on `encodeValue`, which recurses through arrays and, by way of `encodeMap`, through
 * nested maps. Input that cannot be represented throws `invalid-argument`, so no partly encoded
 * result is returned. `decodeValue` walks the other way and rebuilds references only. No state is
 * kept between calls.
 */
import { CloudClientError } from '../errors';
import type { Database } from './database';
import { FieldValue } from './fieldValues';
import { setOwn } from './localWrites';
import { parseFieldPath } from './paths';
import { DocumentReference } from './references';

/** A value as the wire carries it: plain JSON with `__ref` and `__t` objects. */
export type WireValue =
  null | boolean | number | string | WireValue[] | { [key: string]: WireValue };
export type WireMap = { [key: string]: WireValue };

/**
 * Keys differ in meaning: in `fields` "a.b" is a path to b inside a, while in `data` it is one
 * field whose name contains a dot.
 */
export type WireWrite =
  | { op: 'set'; path: string; data: WireMap; merge?: true }
  | { op: 'update'; path: string; fields: WireMap }
  | { op: 'delete'; path: string };

export type DocumentData = { [field: string]: unknown };

function invalid(message: string): CloudClientError {
  return new CloudClientError('invalid-argument', message);
}

/**
 * Tests the prototype, so arrays and class instances such as Date or Map fail, while object
 * literals and `Object.create(null)` pass.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * One value for the wire; `undefined` when the value itself is undefined (the caller drops it).
 * Undefined fields and array elements are dropped at every depth.
 */
export function encodeValue(value: unknown, allowTransforms: boolean): WireValue | undefined {
  if (value === undefined) return undefined;
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    // JSON would silently turn NaN and the infinities into null.
    if (!Number.isFinite(value)) throw invalid(`Unsupported number ${value}`);
    return value;
  }
  // References and transforms are class instances, which the plain-object test below refuses, so
  // they must be recognised before it.
  if (value instanceof DocumentReference) return { __ref: value.path };
  if (value instanceof FieldValue) {
    if (!allowTransforms) throw invalid(`${value.kind}() cannot be used inside an array`);
    return encodeTransform(value);
  }
  if (Array.isArray(value)) {
    const out: WireValue[] = [];
    for (const element of value) {
      // `false` is handed down through nested maps too, so `[{n: increment(1)}]` throws just as
      // `[increment(1)]` does. Dropped elements close the gap: `[1, undefined, 2]` becomes `[1,
      // 2]`.
      const encoded = encodeValue(element, false);
      if (encoded !== undefined) out.push(encoded);
    }
    return out;
  }
  if (isPlainObject(value)) return encodeMap(value, allowTransforms);
  throw invalid(
    'Only plain objects, arrays, text, numbers, booleans, null and references can be stored',
  );
}

function encodeTransform(value: FieldValue): WireValue {
  switch (value.kind) {
    case 'arrayUnion':
    case 'arrayRemove':
      // The operand is the list of elements, encoded under the array rules: `arrayUnion(1,
      // undefined)` sends `[1]`, and a transform among the elements throws.
      return { __t: value.kind, v: encodeValue(value.operand, false) ?? [] };
    case 'increment':
      if (typeof value.operand !== 'number' || !Number.isFinite(value.operand)) {
        throw invalid('increment() needs a number');
      }
      return { __t: 'increment', v: value.operand };
    case 'delete':
      return { __t: 'delete' };
    case 'serverTimestamp':
      return { __t: 'serverTimestamp' };
  }
}

export function encodeMap(data: Record<string, unknown>, allowTransforms: boolean): WireMap {
  const out: WireMap = {};
  for (const [key, field] of Object.entries(data)) {
    // "__" keys are the wire's own encodings; the service refuses them in stored data.
    if (key.startsWith('__')) throw invalid(`Field names cannot start with "__" ("${key}")`);
    const encoded = encodeValue(field, allowTransforms);
    if (encoded !== undefined) out[key] = encoded;
  }
  return out;
}

export function encodeDocumentData(data: unknown): WireMap {
  if (!isPlainObject(data)) throw invalid('Document data must be an object');
  return encodeMap(data, true);
}

/** `updateDoc(ref, {"a.b": 1})` or `updateDoc(ref, "a.b", 1, "c", 2)`. */
export function encodeUpdateFields(fieldsOrPath: unknown, rest: unknown[]): WireMap {
  let pairs: [string, unknown][];
  if (typeof fieldsOrPath === 'string') {
    // The first path is a separate argument, so `rest` starts with its value and must have odd
    // length: for "a.b", 1, "c", 2 it is `[1, "c", 2]`, with further paths at odd indexes.
    if (rest.length % 2 !== 1) throw invalid('updateDoc needs field and value pairs');
    pairs = [[fieldsOrPath, rest[0]]];
    for (let i = 1; i < rest.length; i += 2) {
      const field = rest[i];
      if (typeof field !== 'string') throw invalid('Field paths must be text');
      pairs.push([field, rest[i + 1]]);
    }
  } else if (isPlainObject(fieldsOrPath)) {
    pairs = Object.entries(fieldsOrPath);
  } else {
    throw invalid('updateDoc needs an object of fields');
  }
  const out: WireMap = {};
  for (const [fieldPath, value] of pairs) {
    // Segments are split only to be checked; the key goes out still dotted. Keys of maps nested in
    // a value are not split, only checked by `encodeMap`.
    for (const segment of parseFieldPath(fieldPath)) {
      if (segment.startsWith('__')) throw invalid(`Invalid field path "${fieldPath}"`);
    }
    const encoded = encodeValue(value, true);
    // An undefined value leaves its path out of the update; removing a field takes
    // `deleteField()`. If a path is given twice, the later defined value wins.
    if (encoded !== undefined) out[fieldPath] = encoded;
  }
  return out;
}

/** The wire's value as the app sees it: references become `DocumentReference`s. */
export function decodeValue(db: Database, value: unknown): unknown {
  if (Array.isArray(value)) return value.map((element) => decodeValue(db, element));
  if (typeof value === 'object' && value !== null) {
    const map = value as Record<string, unknown>;
    const ref = map.__ref;
    // Only a map whose single key is `__ref` becomes a reference; with any other key beside it, it
    // is decoded as an ordinary map.
    if (typeof ref === 'string' && Object.keys(map).length === 1) {
      return new DocumentReference(db, ref);
    }
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(map)) setOwn(out, key, decodeValue(db, field));
    return out;
  }
  return value;
}
