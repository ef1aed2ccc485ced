import type { AuthContext } from '../core/contract';
import type { DocChange } from '../db/database';
import type { Query } from '../db/query';
import type { StoredDoc } from '../db/store';

/** What rules may look up: committed documents (for a write, the state before its batch). */
export interface RulesDb {
  get(path: string): StoredDoc;
  /** The documents a query finds, unchecked by any rule (for limits a rule keeps). */
  query(query: Query): StoredDoc[];
}

/** Allowed, optionally seeing only some top-level fields of each document. */
export type ReadDecision = boolean | { fields: readonly string[] };

export interface ReadRequest {
  auth: AuthContext | null;
  doc: StoredDoc;
  db: RulesDb;
}

export interface WriteRequest {
  auth: AuthContext | null;
  /** This document before the batch and as the batch leaves it. */
  change: DocChange;
  /** Every document the batch touches, for rules that span documents. */
  batch: readonly DocChange[];
  db: RulesDb;
  /** The commit's time (what its server time stamps hold), for fields that must be "now". */
  serverTime: number;
}

export interface QueryRequest {
  auth: AuthContext | null;
  query: Query;
  db: RulesDb;
}

/**
 * The rules of one collection. A missing function denies: a collection without `query` cannot
 * be queried, one without `write` is read-only for clients.
 */
export interface CollectionRules {
  /** The collection's path as stored, e.g. `users`. */
  collection: string;
  read?(request: ReadRequest): ReadDecision;
  write?(request: WriteRequest): boolean;
  /** Which query shapes a caller may run; each result document also passes `read`. */
  query?(request: QueryRequest): ReadDecision;
  /** Stamp the creator's uid as hidden `_owner` when a client creates a document. */
  stampOwner?: boolean;
}

export type StorageAction = 'upload' | 'delete' | 'link' | 'list';

export interface StorageRequest {
  auth: AuthContext | null;
  action: StorageAction;
  /** Named segments of the rule's pattern, e.g. `{uid}`. */
  params: Readonly<Record<string, string>>;
  db: RulesDb;
  /** Who uploaded the file now stored at the path (null: none, or not recorded). */
  owner: string | null;
}

/**
 * The rules of one kind of stored file, by path pattern: literal segments and `{name}` for one
 * segment. `list` is checked against the folder (the pattern without its last segment).
 * A download link needs only a signed-in caller unless `link` says otherwise.
 */
export interface StorageRules {
  pattern: string;
  write?(request: StorageRequest): boolean;
  link?(request: StorageRequest): boolean;
  list?(request: StorageRequest): boolean;
}

export function signedIn(auth: AuthContext | null): auth is AuthContext {
  return auth !== null;
}

/** E-mails are compared trimmed and lower-cased, the way `users/<email>` ids are kept. */
export function sameEmail(a: string | null | undefined, b: string | null | undefined): boolean {
  if (typeof a !== 'string' || typeof b !== 'string') return false;
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}
