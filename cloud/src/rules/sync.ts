import { CloudError } from '../core/contract';
import type { DocChange } from '../db/database';
import { isAutoId, parseFieldPath } from '../db/paths';
import type { Filter, Query } from '../db/query';
import { deepEqual, type DocData, type Value } from '../db/values';
import { setToServerTime } from '../db/writes';
import { signedIn, type CollectionRules, type RulesDb } from './types';

export const SYNC_COLLECTION = 'sync';
export const SYNC_CODES_COLLECTION = 'sync_codes';
export const CODE_MIN = 100000;
export const CODE_MAX = 999999;
/**
 * A guest looks a code up among groups created within four days (two before and two after its
 * local date, both ends included). A code may be claimed again only by a group created more
 * than that apart from the last one, so no look-up window ever holds two groups with one code.
 */
export const CODE_REUSE_GAP_MS = 4 * 24 * 60 * 60 * 1000;
/**
 * Most groups one user may hold open at once: groups that still carry their code and were
 * created within `CODE_REUSE_GAP_MS` of now. Without a bound one account could claim every code.
 */
export const MAX_LIVE_GROUPS = 5;
export const TOO_MANY_GROUPS_MESSAGE = `At most ${MAX_LIVE_GROUPS} groups can be open at once. Try again later.`;
/** Creation times are the service's: the client sends the server time stamp for them. */
const CREATED_AT = 'created_at_ms';

/** Whether two creation times are close enough that one look-up window may hold both. */
function withinReuseGap(a: Value | undefined, b: Value | undefined): boolean {
  return typeof a === 'number' && typeof b === 'number' && Math.abs(a - b) <= CODE_REUSE_GAP_MS;
}

type Fields = Record<string, Value>;

function isRecord(value: Value | undefined): value is Fields {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !('__ref' in value)
  );
}

function isCode(value: Value | undefined): value is number {
  return Number.isInteger(value) && (value as number) >= CODE_MIN && (value as number) <= CODE_MAX;
}

function uidOf(device: Value | undefined): string | undefined {
  return isRecord(device) && typeof device.uid === 'string' ? device.uid : undefined;
}

function listOf(value: Value | undefined): Value[] {
  return Array.isArray(value) ? value : [];
}

/** Every top-level field but `skip` is the same before and after. */
function unchangedExcept(before: DocData, after: DocData, skip: readonly string[]): boolean {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const key of keys) {
    if (skip.includes(key)) continue;
    if (!deepEqual(before[key], after[key])) return false;
  }
  return true;
}

/** `guests` changed only by adding or removing records that carry the caller's uid. */
function onlyOwnGuestEntries(before: DocData, after: DocData, uid: string): boolean {
  const others = (list: Value[]) => list.filter((g) => uidOf(g) !== uid);
  const added = listOf(after.guests).filter(
    (g) => !listOf(before.guests).some((b) => deepEqual(b, g)),
  );
  if (added.some((g) => !isDevice(g))) return false;
  return deepEqual(others(listOf(before.guests)), others(listOf(after.guests)));
}

function isDevice(value: Value): boolean {
  if (!isRecord(value)) return false;
  return ['uid', 'deviceId'].every((key) => typeof value[key] === 'string');
}

/** Only the caller's own list grew, and only by appending. */
function onlyOwnSummaryAppended(before: DocData, after: DocData, uid: string): boolean {
  const was = isRecord(before.training_summary) ? before.training_summary : {};
  const now = isRecord(after.training_summary) ? after.training_summary : {};
  if (after.training_summary !== undefined && !isRecord(after.training_summary)) return false;
  if (!unchangedExcept(was, now, [uid])) return false;
  const old = listOf(was[uid]);
  const grown = now[uid];
  if (grown === undefined) return old.length === 0;
  if (!Array.isArray(grown) || grown.length < old.length) return false;
  return old.every((entry, i) => deepEqual(entry, grown[i]));
}

function isMember(data: DocData, uid: string): boolean {
  return uidOf(data.host) === uid || listOf(data.guests).some((g) => uidOf(g) === uid);
}

/** The host's groups that guests can still find around `at`. */
function liveGroupsOf(db: RulesDb, uid: string, at: Value | undefined): number {
  const query: Query = {
    collection: SYNC_COLLECTION,
    filters: [{ fieldPath: 'host.uid', field: parseFieldPath('host.uid'), op: '==', value: uid }],
    orderBy: [],
    limit: null,
  };
  return db
    .query(query)
    .filter((group) => group.data?.code !== undefined && withinReuseGap(group.data[CREATED_AT], at))
    .length;
}

/**
 * A group is created together with the claim of its code (`sync_codes/<code>`, see below), by
 * its own host, with no guests and no run yet, both stamped with the service's time. A host
 * holding `MAX_LIVE_GROUPS` open groups is refused with `resource-exhausted`.
 */
function canCreateGroup(
  change: DocChange,
  batch: readonly DocChange[],
  uid: string,
  db: RulesDb,
): boolean {
  const data = change.after.data as DocData;
  if (!isAutoId(change.after.id) || uidOf(data.host) !== uid || !isDevice(data.host as Value)) {
    return false;
  }
  if (!isCode(data.code) || !setToServerTime(change.writes, CREATED_AT)) return false;
  if (listOf(data.guests).length > 0 || data.training_summary !== undefined) return false;
  const claim = batch.find(
    (c) =>
      c.after.collection === SYNC_CODES_COLLECTION && c.after.id === String(data.code as number),
  );
  if (claim?.after.data?.sync_id !== change.after.id) return false;
  if (liveGroupsOf(db, uid, data[CREATED_AT]) >= MAX_LIVE_GROUPS) {
    throw new CloudError('resource-exhausted', TOO_MANY_GROUPS_MESSAGE);
  }
  return true;
}

function canUpdateGroup(before: DocData, after: DocData, uid: string): boolean {
  if (uidOf(before.host) === uid) {
    // The host changes its run freely, but stays the host, and a code is only ever dropped
    // (replacing it means a new group with a newly claimed code).
    return (
      deepEqual(before.host, after.host) &&
      deepEqual(before.created_at_ms, after.created_at_ms) &&
      (after.code === undefined || deepEqual(before.code, after.code))
    );
  }
  if (!onlyOwnGuestEntries(before, after, uid)) return false;
  const member = isMember(before, uid) || isMember(after, uid);
  const isActive = uidOf(before.active_user) === uid;
  const skip = ['guests'];
  if (member && !deepEqual(before.training_summary, after.training_summary)) {
    if (!onlyOwnSummaryAppended(before, after, uid)) return false;
    skip.push('training_summary');
  }
  if (isActive) skip.push('active_data');
  return unchangedExcept(before, after, skip);
}

/**
 * `sync/<id>`: a group of phones training together. Signed-in users read a group by its id and
 * find one only by its code; nobody lists groups. The host writes anything in its group but its
 * host record and its code; every other phone only adds or removes its own guest record,
 * appends to its own `training_summary.<uid>` and, while its account is the active one, writes
 * `active_data`. Groups are never deleted by phones.
 */
export const syncRules: CollectionRules = {
  collection: SYNC_COLLECTION,
  read: ({ auth }) => signedIn(auth),
  write: ({ auth, change, batch, db }) => {
    if (!signedIn(auth)) return false;
    const { before, after } = change;
    if (after.data === null) return false;
    if (before.data === null) return canCreateGroup(change, batch, auth.uid, db);
    return canUpdateGroup(before.data, after.data, auth.uid);
  },
  // Only the join look-up: an integer code within a creation window, newest first.
  query: ({ auth, query }) => {
    if (!signedIn(auth)) return false;
    const byCode = query.filters.filter((f: Filter) => f.fieldPath === 'code');
    const byTime = query.filters.filter((f: Filter) => f.fieldPath === 'created_at_ms');
    const [code] = byCode;
    const windowOps = byTime.map((f) => f.op).sort();
    return (
      query.filters.length === 3 &&
      byCode.length === 1 &&
      code?.op === '==' &&
      isCode(code.value) &&
      windowOps.join(' ') === '<= >=' &&
      byTime.every((f) => typeof f.value === 'number') &&
      query.orderBy.length <= 1 &&
      query.orderBy.every((o) => o.fieldPath === 'created_at_ms')
    );
  },
};

/**
 * `sync_codes/<code>`: which group holds a code, and since when (the service's time). Written
 * only in the batch that creates that group. A claim may be taken over only when its group no
 * longer carries the code (the host replaced it) or was created more than `CODE_REUSE_GAP_MS`
 * apart from now, so a claim older than the look-up window is free (and so is one whose time
 * lies far ahead, written before the service set these times itself). Nobody reads claims:
 * they would list every live code.
 */
export const syncCodesRules: CollectionRules = {
  collection: SYNC_CODES_COLLECTION,
  write: ({ auth, change, batch, db }) => {
    if (!signedIn(auth) || change.after.data === null) return false;
    const claim = change.after.data;
    if (!setToServerTime(change.writes, CREATED_AT)) return false;
    const group = batch.find(
      (c) =>
        c.after.collection === SYNC_COLLECTION &&
        c.after.id === claim.sync_id &&
        c.before.data === null &&
        c.after.data !== null,
    );
    if (!group || String(group.after.data?.code) !== change.after.id) return false;
    const previous = change.before.data;
    if (previous === null) return true;
    const holder =
      typeof previous.sync_id === 'string'
        ? db.get(`${SYNC_COLLECTION}/${previous.sync_id}`)
        : null;
    const stillHeld = holder?.data?.code === Number(change.after.id);
    return !stillHeld || !withinReuseGap(claim[CREATED_AT], previous[CREATED_AT]);
  },
};
