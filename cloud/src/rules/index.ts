import { CloudError, UNAUTHENTICATED_MESSAGE, type AuthContext } from '../core/contract';
import type { DocChange, DocReader } from '../db/database';
import { parseDocPath } from '../db/paths';
import type { Query } from '../db/query';
import type { StoredDoc } from '../db/store';
import { fcmTokensRules } from './fcmTokens';
import { feedRules } from './feed';
import { assessmentsRules } from './assessments';
import { performanceDataRules } from './performanceData';
import { presetDrillRules } from './presetDrills';
import { presetVariationsRules } from './presetVariations';
import { programsPresetVariationsRules } from './programsPresetVariations';
import { storageRules } from './storage';
import { syncCodesRules, syncRules } from './sync';
import { teamAssignmentsRules } from './teamAssignments';
import { teamAssignmentsDrillProgressRules } from './teamAssignmentsDrillProgress';
import { teamInvitationsRules } from './teamInvitations';
import { teamMembersRules } from './teamMembers';
import { teamsRules } from './teams';
import type { CollectionRules, ReadDecision, RulesDb, StorageAction, StorageRules } from './types';
import { usersRules } from './users';
import { versionRules } from './version';
import { workoutHistoryRules } from './workoutHistory';
import { workoutMetadataRules } from './workoutMetadata';
import { workoutSavedRules } from './workoutSaved';

/** Every collection clients may touch. Anything not listed is denied. */
export const COLLECTION_RULES: readonly CollectionRules[] = [
  usersRules,
  fcmTokensRules,
  versionRules,
  performanceDataRules,
  assessmentsRules,
  workoutSavedRules,
  workoutMetadataRules,
  ...presetDrillRules,
  presetVariationsRules,
  programsPresetVariationsRules,
  feedRules,
  workoutHistoryRules,
  teamsRules,
  teamMembersRules,
  teamAssignmentsRules,
  teamAssignmentsDrillProgressRules,
  teamInvitationsRules,
  syncRules,
  syncCodesRules,
];

export const PERMISSION_DENIED_MESSAGE = 'Missing or insufficient permissions.';

export type AccessRequest =
  | { kind: 'read'; auth: AuthContext | null; doc: StoredDoc }
  | {
      kind: 'write';
      auth: AuthContext | null;
      changes: readonly DocChange[];
      /** The commit's time, as its server time stamps hold it. */
      serverTime: number;
    }
  | { kind: 'query'; auth: AuthContext | null; query: Query }
  | {
      kind: 'storage';
      auth: AuthContext | null;
      action: StorageAction;
      path: string;
      /** Who uploaded the file now stored at `path` (null: none, or not recorded). */
      owner: string | null;
    }
  | { kind: 'call'; auth: AuthContext | null; name: string };

/** What an allowed request may see: every field, or only these top-level ones. */
export interface Access {
  fields: readonly string[] | null;
}

export interface Authorizer {
  /**
   * Throws `permission-denied` (or `unauthenticated` without a caller); else what is visible.
   * The rules look documents up in `db`: for a write, inside the commit's own transaction.
   */
  authorize(request: AccessRequest, db: RulesDb): Access;
  /** Whether documents a client creates in this collection get a hidden `_owner`. */
  stampsOwner(collection: string): boolean;
}

export interface RulesSet {
  collections: readonly CollectionRules[];
  storage: readonly StorageRules[];
}

/** The committed documents by path; a class, so that a write makes no closures for its rules. */
class ReaderRulesDb implements RulesDb {
  constructor(private readonly db: DocReader) {}

  get(path: string): StoredDoc {
    return this.db.get(parseDocPath(path));
  }

  query(query: Query): StoredDoc[] {
    return this.db.query(query);
  }
}

/** What rules see of a read or a commit: the committed documents. */
export function rulesDbOf(db: DocReader): RulesDb {
  return new ReaderRulesDb(db);
}

export const DEFAULT_RULES: RulesSet = { collections: COLLECTION_RULES, storage: storageRules };

const ALL_FIELDS: Access = { fields: null };

function deny(auth: AuthContext | null): CloudError {
  // Without a session the one answer is the text that signs the app out.
  return auth === null
    ? new CloudError('unauthenticated', UNAUTHENTICATED_MESSAGE)
    : new CloudError('permission-denied', PERMISSION_DENIED_MESSAGE);
}

function toAccess(decision: ReadDecision, auth: AuthContext | null): Access {
  if (decision === true) return ALL_FIELDS;
  if (decision === false) throw deny(auth);
  return { fields: decision.fields };
}

/** The fields a caller sees under two decisions (a query's and a document's); null: all. */
export function combine(a: Access, b: Access): Access {
  if (a.fields === null) return b;
  if (b.fields === null) return a;
  const keep = new Set(b.fields);
  return { fields: a.fields.filter((field) => keep.has(field)) };
}

function matchPattern(pattern: readonly string[], segments: readonly string[]) {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const part = pattern[i] as string;
    const segment = segments[i] as string;
    if (part.startsWith('{') && part.endsWith('}')) params[part.slice(1, -1)] = segment;
    else if (part !== segment) return null;
  }
  return params;
}

/**
 * The one gate every read, write, query, storage call and function call passes through.
 * Deny by default: a collection, file path or action without a rule that allows it is refused.
 * Seeded documents (`seeded`, by path) are read-only to every client whatever their
 * collection's rules say, also once they are missing: every user's phone reads them, so a user
 * who could write one would write it for everybody.
 */
export function createAuthorizer(
  rules: RulesSet = DEFAULT_RULES,
  seeded: ReadonlySet<string> = new Set(),
): Authorizer {
  const byCollection = new Map(rules.collections.map((r) => [r.collection, r]));
  const storage = rules.storage.map((r) => ({ rules: r, pattern: r.pattern.split('/') }));

  function storageAccess(
    auth: AuthContext | null,
    action: StorageAction,
    path: string,
    owner: string | null,
    db: RulesDb,
  ): Access {
    const segments = path.split('/');
    for (const entry of storage) {
      // Listing names a folder: match it against the pattern's folder.
      const pattern = action === 'list' ? entry.pattern.slice(0, -1) : entry.pattern;
      const params = matchPattern(pattern, segments);
      if (!params) continue;
      const request = { auth, action, params, db, owner };
      const { write, list, link = ({ auth: caller }) => caller !== null } = entry.rules;
      const check = action === 'list' ? list : action === 'link' ? link : write;
      if (check?.(request)) return ALL_FIELDS;
      throw deny(auth);
    }
    throw deny(auth);
  }

  function authorize(request: AccessRequest, db: RulesDb): Access {
    const { auth } = request;
    switch (request.kind) {
      case 'read': {
        const rule = byCollection.get(request.doc.collection);
        if (!rule?.read) throw deny(auth);
        return toAccess(rule.read({ auth, doc: request.doc, db }), auth);
      }
      case 'write':
        for (const change of request.changes) {
          if (seeded.has(change.after.path)) throw deny(auth);
          const rule = byCollection.get(change.after.collection);
          const { serverTime } = request;
          if (!rule?.write?.({ auth, change, batch: request.changes, db, serverTime })) {
            throw deny(auth);
          }
        }
        return ALL_FIELDS;
      case 'query': {
        const rule = byCollection.get(request.query.collection);
        if (!rule?.query) throw deny(auth);
        return toAccess(rule.query({ auth, query: request.query, db }), auth);
      }
      case 'storage':
        return storageAccess(auth, request.action, request.path, request.owner, db);
      case 'call':
        // Every callable needs a session; what it may do is the function's own business.
        if (auth === null) throw deny(auth);
        return ALL_FIELDS;
    }
  }

  return {
    authorize,
    stampsOwner: (collection) => byCollection.get(collection)?.stampOwner === true,
  };
}
