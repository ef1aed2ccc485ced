import { CloudError } from '../core/contract';
import { checkFieldName, parseDocPath } from './paths';
import { REF_KEY, type Value } from './values';

/** Deepest nesting of maps and arrays in one document. */
export const MAX_VALUE_DEPTH = 20;
/** Most elements in one arrayUnion / arrayRemove. */
export const MAX_TRANSFORM_ELEMENTS = 1000;

const TRANSFORM_KEY = '__t';

export type Transform =
  | { kind: 'arrayUnion'; elements: Value[] }
  | { kind: 'arrayRemove'; elements: Value[] }
  | { kind: 'increment'; by: number }
  | { kind: 'delete' }
  /** The commit's own time in milliseconds, set by the service, never by the client's clock. */
  | { kind: 'serverTimestamp' };

/** A transform found in a write, kept apart from plain values so it can never be stored. */
export class FieldTransform {
  constructor(readonly transform: Transform) {}
}

/** A decoded write value: plain values, maps of write values, and transforms in maps. */
export type WriteValue = Value | FieldTransform | WriteMap;
export interface WriteMap {
  [field: string]: WriteValue;
}

/**
 * Where transforms may appear. `delete` is only meaningful where a field can be removed:
 * an update's fields and the maps of a merging set.
 */
export type TransformPlace = 'none' | 'no-delete' | 'any';

function invalid(message: string): CloudError {
  return new CloudError('invalid-argument', message);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function decodeElements(raw: unknown, depth: number): Value[] {
  if (!Array.isArray(raw)) throw invalid('arrayUnion and arrayRemove need a list of values');
  if (raw.length > MAX_TRANSFORM_ELEMENTS) throw invalid('Too many values in one array transform');
  return decodeArray(raw, depth);
}

/** How many field transforms have been decoded: a caller compares it before and after. */
let transformsDecoded = 0;

export function decodedTransforms(): number {
  return transformsDecoded;
}

function decodeTransform(raw: Record<string, unknown>, place: TransformPlace, depth: number) {
  if (place === 'none') throw invalid('Field transforms cannot be used here');
  transformsDecoded++;
  const kind = raw[TRANSFORM_KEY];
  const keys = Object.keys(raw).filter((key) => raw[key] !== undefined);
  const extra = keys.filter((key) => key !== TRANSFORM_KEY && key !== 'v');
  if (extra.length > 0) throw invalid(`Unknown transform field "${extra[0]}"`);
  switch (kind) {
    case 'arrayUnion':
    case 'arrayRemove':
      return new FieldTransform({ kind, elements: decodeElements(raw.v, depth + 1) });
    case 'increment': {
      const by = raw.v;
      if (typeof by !== 'number' || !Number.isFinite(by)) throw invalid('increment needs a number');
      return new FieldTransform({ kind, by });
    }
    case 'delete':
      if (place !== 'any') throw invalid('deleteField can only be used in an update or a merge');
      if (keys.includes('v')) throw invalid('deleteField takes no value');
      return new FieldTransform({ kind });
    case 'serverTimestamp':
      if (keys.includes('v')) throw invalid('serverTimestamp takes no value');
      return new FieldTransform({ kind });
    default:
      throw invalid(`Unknown field transform "${String(kind)}"`);
  }
}

function decodeRef(raw: Record<string, unknown>): Value {
  const keys = Object.keys(raw);
  if (keys.length !== 1) throw invalid('A reference holds only its path');
  return { [REF_KEY]: parseDocPath(raw[REF_KEY]).path };
}

function decodeArray(raw: unknown[], depth: number): Value[] {
  const out: Value[] = [];
  for (const element of raw) {
    const decoded = decodeWriteValue(element, 'none', depth + 1);
    if (decoded !== undefined) out.push(decoded as Value);
  }
  return out;
}

/**
 * One value of a write, checked and normalised. Returns undefined for an undefined value, which
 * the caller drops (undefined is never stored, at any depth).
 */
export function decodeWriteValue(
  raw: unknown,
  place: TransformPlace,
  depth = 0,
): WriteValue | undefined {
  if (depth > MAX_VALUE_DEPTH) throw invalid('Values are nested too deep');
  if (raw === undefined) return undefined;
  if (raw === null || typeof raw === 'boolean' || typeof raw === 'string') return raw;
  if (typeof raw === 'number') {
    if (!Number.isFinite(raw)) throw invalid('Numbers must be finite');
    return raw;
  }
  if (Array.isArray(raw)) return decodeArray(raw, depth);
  if (!isPlainObject(raw)) throw invalid('Unsupported value');
  if (Object.hasOwn(raw, REF_KEY)) return decodeRef(raw);
  if (Object.hasOwn(raw, TRANSFORM_KEY)) return decodeTransform(raw, place, depth);
  return decodeWriteMap(raw, place, depth);
}

/** A map of fields; its keys are field names (never "__…", never prototype names). */
export function decodeWriteMap(raw: unknown, place: TransformPlace, depth = 0): WriteMap {
  if (!isPlainObject(raw)) throw invalid('Document data must be a map');
  const out: WriteMap = {};
  for (const key of Object.keys(raw)) {
    checkFieldName(key);
    const decoded = decodeWriteValue(raw[key], place, depth + 1);
    if (decoded !== undefined) out[key] = decoded;
  }
  return out;
}

/** A value that may not hold transforms (query operands). */
export function decodePlainValue(raw: unknown): Value {
  const decoded = decodeWriteValue(raw, 'none');
  if (decoded === undefined) throw invalid('A value is required');
  return decoded as Value;
}
