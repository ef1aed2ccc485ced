/**
 * Applies this phone's own writes to a document as the service will, so that listeners see
 * them at once (latency compensation). Works on wire values; the service's answer replaces the
 * result as soon as it arrives, so a rare difference here only shows for a moment.
 */
import type { WireMap, WireValue, WireWrite } from './encoding';

/** A document as a listener knows it. */
export interface DocState {
  exists: boolean;
  data: WireMap | null;
}

/** Own-property assignment: a stray "__proto__" key must never reach a prototype. */
export function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

function isMap(value: unknown): value is WireMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function transformOf(value: WireValue): { kind: string; operand: WireValue | undefined } | null {
  if (isMap(value) && typeof value.__t === 'string') return { kind: value.__t, operand: value.v };
  return null;
}

/** Deep equality with map key order ignored; null and a missing key differ. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((element, i) => deepEqual(element, b[i]));
  }
  if (isMap(a) && isMap(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every(
      (key) => Object.prototype.hasOwnProperty.call(b, key) && deepEqual(a[key], b[key]),
    );
  }
  return false;
}

/** The value a field ends with; `undefined` means the field is removed. */
function resolve(current: WireValue | undefined, value: WireValue): WireValue | undefined {
  const transform = transformOf(value);
  if (!transform) return value;
  const operand = Array.isArray(transform.operand) ? transform.operand : [];
  switch (transform.kind) {
    case 'delete':
      return undefined;
    // Only the service knows its commit time; until it answers the field reads as null.
    case 'serverTimestamp':
      return null;
    case 'increment': {
      const base = typeof current === 'number' ? current : 0;
      return base + (typeof transform.operand === 'number' ? transform.operand : 0);
    }
    case 'arrayUnion': {
      const out = Array.isArray(current) ? [...current] : [];
      for (const element of operand) {
        if (!out.some((existing) => deepEqual(existing, element))) out.push(element);
      }
      return out;
    }
    case 'arrayRemove':
      return Array.isArray(current)
        ? current.filter((existing) => !operand.some((element) => deepEqual(existing, element)))
        : [];
    default:
      return current;
  }
}

function clone(map: WireMap): WireMap {
  return JSON.parse(JSON.stringify(map)) as WireMap;
}

function assign(
  target: WireMap,
  key: string,
  current: WireValue | undefined,
  value: WireValue,
): void {
  const next = resolve(current, value);
  if (next === undefined) delete target[key];
  else setOwn(target, key, next);
}

/** Set with merge: maps merge key by key, everything else (arrays too) is replaced. */
function mergeInto(target: WireMap, patch: WireMap): void {
  for (const [key, value] of Object.entries(patch)) {
    const current = Object.prototype.hasOwnProperty.call(target, key) ? target[key] : undefined;
    if (isMap(value) && !transformOf(value) && typeof value.__ref !== 'string') {
      const child = isMap(current) && typeof current.__ref !== 'string' ? current : {};
      mergeInto(child, value);
      setOwn(target, key, child);
    } else {
      assign(target, key, current, value);
    }
  }
}

/** A whole-document set: transforms apply to nothing (increment from 0, union into []). */
function fromScratch(data: WireMap): WireMap {
  const out: WireMap = {};
  mergeInto(out, data);
  return out;
}

function updateInto(target: WireMap, fields: WireMap): void {
  for (const [fieldPath, value] of Object.entries(fields)) {
    const segments = fieldPath.split('.');
    const leaf = segments.pop() as string;
    let parent = target;
    for (const segment of segments) {
      const child = Object.prototype.hasOwnProperty.call(parent, segment)
        ? parent[segment]
        : undefined;
      const map = isMap(child) && typeof child.__ref !== 'string' ? child : {};
      setOwn(parent, segment, map);
      parent = map;
    }
    const current = Object.prototype.hasOwnProperty.call(parent, leaf) ? parent[leaf] : undefined;
    assign(parent, leaf, current, value);
  }
}

/** The document after one write; `null` when the write cannot be predicted (the service decides). */
export function applyWrite(state: DocState, write: WireWrite): DocState | null {
  switch (write.op) {
    case 'delete':
      return { exists: false, data: null };
    case 'set':
      if (write.merge) {
        const data = state.exists && state.data ? clone(state.data) : {};
        mergeInto(data, write.data);
        return { exists: true, data };
      }
      return { exists: true, data: fromScratch(write.data) };
    case 'update': {
      // An update of a missing document fails at the service; show nothing until it answers.
      if (!state.exists || !state.data) return null;
      const data = clone(state.data);
      updateInto(data, write.fields);
      return { exists: true, data };
    }
  }
}
