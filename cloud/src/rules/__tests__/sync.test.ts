/*
 * Checks who may create, change and find a shared group, by sending commits and queries to a test
 * engine as the host, a guest, a stranger or nobody and comparing the outcome. Before each test a
 * fresh engine gets one group that the guest has joined and in which the guest is the active user.
 * The tables hold functions instead of results, because they are built before an engine exists;
 * `codeOf` runs them later and turns what happens into `ok` or an error code. Tests that depend on
 * age move the shared `clock` through `commitAt`.
 */
import { CloudError, type AuthContext } from '../../core/contract';
import type { LocalEngine } from '../../engine';
import { testEngine } from '../../testing/engines';
import { parseDocPath } from '../../db/paths';
import { parseCommit } from '../../db/writes';
import { CODE_REUSE_GAP_MS, MAX_LIVE_GROUPS, TOO_MANY_GROUPS_MESSAGE } from '../sync';

const host: AuthContext = { uid: 'hostUid', email: 'host@example.com' };
const guest: AuthContext = { uid: 'guestUid', email: 'guest@example.com' };
const stranger: AuthContext = { uid: 'strangerUid', email: 'x@example.com' };

const GROUP = 'GroupAAAAAAAAAAAAAAA';
const OTHER = 'GroupBBBBBBBBBBBBBBB';
const DAY = 24 * 60 * 60 * 1000;
/**
 * A fixed start keeps the age sums exact: `T0 + DAY` is 86,400,000 ms later whenever the tests
 * run. `Date.UTC` counts months from 0.
 */
const T0 = Date.UTC(2027, 0, 10, 12);

/**
 * `uid` ties the record to an account, which the rows below rely on when they pass one account's
 * record under another's sign-in. `device('hostUid', 'host-phone')` gets the name `host-phone
 * name`.
 */
const device = (uid: string, deviceId: string) => ({
  firstName: uid,
  lastName: null,
  uid,
  deviceId,
  deviceName: `${deviceId} name`,
});
const HOST = device('hostUid', 'host-phone');
const GUEST = device('guestUid', 'guest-phone');
const STRANGER = device('strangerUid', 'stranger-phone');

/**
 * The `__t` tag marks a value as an operation on the stored array, so a guest can be added or
 * taken out without sending the whole list. `remove(GUEST)` carries the same record that the setup
 * added with `union(GUEST)`.
 */
const union = (...v: unknown[]) => ({ __t: 'arrayUnion', v });
const remove = (...v: unknown[]) => ({ __t: 'arrayRemove', v });

const SERVER_TIME = { __t: 'serverTimestamp' };

/** The app's create batch: the group and the claim of its code, both stamped by the service. */
function createWrites(
  id: string,
  code: number,
  hostDevice = HOST,
  createdAt: unknown = SERVER_TIME,
) {
  // The group comes first, and one row relies on that: it sends element 0 alone to try a group
  // without its claim. Both writes share `code` and `createdAt`, so a changed argument reaches the
  // pair alike.
  return [
    {
      op: 'set',
      path: `sync/${id}`,
      data: {
        active_data: { type: 'waiting' },
        sync_type: 0,
        code,
        created_at_ms: createdAt,
        host: hostDevice,
      },
    },
    { op: 'set', path: `sync_codes/${code}`, data: { sync_id: id, created_at_ms: createdAt } },
  ];
}

let engine: LocalEngine;
/** The service's clock. */
let clock = T0;
const commit =
  (ctx: AuthContext | null, ...writes: unknown[]) =>
  () =>
    engine.commit(ctx, { writes });
/** A commit the service receives at `time`. */
const commitAt =
  (time: number, ctx: AuthContext | null, ...writes: unknown[]) =>
  () => {
    // Set when the function runs, not when the table is built, so rows can't disturb one another.
    // The time then stays for the rest of the test, until the setup puts it back to `T0`.
    clock = time;
    return engine.commit(ctx, { writes });
  };
/**
 * Targets the group from the setup unless an id is given. The fields go through as they are, so a
 * dotted key such as `training_summary.guestUid` reaches a single nested entry.
 */
const update = (ctx: AuthContext | null, fields: Record<string, unknown>, id = GROUP) =>
  commit(ctx, { op: 'update', path: `sync/${id}`, fields });

/**
 * Awaiting inside the `try` catches a thrown error and a rejected promise alike.
 */
async function codeOf(run: () => unknown): Promise<string> {
  try {
    await run();
  } catch (error) {
    // An error of another kind is thrown on, so a crash in the engine fails the test instead of
    // passing as a refusal.
    if (error instanceof CloudError) return error.code;
    throw error;
  }
  return 'ok';
}

beforeEach(async () => {
  clock = T0;
  // `now` reads the variable at each call, which is why changing `clock` later also moves the time
  // of an engine that is already open. Expected refusals would otherwise fill the log.
  engine = await testEngine({ now: () => clock, logError: () => {} });
  // The three commits go through the same rules as the tests and must keep this order: the group
  // has to exist before the guest joins it. They leave code 123456 claimed at `T0`.
  await engine.commit(host, { writes: createWrites(GROUP, 123456) });
  await engine.commit(guest, {
    writes: [{ op: 'update', path: `sync/${GROUP}`, fields: { guests: union(GUEST) } }],
  });
  // Makes the guest the active user, which the row where it reports a touch needs in order to
  // write `active_data`.
  await engine.commit(host, {
    writes: [
      {
        op: 'update',
        path: `sync/${GROUP}`,
        fields: { active_user: GUEST, active_data: { type: 'countdown' } },
      },
    ],
  });
});
afterEach(() => engine.close());

describe('creating a group', () => {
  // Code 123456 is claimed at `T0`, so a new group with it is refused a day later and accepted one
  // millisecond past `CODE_REUSE_GAP_MS`. The row dated by the phone sends `T0` while the
  // service's clock also reads `T0`: it is refused for sending a number in place of the time
  // marker, not for being wrong.
  it.each<[string, () => unknown, string]>([
    [
      'with its own host record and a fresh code',
      commit(stranger, ...createWrites(OTHER, 222222, STRANGER)),
      'ok',
    ],
    [
      'with someone else as host',
      commit(stranger, ...createWrites(OTHER, 222222)),
      'permission-denied',
    ],
    [
      'without claiming its code',
      commit(host, createWrites(OTHER, 222222)[0]),
      'permission-denied',
    ],
    [
      'with a code in use in the window',
      commitAt(T0 + DAY, host, ...createWrites(OTHER, 123456)),
      'permission-denied',
    ],
    [
      'with a code of five digits',
      commit(host, ...createWrites(OTHER, 12345)),
      'permission-denied',
    ],
    ['signed out', commit(null, ...createWrites(OTHER, 222222)), 'unauthenticated'],
    [
      'with a code last used more than four days before',
      commitAt(T0 + CODE_REUSE_GAP_MS + 1, host, ...createWrites(OTHER, 123456)),
      'ok',
    ],
    [
      'dated by the phone’s clock',
      commit(stranger, ...createWrites(OTHER, 222222, STRANGER, T0)),
      'permission-denied',
    ],
    [
      'dated far ahead, to hold the code for ever',
      commit(stranger, ...createWrites(OTHER, 222222, STRANGER, T0 + 100 * 365 * DAY)),
      'permission-denied',
    ],
  ])('%s', async (_name, run, expected) => {
    expect(await codeOf(run)).toBe(expected);
  });

  it('dates the group and its claim with the service’s time', async () => {
    // The five milliseconds set this time apart from `T0`, so a date left over from the setup
    // could not pass.
    await commitAt(T0 + 5, stranger, ...createWrites(OTHER, 222222, STRANGER))();
    expect((await engine.db.get(parseDocPath(`sync/${OTHER}`))).data?.created_at_ms).toBe(T0 + 5);
    expect((await engine.db.get(parseDocPath('sync_codes/222222'))).data).toEqual({
      sync_id: OTHER,
      created_at_ms: T0 + 5,
    });
  });

  it('may take a code back once its host replaced it', async () => {
    // Deletes the field on the group alone; the write doesn't touch `sync_codes/123456`. A day
    // later is still within the gap, so the code is free because its group no longer carries it,
    // not because of age.
    expect(await codeOf(update(host, { code: { __t: 'delete' } }))).toBe('ok');
    expect(
      await codeOf(commitAt(T0 + DAY, stranger, ...createWrites(OTHER, 123456, STRANGER))),
    ).toBe('ok');
  });

  it('refuses the second of two hosts racing for one code', async () => {
    // The commits run one after the other, with different accounts and group ids, so the code
    // 333333 is all they have in common.
    expect(await codeOf(commit(stranger, ...createWrites(OTHER, 333333, STRANGER)))).toBe('ok');
    const third = 'GroupCCCCCCCCCCCCCCC';
    expect(await codeOf(commit(host, ...createWrites(third, 333333)))).toBe('permission-denied');
  });

  it('frees a code whose claim was dated far ahead before the service dated claims', async () => {
    // Writes to the database below the rules, since a commit through the engine with such a date
    // is refused. `parseCommit` turns the raw writes into the form the database takes.
    await engine.db.commit(
      parseCommit({
        writes: [
          {
            op: 'set',
            path: 'sync/GroupFutureAAAAAAAA',
            data: { code: 444444, created_at_ms: T0 + 100 * 365 * DAY, host: STRANGER },
          },
          {
            op: 'set',
            path: 'sync_codes/444444',
            data: { sync_id: 'GroupFutureAAAAAAAA', created_at_ms: T0 + 100 * 365 * DAY },
          },
        ],
      }),
    );
    // Judged by age alone, a claim 36,500 days ahead would never get old enough to be reused.
    expect(await codeOf(commit(host, ...createWrites(OTHER, 444444)))).toBe('ok');
  });

  it(`keeps a host to ${MAX_LIVE_GROUPS} open groups`, async () => {
    // The host has one open group already; four more are allowed, the sixth is not.
    const groups = ['A', 'B', 'C', 'D', 'E'].map((k) => `GroupHost${k.repeat(11)}`);
    // Uses codes 500000 to 500003, all different, so that no refusal can come from a code in use.
    // With the group from the setup this makes five.
    for (const [i, id] of groups.slice(0, 4).entries()) {
      expect(await codeOf(commit(host, ...createWrites(id, 500000 + i)))).toBe('ok');
    }
    // The same function runs three times with the same id and code. That works because a refused
    // commit leaves neither the group nor the claim behind.
    const sixth = commit(host, ...createWrites(groups[4] as string, 600000));
    expect(await codeOf(sixth)).toBe('resource-exhausted');
    await expect(sixth()).rejects.toThrow(TOO_MANY_GROUPS_MESSAGE);
    // A group whose code the host dropped is closed; one older than the window is no longer found.
    expect(await codeOf(update(host, { code: { __t: 'delete' } }, groups[0]))).toBe('ok');
    expect(await codeOf(sixth)).toBe('ok');
    // Five groups still carry a code here, yet the commit passes: at this time all of them were
    // created longer ago than the gap.
    expect(
      await codeOf(
        commitAt(T0 + CODE_REUSE_GAP_MS + 1, host, ...createWrites('GroupHostFFFFFFFFFFF', 600001)),
      ),
    ).toBe('ok');
  });
});

describe('writing a group', () => {
  const entry = { stimulus: 'red-color', response_time: 0.5, run_id: 1, screen_index: 3 };
  // Each row starts from the state of the setup, with no touches stored. That is why the guest may
  // set its own list to an empty one here: nothing gets lost, unlike in the test on shortening
  // below.
  it.each<[string, () => unknown, string]>([
    [
      'the host changes the run',
      update(host, { is_workout_paused: true, active_user: HOST }),
      'ok',
    ],
    ['the host removes a guest', update(host, { guests: remove(GUEST) }), 'ok'],
    ['the host drops its code', update(host, { code: { __t: 'delete' } }), 'ok'],
    ['the host sets another code', update(host, { code: 654321 }), 'permission-denied'],
    ['the host hands the group to another', update(host, { host: STRANGER }), 'permission-denied'],
    [
      'the host deletes the group',
      commit(host, { op: 'delete', path: `sync/${GROUP}` }),
      'permission-denied',
    ],
    ['a guest leaves', update(guest, { guests: remove(GUEST) }), 'ok'],
    ['a stranger joins', update(stranger, { guests: union(STRANGER) }), 'ok'],
    [
      'a stranger adds someone else',
      update(stranger, { guests: union(HOST) }),
      'permission-denied',
    ],
    [
      'a stranger removes a guest',
      update(stranger, { guests: remove(GUEST) }),
      'permission-denied',
    ],
    [
      'the active guest reports a touch',
      update(guest, {
        active_data: { type: 'feedbackStimulus' },
        'training_summary.guestUid': union(entry),
      }),
      'ok',
    ],
    [
      'a guest writes under another uid',
      update(guest, { 'training_summary.hostUid': union(entry) }),
      'permission-denied',
    ],
    [
      'a stranger appends a touch',
      update(stranger, { 'training_summary.strangerUid': union(entry) }),
      'permission-denied',
    ],
    ['a guest pauses the run', update(guest, { is_workout_paused: true }), 'permission-denied'],
    [
      'a guest changes the active phone',
      update(guest, { active_user: STRANGER }),
      'permission-denied',
    ],
    ['a guest deletes the code', update(guest, { code: { __t: 'delete' } }), 'permission-denied'],
    [
      'a guest rewrites its own touches',
      update(guest, { training_summary: { guestUid: [] } }),
      'ok',
    ],
    ['signed out', update(null, { guests: remove(GUEST) }), 'unauthenticated'],
  ])('%s', async (_name, run, expected) => {
    expect(await codeOf(run)).toBe(expected);
  });

  it('lets a guest write active_data only while its account is the active one', async () => {
    // The host takes over as active user while the guest stays in `guests`, so membership alone is
    // shown not to be enough.
    expect(await codeOf(update(host, { active_user: HOST }))).toBe('ok');
    expect(await codeOf(update(guest, { active_data: { type: 'white' } }))).toBe(
      'permission-denied',
    );
  });

  it('keeps a guest from shortening its own touch list', async () => {
    // One stored entry is needed first, as the empty list that follows is a loss only against a
    // longer one.
    expect(await codeOf(update(guest, { 'training_summary.guestUid': union(entry) }))).toBe('ok');
    expect(await codeOf(update(guest, { 'training_summary.guestUid': [] }))).toBe(
      'permission-denied',
    );
  });
});

describe('finding a group', () => {
  // Leaves `orderBy` out altogether when none is given, instead of sending it as undefined.
  const lookUp = (ctx: AuthContext | null, where: unknown[], orderBy?: unknown) => () =>
    engine.query(ctx, { collection: 'sync', where, ...(orderBy ? { orderBy } : {}) });
  // The code filter stands first so that `slice(1)` can drop it and keep the two time bounds. The
  // bounds reach two days to either side of `T0`.
  const windowed = (code: unknown) => [
    ['code', '==', code],
    ['created_at_ms', '>=', T0 - 2 * DAY],
    ['created_at_ms', '<=', T0 + 2 * DAY],
  ];

  it('answers the newest group with the code', async () => {
    // Without this the next commit would be refused, as the code would still be in use. It also
    // leaves `OTHER` as the one group that matches.
    await engine.commit(host, {
      writes: [{ op: 'update', path: `sync/${GROUP}`, fields: { code: { __t: 'delete' } } }],
    });
    await commitAt(T0 + 1, stranger, ...createWrites(OTHER, 123456, STRANGER))();
    const { docs } = await engine.query(guest, {
      collection: 'sync',
      where: windowed(123456),
      orderBy: [['created_at_ms', 'desc']],
    });
    expect(docs.map((d) => d.id)).toEqual([OTHER]);
  });

  it.each<[string, () => unknown, string]>([
    [
      'by code in the window',
      lookUp(stranger, windowed(123456), [['created_at_ms', 'desc']]),
      'ok',
    ],
    [
      'listing every group of the window',
      lookUp(stranger, windowed(123456).slice(1)),
      'permission-denied',
    ],
    ['with a text code', lookUp(stranger, windowed('123456')), 'permission-denied'],
    ['listing the whole collection', lookUp(stranger, []), 'permission-denied'],
    ['signed out', lookUp(null, windowed(123456)), 'permission-denied'],
  ])('%s', async (_name, run, expected) => {
    const result = await codeOf(run);
    // Lets the signed-out row pass with either refusal, so the test doesn't fix which of the two a
    // query without an account gets.
    expect(result === 'unauthenticated' ? 'permission-denied' : result).toBe(expected);
  });

  it('never shows the code claims', async () => {
    // Even the host who wrote this claim can't read it, while a stranger may read the group itself
    // by its id.
    expect(await codeOf(() => engine.getDoc(host, 'sync_codes/123456'))).toBe('permission-denied');
    expect(await codeOf(() => engine.getDoc(stranger, `sync/${GROUP}`))).toBe('ok');
    expect(await codeOf(() => engine.getDoc(null, `sync/${GROUP}`))).toBe('unauthenticated');
  });
});
