/**
 * Stored values are plain JSON in the wire's own encoding: a reference to another document is
 * `{"__ref": "<path>"}`. Because clients may not write any other "__" key, a stored map with
 * `__ref` is always a reference.
 */
export type Value = null | boolean | number | string | Value[] | ValueMap;
export interface ValueMap {
  [field: string]: Value;
}
export type DocData = ValueMap;

export const REF_KEY = '__ref';

export function isMap(value: unknown): value is ValueMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isRef(value: unknown): value is { __ref: string } {
  return isMap(value) && typeof value[REF_KEY] === 'string' && Object.keys(value).length === 1;
}

/** A map that holds fields (not a reference). */
export function isFieldMap(value: unknown): value is ValueMap {
  return isMap(value) && !isRef(value);
}

/** Equality of stored values: map key order is ignored, a null field differs from a missing one. */
export function deepEqual(a: Value | undefined, b: Value | undefined): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((element, i) => deepEqual(element, b[i]));
  }
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every((key) => Object.hasOwn(b, key) && deepEqual(a[key], b[key]));
}

/** The value at a field path, or undefined when any step is missing or not a map. */
export function valueAt(data: DocData, field: readonly string[]): Value | undefined {
  let current: Value | undefined = data;
  for (const name of field) {
    if (!isFieldMap(current) || !Object.hasOwn(current, name)) return undefined;
    current = current[name];
  }
  return current;
}
