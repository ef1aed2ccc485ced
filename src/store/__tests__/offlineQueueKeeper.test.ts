/*
 * Drives a real store over in-memory storage to check that queued runs and ratings stay with the
 * user who queued them. Each test signs users in and out by dispatching actions, lets the pending
 * storage work settle, then compares the queue ids in the store with what lies under
 * KEPT_QUEUES_KEY. Queues leave the store when the user changes and return when the same user
 * signs in again, unless a discard for that user came first.
 */
import type { Storage } from 'redux-persist';

import * as T from '../actionTypes';
import { configureAppStore } from '../configureStore';
import { LOGOUT_USER } from '../logout';
import { KEPT_QUEUES_KEY } from '../offlineQueueKeeper';

/**
 * The methods close over the same `entries` object that is returned, so a test can read what the
 * store has written without going through the async interface.
 */
function memoryStorage(entries: Record<string, string> = {}) {
  return {
    entries,
    getItem: async (key: string) => entries[key] ?? null,
    setItem: async (key: string, value: string) => {
      entries[key] = value;
    },
    removeItem: async (key: string) => {
      delete entries[key];
    },
  } satisfies Storage & { entries: Record<string, string> };
}

/** Lets the keeper's storage reads and writes and the restore's dispatches settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `check` also runs once by hand because the persistor may have finished before the subscription;
 * without that call the promise could wait for a change that never comes. Later calls do nothing,
 * as a promise resolves once.
 */
async function startApp(storage: Storage) {
  const app = configureAppStore(storage);
  await new Promise<void>((resolve) => {
    const check = () => app.persistor.getState().bootstrapped && resolve();
    app.persistor.subscribe(check);
    check();
  });
  return app;
}

/**
 * `runId` doubles as the update time. The queue is keyed by it, so run 7 shows up as '7' in
 * `queuedIds`.
 */
const queuedRun = (uid: string, runId: number) => ({
  type: T.UPDATE_CREATE_PERFORMANCE_DATA,
  data: {
    performanceId: `${uid}__0`,
    sessionId: 1,
    drillData: { id: runId },
    lastUpdatedTimeMs: runId,
  },
});
/**
 * Ratings are keyed by session id, not by run: session 1 reads back as '1'.
 */
const queuedRating = (uid: string, sessionId: number) => ({
  type: T.UPDATE_EFFORT_TRACKER_DATA,
  data: { performanceId: `${uid}__0`, sessionId, focus: 3, intensity: 4, lastUpdatedTimeMs: 9 },
});
const signIn = (uid: string | undefined) => ({ type: T.SAVE_USER_ID, uid });

type App = Awaited<ReturnType<typeof startApp>>;
const queues = (app: App) => app.store.getState().offlineData.performance;
const queuedIds = (app: App) => ({
  runs: Object.keys(queues(app).createPerformance),
  ratings: Object.keys(queues(app).updatePerformace),
});

describe('offline queues across sign-outs', () => {
  it('keeps a user’s queues through a logout and another user, and brings them back', async () => {
    const storage = memoryStorage();
    const app = await startApp(storage);
    app.store.dispatch(signIn('u1'));
    app.store.dispatch(queuedRun('u1', 7));
    app.store.dispatch(queuedRating('u1', 1));

    // The logout flow clears the phone's storage first, then resets the store.
    await storage.removeItem(KEPT_QUEUES_KEY);
    // The kept entry was removed just before, so what the next check finds in storage must have
    // been written from the queues the store still held at this dispatch.
    app.store.dispatch({ type: LOGOUT_USER });
    await settle();
    expect(queuedIds(app)).toEqual({ runs: [], ratings: [] });
    expect(storage.entries[KEPT_QUEUES_KEY]).toContain('u1__0');

    app.store.dispatch(signIn('u2'));
    await settle();
    expect(queuedIds(app)).toEqual({ runs: [], ratings: [] });
    app.store.dispatch(queuedRun('u2', 8));
    app.store.dispatch({ type: LOGOUT_USER });

    // No settle after the logout: putting u2's run 8 aside and bringing u1's queues back overlap,
    // and neither may overwrite the other.
    app.store.dispatch(signIn('u1'));
    await settle();
    expect(queuedIds(app)).toEqual({ runs: ['7'], ratings: ['1'] });
    // A restored queue leaves the kept record, so only u2's is left.
    expect(JSON.parse(storage.entries[KEPT_QUEUES_KEY] ?? '{}')).toEqual({
      u2: expect.objectContaining({ createPerformance: { '8': expect.anything() } }),
    });
  });

  it('brings them back after a restart of the app', async () => {
    const storage = memoryStorage();
    const before = await startApp(storage);
    before.store.dispatch(signIn('u1'));
    before.store.dispatch(queuedRun('u1', 7));
    before.store.dispatch({ type: LOGOUT_USER });
    await settle();

    // A second store on the same storage shares no memory with the first, so run 7 can only come
    // from what was persisted.
    const after = await startApp(storage);
    after.store.dispatch(signIn('u1'));
    await settle();
    expect(queuedIds(after).runs).toEqual(['7']);
  });

  it.each([
    ['another user id without a logout', 'u2'],
    ['the user id cleared', undefined],
  ])('moves them aside when the store gets %s', async (_case, next) => {
    const app = await startApp(memoryStorage());
    app.store.dispatch(signIn('u1'));
    app.store.dispatch(queuedRun('u1', 7));
    app.store.dispatch(signIn(next));
    await settle();
    expect(queuedIds(app).runs).toEqual([]);

    app.store.dispatch(signIn('u1'));
    await settle();
    expect(queuedIds(app).runs).toEqual(['7']);
  });

  it('merges kept queues with what the user queued since, by run id', async () => {
    const app = await startApp(memoryStorage());
    app.store.dispatch(signIn('u1'));
    app.store.dispatch(queuedRun('u1', 7));
    app.store.dispatch({ type: LOGOUT_USER });
    app.store.dispatch(signIn('u1'));
    // Queued in the same tick as the sign-in, so the restore has to add run 7 to a queue that
    // already holds run 9 instead of replacing it.
    app.store.dispatch(queuedRun('u1', 9));
    await settle();
    expect(queuedIds(app).runs.sort()).toEqual(['7', '9']);
  });
});

describe('a deleted account’s queues', () => {
  it.each([
    ['while still signed in', false],
    ['after the sign-out has moved them aside', true],
  ])('are dropped for good %s, and another user’s stay', async (_case, signedOutFirst) => {
    const storage = memoryStorage();
    const app = await startApp(storage);
    app.store.dispatch(signIn('u2'));
    app.store.dispatch(queuedRun('u2', 8));
    // Switching user without a logout already moves u2's run 8 aside.
    app.store.dispatch(signIn('u1'));
    app.store.dispatch(queuedRun('u1', 7));
    app.store.dispatch(queuedRating('u1', 1));
    if (signedOutFirst) app.store.dispatch(signIn(undefined));

    // The discard goes before the logout, because a logout by itself keeps the signed-in user's
    // queues for later.
    app.store.dispatch({ type: T.DISCARD_OFFLINE_QUEUES, uid: 'u1' });
    app.store.dispatch({ type: LOGOUT_USER });
    await settle();
    expect(Object.keys(JSON.parse(storage.entries[KEPT_QUEUES_KEY] ?? '{}'))).toEqual(['u2']);

    app.store.dispatch(signIn('u1'));
    await settle();
    expect(queuedIds(app)).toEqual({ runs: [], ratings: [] });
  });
});
