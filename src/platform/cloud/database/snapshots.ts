import type { Database } from './database';
import { decodeValue, type DocumentData, type WireMap } from './encoding';
import { parseFieldPath } from './paths';
import { DocumentReference, type Query } from './references';

export interface SnapshotMetadata {
  /** True while this phone's own writes are shown but not yet confirmed by the service. */
  readonly hasPendingWrites: boolean;
  readonly fromCache: boolean;
}

export class DocumentSnapshot {
  readonly metadata: SnapshotMetadata;
  /** @internal */
  constructor(
    readonly ref: DocumentReference,
    private readonly wireData: WireMap | null,
    hasPendingWrites = false,
  ) {
    this.metadata = { hasPendingWrites, fromCache: false };
  }
  get id(): string {
    return this.ref.id;
  }
  exists(): boolean {
    return this.wireData !== null;
  }
  /** A fresh copy each call; `undefined` when the document does not exist. */
  data(): DocumentData | undefined {
    return this.wireData === null
      ? undefined
      : (decodeValue(this.ref.db, this.wireData) as DocumentData);
  }
  /** One field by dotted path. */
  get(fieldPath: string): unknown {
    let value: unknown = this.data();
    for (const segment of parseFieldPath(fieldPath)) {
      if (typeof value !== 'object' || value === null) return undefined;
      value = Object.prototype.hasOwnProperty.call(value, segment)
        ? (value as Record<string, unknown>)[segment]
        : undefined;
    }
    return value;
  }
}

export class QuerySnapshot {
  /** @internal */
  constructor(
    readonly query: Query,
    readonly docs: DocumentSnapshot[],
  ) {}
  get size(): number {
    return this.docs.length;
  }
  get empty(): boolean {
    return this.docs.length === 0;
  }
  forEach(callback: (snapshot: DocumentSnapshot) => void): void {
    this.docs.forEach((snapshot) => callback(snapshot));
  }
}

/** A document of a read answer ({exists, id, path?, data?}). */
export function snapshotFromWire(db: Database, path: string, wire: unknown): DocumentSnapshot {
  const doc = (typeof wire === 'object' && wire !== null ? wire : {}) as {
    exists?: unknown;
    data?: unknown;
  };
  const data =
    doc.exists === true && typeof doc.data === 'object' && doc.data !== null
      ? (doc.data as WireMap)
      : null;
  return new DocumentSnapshot(new DocumentReference(db, path), data);
}
