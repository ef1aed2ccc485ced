/**
 * Small immutable helpers for the keyed records of the slices. Keys come from the cloud and from
 * links, so a key may be any text ("__proto__", "constructor"): lookups read own entries only and
 * writes define own entries, never touching a prototype.
 */

type Keyed<V> = { readonly [key: string]: V };

/** The record's own entry under key, or undefined. */
export function own<V>(record: Keyed<V> | undefined, key: string): V | undefined {
  if (!record || !Object.prototype.hasOwnProperty.call(record, key)) return undefined;
  return record[key];
}

/** A copy of record with key set to value. */
export function withEntry<V>(record: Keyed<V> | undefined, key: string, value: V): Keyed<V> {
  const next: { [key: string]: V } = { ...record };
  withEntryInPlace(next, key, value);
  return next;
}

/** A copy of record without the given keys; the same record when none of them is held. */
export function withoutEntries<V>(record: Keyed<V>, keys: readonly string[]): Keyed<V> {
  const held = keys.filter((key) => Object.prototype.hasOwnProperty.call(record, key));
  if (held.length === 0) return record;
  const drop = new Set(held);
  const next: { [key: string]: V } = {};
  for (const key of Object.keys(record)) {
    if (!drop.has(key)) withEntryInPlace(next, key, record[key] as V);
  }
  return next;
}

/** A copy of held with every entry of incoming set on it: incoming wins for a key both hold. */
export function mergeEntries<V>(
  held: Keyed<V> | undefined,
  incoming: Keyed<V> | undefined,
): Keyed<V> {
  const next: { [key: string]: V } = { ...held };
  if (incoming) {
    for (const key of Object.keys(incoming)) withEntryInPlace(next, key, incoming[key] as V);
  }
  return next;
}

function withEntryInPlace<V>(target: { [key: string]: V }, key: string, value: V): void {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}
