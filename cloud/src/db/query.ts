/*
 * Checks a query body from the wire and runs it in memory over stored documents. `parseQuery`
 * refuses a bad shape with `invalid-argument` before any document is looked at, and the casts
 * further down rely on those checks. `equalityFilters` hands the store the part it may narrow by,
 * yet `runQuery` applies every filter again: a store may return too many documents, but must not
 * drop a matching one. Range filters and sorting share `compareValues`, so both follow one order
 * of values.
 */
import { CloudError } from '../core/contract';
import { decodePlainValue } from './codec';
import { parseCollectionPath, parseFieldPath } from './paths';
import type { EqualityFilter, StoredDoc } from './store';
import { deepEqual, isRef, valueAt, type Value } from './values';

/**
 * Caps the `orderBy` entries as well as the filters.
 */
export const MAX_FILTERS = 10;
export const MAX_IN_VALUES = 30;
export const MAX_QUERY_LIMIT = 10_000;

/**
 * `as const` keeps the literals, from which `FilterOp` is derived. An operator added here passes
 * `parseFilter` at once, so it needs its own case in `matches`, or it lands in the range branch
 * and acts as ">=".
 */
export const FILTER_OPS = ['==', '!=', '<', '<=', '>', '>=', 'in', 'array-contains'] as const;
export type FilterOp = (typeof FILTER_OPS)[number];
export type Direction = 'asc' | 'desc';

export interface Filter {
  /** The dotted path as written, for rules that match query shapes. */
  fieldPath: string;
  /**
   * The parsed path, which is what `matches` reads values with.
   */
  field: string[];
  op: FilterOp;
  value: Value;
}

export interface Ordering {
  fieldPath: string;
  field: string[];
  direction: Direction;
}

export interface Query {
  collection: string;
  filters: Filter[];
  orderBy: Ordering[];
  /**
   * Null means no limit; zero is refused when parsing.
   */
  limit: number | null;
}

function invalid(message: string): CloudError {
  return new CloudError('invalid-argument', message);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseFilter(raw: unknown): Filter {
  if (!Array.isArray(raw) || raw.length !== 3) throw invalid('A filter is [field, op, value]');
  const [fieldPath, op, operand] = raw as [unknown, unknown, unknown];
  const field = parseFieldPath(fieldPath);
  if (typeof op !== 'string' || !(FILTER_OPS as readonly string[]).includes(op)) {
    throw invalid(`Unsupported filter "${String(op)}"`);
  }
  // Decoded before the "in" check, so the list test and its size bounds apply to the decoded
  // value.
  const value = decodePlainValue(operand);
  if (
    op === 'in' &&
    (!Array.isArray(value) || value.length === 0 || value.length > MAX_IN_VALUES)
  ) {
    throw invalid(`"in" needs a list of 1 to ${MAX_IN_VALUES} values`);
  }
  return { fieldPath: fieldPath as string, field, op: op as FilterOp, value };
}

/** `[field, "asc"|"desc"]`, `{field, direction}` or a bare field name (ascending). */
function parseOrdering(raw: unknown): Ordering {
  let fieldPath: unknown = raw;
  let direction: unknown = 'asc';
  // The default fills in only for undefined: `["age"]` sorts ascending, while `["age", null]` is
  // refused below.
  if (Array.isArray(raw)) [fieldPath, direction = 'asc'] = raw as [unknown, unknown];
  else if (isRecord(raw)) ({ field: fieldPath, direction = 'asc' } = raw);
  if (direction !== 'asc' && direction !== 'desc') throw invalid('Order is "asc" or "desc"');
  return { fieldPath: fieldPath as string, field: parseFieldPath(fieldPath), direction };
}

/** `{collection, where?, orderBy?, limit?}` as the wire carries it. */
export function parseQuery(body: unknown): Query {
  if (!isRecord(body)) throw invalid('A query must be a map');
  const collection = parseCollectionPath(body.collection);
  const where = body.where ?? [];
  if (!Array.isArray(where) || where.length > MAX_FILTERS) {
    throw invalid(`"where" is a list of at most ${MAX_FILTERS} filters`);
  }
  const orderBy = body.orderBy ?? [];
  if (!Array.isArray(orderBy) || orderBy.length > MAX_FILTERS) throw invalid('Bad "orderBy"');
  // Null counts as absent, but 0 is kept by `??` and so reaches the range check, which refuses it.
  const limit = body.limit ?? null;
  if (
    limit !== null &&
    (!Number.isInteger(limit) || (limit as number) < 1 || (limit as number) > MAX_QUERY_LIMIT)
  ) {
    throw invalid(`"limit" is a whole number from 1 to ${MAX_QUERY_LIMIT}`);
  }
  return {
    collection,
    filters: where.map(parseFilter),
    orderBy: orderBy.map(parseOrdering),
    limit: limit as number | null,
  };
}

/** Values of different kinds sort in this order; range filters match only within one kind. */
function kindRank(value: Value): number {
  // Tested first because `typeof null` is "object"; refs and arrays are likewise picked out before
  // the fallback to maps.
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (typeof value === 'string') return 3;
  if (isRef(value)) return 4;
  if (Array.isArray(value)) return 5;
  return 6;
}

/**
 * Negative, zero or positive, as `sort` expects; only the sign has meaning. Past the rank check
 * both values are of one kind, which the casts of `b` depend on.
 */
export function compareValues(a: Value, b: Value): number {
  const rank = kindRank(a) - kindRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'boolean' || typeof a === 'number') return Number(a) - Number(b);
  // Compares UTF-16 code units, not by locale or number: "Z" comes before "a", and "10" before
  // "9".
  if (typeof a === 'string') return a < (b as string) ? -1 : a > (b as string) ? 1 : 0;
  if (isRef(a)) return compareValues(a.__ref, (b as { __ref: string }).__ref);
  if (Array.isArray(a)) {
    const other = b as Value[];
    for (let i = 0; i < Math.min(a.length, other.length); i++) {
      const c = compareValues(a[i] as Value, other[i] as Value);
      if (c !== 0) return c;
    }
    // With an equal common part the shorter list comes first: [1, 2] against [1, 2, 0] gives -1.
    return a.length - other.length;
  }
  if (a === null) return 0;
  // Maps: by their key/value pairs in key order, so the order is total and stable.
  const am = a as Record<string, Value>;
  const bm = b as Record<string, Value>;
  const ak = Object.keys(am).sort();
  const bk = Object.keys(bm).sort();
  for (let i = 0; i < Math.min(ak.length, bk.length); i++) {
    const keyA = ak[i] as string;
    const keyB = bk[i] as string;
    // A differing key decides before any value is compared: {a: 1, b: 9} sorts before {a: 1, c:
    // 0}.
    if (keyA !== keyB) return keyA < keyB ? -1 : 1;
    const c = compareValues(am[keyA] as Value, bm[keyB] as Value);
    if (c !== 0) return c;
  }
  return ak.length - bk.length;
}

function matches(doc: StoredDoc, filter: Filter): boolean {
  const present = valueAt(doc.data ?? {}, filter.field);
  // A missing field fails every operator, "!=" included.
  if (present === undefined) return false;
  const { op, value } = filter;
  switch (op) {
    case '==':
      return deepEqual(present, value);
    case '!=':
      // Like the SDK the app was written for: a null field never matches "!=".
      return present !== null && !deepEqual(present, value);
    case 'in':
      return (value as Value[]).some((candidate) => deepEqual(present, candidate));
    case 'array-contains':
      return Array.isArray(present) && present.some((element) => deepEqual(element, value));
    default: {
      // Without this, the rank difference would pass for a comparison: "7" > 5 would match, as 3 -
      // 2 is positive.
      if (kindRank(present) !== kindRank(value)) return false;
      const c = compareValues(present, value);
      if (op === '<') return c < 0;
      if (op === '<=') return c <= 0;
      if (op === '>') return c > 0;
      return c >= 0;
    }
  }
}

/** `==` filters the store may narrow in SQL (an index makes that fast). */
export function equalityFilters(query: Query): EqualityFilter[] {
  // Filters are all joined by "and", so narrowing by some of them cannot lose a match.
  return query.filters.filter((f) => f.op === '==').map(({ field, value }) => ({ field, value }));
}

/**
 * Filters, orders and limits. Without an order the documents come by id; with one, documents
 * lacking an ordered field are left out and ties fall back to the id.
 */
export function runQuery(query: Query, docs: readonly StoredDoc[]): StoredDoc[] {
  const ordered = query.orderBy;
  const fieldOf = (doc: StoredDoc, field: readonly string[]) => valueAt(doc.data ?? {}, field);
  const kept = docs.filter(
    (doc) =>
      doc.data !== null &&
      query.filters.every((filter) => matches(doc, filter)) &&
      ordered.every((o) => fieldOf(doc, o.field) !== undefined),
  );
  // Ties follow the last ordering's direction: with `age` descending, documents "a" and "b" of
  // equal age come out as "b", "a".
  const lastDirection = ordered.at(-1)?.direction ?? 'asc';
  // Sorts in place, but on the new array `filter` made, so the caller's list keeps its order.
  kept.sort((a, b) => {
    for (const o of ordered) {
      const c = compareValues(fieldOf(a, o.field) as Value, fieldOf(b, o.field) as Value);
      if (c !== 0) return o.direction === 'asc' ? c : -c;
    }
    const byId = a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
    return lastDirection === 'asc' ? byId : -byId;
  });
  // Cut only after sorting, so the limit keeps the first documents of the requested order.
  return query.limit === null ? kept : kept.slice(0, query.limit);
}
