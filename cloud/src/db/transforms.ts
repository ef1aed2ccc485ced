import { FieldTransform, type Transform, type WriteMap, type WriteValue } from './codec';
import { deepEqual, isFieldMap, type DocData, type Value, type ValueMap } from './values';

/**
 * A transform applied to the field's current value (undefined when missing), in a commit made at
 * `serverTime`. Returns undefined when the field is to be removed.
 */
export function applyTransform(
  current: Value | undefined,
  transform: Transform,
  serverTime: number,
): Value | undefined {
  switch (transform.kind) {
    case 'arrayUnion': {
      const out = Array.isArray(current) ? [...current] : [];
      for (const element of transform.elements) {
        if (!out.some((present) => deepEqual(present, element))) out.push(element);
      }
      return out;
    }
    case 'arrayRemove':
      if (!Array.isArray(current)) return [];
      return current.filter(
        (present) => !transform.elements.some((gone) => deepEqual(present, gone)),
      );
    case 'increment':
      // A missing or non-numeric field counts as 0.
      return (typeof current === 'number' ? current : 0) + transform.by;
    case 'delete':
      return undefined;
    case 'serverTimestamp':
      return serverTime;
  }
}

/**
 * The new value of one field. `merge` deep-merges maps into the current map (arrays and scalars
 * are replaced); otherwise a map replaces what was there and transforms inside it start from
 * nothing. Never mutates `current`.
 */
export function resolveValue(
  current: Value | undefined,
  next: WriteValue,
  merge: boolean,
  serverTime: number,
): Value | undefined {
  if (next instanceof FieldTransform) return applyTransform(current, next.transform, serverTime);
  if (!isFieldMap(next)) return next as Value;
  const base: ValueMap = merge && isFieldMap(current) ? { ...current } : {};
  for (const [key, field] of Object.entries(next as WriteMap)) {
    const resolved = resolveValue(merge ? base[key] : undefined, field, merge, serverTime);
    if (resolved === undefined) delete base[key];
    else base[key] = resolved;
  }
  return base;
}

/** `set` without merge: the document becomes `data`. */
export function applySet(data: WriteMap, serverTime: number, plain = false): DocData {
  // Decoded data without transforms is already the document, and nothing changes it in place.
  if (plain) return data as DocData;
  return resolveValue(undefined, data, false, serverTime) as DocData;
}

/** `set` with merge: creates the document when missing. */
export function applyMerge(current: DocData | null, data: WriteMap, serverTime: number): DocData {
  return resolveValue(current ?? undefined, data, true, serverTime) as DocData;
}

function setAt(
  map: ValueMap,
  field: readonly string[],
  next: WriteValue,
  serverTime: number,
): ValueMap {
  const [name, ...rest] = field as [string, ...string[]];
  const out = { ...map };
  if (rest.length === 0) {
    const resolved = resolveValue(map[name], next, false, serverTime);
    if (resolved === undefined) delete out[name];
    else out[name] = resolved;
    return out;
  }
  const child = map[name];
  // Removing below a missing map changes nothing; creating below one makes the maps on the way.
  if (!isFieldMap(child) && next instanceof FieldTransform && next.transform.kind === 'delete') {
    return map;
  }
  out[name] = setAt(isFieldMap(child) ? child : {}, rest, next, serverTime);
  return out;
}

/** `update`: each dotted field path is set (or transformed) in turn; the rest is kept. */
export function applyUpdate(
  current: DocData,
  fields: readonly { field: readonly string[]; value: WriteValue }[],
  serverTime: number,
): DocData {
  let out = current;
  for (const { field, value } of fields) out = setAt(out, field, value, serverTime);
  return out;
}
