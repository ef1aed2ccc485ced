/*
 * Builds the handles that name documents and collections, and describes queries as plain data;
 * nothing here contacts the service. `doc` and `collection` check and join their segments before
 * constructing a reference, whereas the constructors take a path as given. `where`, `orderBy` and
 * `limit` return constraint records, which `query` gathers into a new `Query`.
 */
import { CloudClientError } from '../errors';
import type { Database } from './database';
import { autoId, collectionPath, documentPath } from './paths';

export type WhereOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'array-contains';
export type OrderDirection = 'asc' | 'desc';

export type QueryConstraint =
  | { type: 'where'; field: string; op: WhereOp; value: unknown }
  | { type: 'orderBy'; field: string; direction: OrderDirection }
  | { type: 'limit'; count: number };

export class Query {
  /**
   * Typed as a union so that `CollectionReference` can narrow it to 'collection'.
   */
  readonly type: 'query' | 'collection' = 'query';
  /** @internal */
  constructor(
    readonly db: Database,
    /** @internal path of the queried collection */
    readonly collectionPath: string,
    /** @internal */
    readonly constraints: readonly QueryConstraint[],
  ) {}
}

/**
 * A collection is a query without constraints, so it can serve as the base of `query`.
 */
export class CollectionReference extends Query {
  override readonly type = 'collection';
  constructor(
    db: Database,
    readonly path: string,
  ) {
    super(db, path, []);
  }
  get id(): string {
    // For a top-level "users" `lastIndexOf` gives -1, so the slice starts at 0 and returns the
    // whole path.
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
}

export class DocumentReference {
  readonly type = 'document';
  constructor(
    readonly db: Database,
    readonly path: string,
  ) {}
  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
  get parent(): CollectionReference {
    return new CollectionReference(this.db, this.path.slice(0, this.path.lastIndexOf('/')));
  }
}

/**
 * `doc(db, "users", uid)`, `doc(db, "users/" + uid)`, `doc(collectionRef, id)`, or
 * `doc(collectionRef)` for a new auto id.
 */
export function doc(
  parent: Database | CollectionReference,
  ...segments: string[]
): DocumentReference {
  if (parent instanceof CollectionReference) {
    const rest = segments.length === 0 ? [autoId()] : segments;
    // The joined path needs an even number of segments: "users" with "abc" passes, "users" with
    // "abc/items" throws.
    return new DocumentReference(parent.db, documentPath([parent.path, ...rest]));
  }
  return new DocumentReference(parent, documentPath(segments));
}

export function collection(db: Database, ...segments: string[]): CollectionReference {
  return new CollectionReference(db, collectionPath(segments));
}

export function query(base: Query, ...constraints: QueryConstraint[]): Query {
  // Copies the list, so the base stays unchanged and can be reused. Constraints keep their order,
  // and repeated ones are all kept.
  return new Query(base.db, base.collectionPath, [...base.constraints, ...constraints]);
}

export function where(field: string, op: WhereOp, value: unknown): QueryConstraint {
  return { type: 'where', field, op, value };
}

export function orderBy(field: string, direction: OrderDirection = 'asc'): QueryConstraint {
  if (direction !== 'asc' && direction !== 'desc') {
    throw new CloudClientError('invalid-argument', `Unknown order "${String(direction)}"`);
  }
  return { type: 'orderBy', field, direction };
}

export function limit(count: number): QueryConstraint {
  // `isInteger` also refuses NaN, infinities and fractions.
  if (!Number.isInteger(count) || count <= 0) {
    throw new CloudClientError('invalid-argument', 'A limit must be a positive integer');
  }
  return { type: 'limit', count };
}
