import { CloudError } from '../core/contract';
import {
  decodedTransforms,
  decodeWriteMap,
  decodeWriteValue,
  FieldTransform,
  type WriteMap,
  type WriteValue,
} from './codec';
import { parseDocPath, parseFieldPath, type DocPath } from './paths';
import { MAX_WRITES_PER_COMMIT } from '../limits/limits';

export interface FieldUpdate {
  fieldPath: string;
  field: string[];
  value: WriteValue;
}

export type Write =
  | {
      op: 'set';
      doc: DocPath;
      data: WriteMap;
      merge: boolean;
      /** No field transforms inside: the data is stored as it is, without a copy. */
      plain?: boolean;
    }
  | { op: 'update'; doc: DocPath; fields: FieldUpdate[] }
  | { op: 'delete'; doc: DocPath };

function invalid(message: string): CloudError {
  return new CloudError('invalid-argument', message);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseWrite(raw: unknown): Write {
  if (!isRecord(raw)) throw invalid('A write must be a map');
  const doc = parseDocPath(raw.path);
  switch (raw.op) {
    case 'set': {
      if (raw.merge !== undefined && typeof raw.merge !== 'boolean')
        throw invalid('"merge" is true or false');
      const merge = raw.merge === true;
      const transformsBefore = decodedTransforms();
      const data = decodeWriteMap(raw.data, merge ? 'any' : 'no-delete');
      return { op: 'set', doc, merge, data, plain: decodedTransforms() === transformsBefore };
    }
    case 'update': {
      if (!isRecord(raw.fields)) throw invalid('An update needs its fields');
      const fields: FieldUpdate[] = [];
      for (const [fieldPath, rawValue] of Object.entries(raw.fields)) {
        const value = decodeWriteValue(rawValue, 'any', 1);
        if (value !== undefined)
          fields.push({ fieldPath, field: parseFieldPath(fieldPath), value });
      }
      return { op: 'update', doc, fields };
    }
    case 'delete':
      return { op: 'delete', doc };
    default:
      throw invalid(`Unknown write "${String(raw.op)}"`);
  }
}

/** `{writes: [...]}` as the wire carries it, every write checked before anything is applied. */
const COMMIT_ID = /^[A-Za-z0-9]{20}$/;

/** The client's id of a commit (its auto-id form), or null when it sent none. */
export function parseCommitId(body: unknown): string | null {
  if (!isRecord(body) || body.commitId === undefined) return null;
  if (typeof body.commitId !== 'string' || !COMMIT_ID.test(body.commitId)) {
    throw invalid('"commitId" is 20 letters and digits');
  }
  return body.commitId;
}

export function parseCommit(body: unknown): Write[] {
  if (!isRecord(body) || !Array.isArray(body.writes)) throw invalid('A commit needs its writes');
  if (body.writes.length === 0) throw invalid('A commit needs at least one write');
  if (body.writes.length > MAX_WRITES_PER_COMMIT) {
    throw invalid(`At most ${MAX_WRITES_PER_COMMIT} writes per commit`);
  }
  return body.writes.map(parseWrite);
}

function isServerTime(value: WriteValue | undefined): boolean {
  return value instanceof FieldTransform && value.transform.kind === 'serverTimestamp';
}

/**
 * Whether a document's writes, in order, leave the top-level `field` as the service's commit
 * time: the last write that touches the field sets it to a server time stamp. For rules of
 * fields a client's clock must not decide (what orders or expires things).
 */
export function setToServerTime(writes: readonly Write[], field: string): boolean {
  for (let i = writes.length - 1; i >= 0; i--) {
    const write = writes[i] as Write;
    switch (write.op) {
      case 'delete':
        return false;
      case 'set':
        if (Object.hasOwn(write.data, field)) return isServerTime(write.data[field]);
        if (!write.merge) return false;
        break;
      case 'update':
        for (let j = write.fields.length - 1; j >= 0; j--) {
          const update = write.fields[j] as FieldUpdate;
          if (update.field[0] !== field) continue;
          return update.field.length === 1 && isServerTime(update.value);
        }
        break;
    }
  }
  return false;
}
