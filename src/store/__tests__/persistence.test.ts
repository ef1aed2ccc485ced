/*
 * Runs the persisted store over an in-memory key-value storage and checks what a restart brings
 * back. A test either dispatches, flushes and starts a second store over the same storage object,
 * or seeds that storage with a hand-built entry before the first start. Restored state is read
 * after the persistor reports that it has bootstrapped, since until then the slices may still hold
 * their initial records. Expected values come from the root reducer run on undefined state, so
 * they follow the initial records when those change.
 */
import { stringify } from 'flatted';
import type { Storage } from 'redux-persist';

import * as T from '../actionTypes';
import { configureAppStore } from '../configureStore';
import { rootReducer } from '../rootReducer';

/** The phone's storage across "restarts" of the app within one test. */
function memoryStorage(entries: Record<string, string> = {}) {
  // The methods and the caller share one `entries` object, so a test can read what was written,
  // and passing the same storage to a second store acts as the restart.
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

type App = ReturnType<typeof configureAppStore>;

/** Resolves when the gate of the root component would open. */
function restored(app: App): Promise<App> {
  return new Promise((resolve) => {
    const check = () => app.persistor.getState().bootstrapped && resolve(app);
    app.persistor.subscribe(check);
    // The persistor may have bootstrapped before the subscription, and then no further
    // notification need come, so the state is also checked once by hand. Resolving again from a
    // later notification has no effect.
    check();
  });
}

/** Starts the app's store over storage and waits until the gate would open. */
const start = (storage: Storage) => restored(configureAppStore(storage));

const initial = () => rootReducer(undefined, { type: '@@test/INIT' });

/** A stored entry in the format the store writes: each slice as quoted circular-safe JSON. */
function storedEntry(slices: Record<string, unknown>): string {
  const raw: Record<string, string> = {};
  // Two layers of text: the slice `{a: 1}` becomes `[{"a":1}]`, which is then quoted as a JSON
  // string. The outer stringify below encodes the whole map once more.
  for (const [name, slice] of Object.entries(slices)) raw[name] = JSON.stringify(stringify(slice));
  return JSON.stringify(raw);
}

describe('persistence', () => {
  it('first start with nothing stored: every slice at its initial record', async () => {
    const { store } = await start(memoryStorage());
    const { _persist, ...state } = store.getState();
    expect(_persist.rehydrated).toBe(true);
    expect(state).toEqual(initial());
  });

  it('a restart brings back every slice but sync, and the next action resets nothing', async () => {
    const storage = memoryStorage();
    const before = await start(storage);
    // The user id has to be set first, because without one the root reducer starts over at the
    // next action and the records dispatched below would not build up.
    before.store.dispatch({ type: T.SAVE_USER_ID, uid: 'u1' });
    before.store.dispatch({
      type: T.UPDATE_CREATE_PERFORMANCE_DATA,
      data: { performanceId: 'u1__0', sessionId: 1, drillData: { id: 7 }, lastUpdatedTimeMs: 1 },
    });
    before.store.dispatch({ type: T.ADD_TAG, tagName: 'legs' });
    before.store.dispatch({ type: T.UPDATE_USER_TYPE, userType: 'guest' });
    before.store.dispatch({ type: T.SET_SYNC_ID, id: 'group-1' });
    // redux-persist writes with a delay, so the pending slices must be flushed before the storage
    // is read or handed to a second store.
    await before.persistor.flush();
    expect(Object.keys(JSON.parse(storage.entries['persist:root'] ?? '{}'))).not.toContain('sync');

    const after = await start(storage);
    after.store.dispatch({ type: T.ADD_TAG, tagName: 'arms' });
    const { _persist, ...state } = after.store.getState();
    expect(state.sync).toEqual(initial().sync);
    // 'legs' comes from storage and 'arms' from the action after the restart. Finding both shows
    // that the restored user id already counted when that action arrived.
    expect(state.user).toMatchObject({ uid: 'u1', tags: ['legs', 'arms'] });
    expect(state.offlineData.performance.createPerformance).toHaveProperty('7');
  });

  it('a record that refers to itself survives the round trip', async () => {
    const storage = memoryStorage();
    const before = await start(storage);
    before.store.dispatch({ type: T.SAVE_USER_ID, uid: 'u1' });
    const post: Record<string, unknown> = { title: 'loop' };
    post.self = post;
    before.store.dispatch({ type: T.DANGER_PULL_ALL_FEED, feedData: [{ id: 'f1', data: post }] });
    await before.persistor.flush();

    const { store } = await start(storage);
    const restored = store.getState().feed.list?.[0]?.data as Record<string, unknown>;
    expect(restored.title).toBe('loop');
    // Identity, not equality: the restored field must point back at the restored record itself
    // rather than at a copy.
    expect(restored.self).toBe(restored);
  });

  it('a stored slice of an earlier shape keeps its fields and gains only the records it lacks', async () => {
    const oldPerformance = {
      last_7_days: { currentPeriodPerformance: { total_drills: 2 }, lastUpdatedTime: 5 },
    };
    const storage = memoryStorage({
      'persist:root': storedEntry({
        user: { uid: 'u1', tags: 'legs' },
        performance: oldPerformance,
        // Written before the queues existed: the end of a run reads `performance.createPerformance`.
        offlineData: { isInternetConnected: false },
        retired: {},
      }),
    });
    const { store } = await start(storage);
    const state = store.getState();
    // Stored fields stand as stored; missing scalars stay missing.
    expect(state.performance.last_7_days).toEqual({
      currentPeriodPerformance: { total_drills: 2 },
      prevPeriodPerformance: initial().performance.last_7_days.prevPeriodPerformance,
      lastUpdatedTime: 5,
    });
    expect(state.performance.all_time).toEqual(initial().performance.all_time);
    // The stored `tags` is a text where the initial record has a list, so the initial list wins
    // while the stored uid is kept.
    expect(state.user).toEqual({ ...initial().user, uid: 'u1' });
    expect(state.offlineData).toEqual({ ...initial().offlineData, isInternetConnected: false });
    expect(state).not.toHaveProperty('retired');

    // This action writes into the queue that the stored slice lacked, so it works only if the
    // missing nested records were filled in.
    store.dispatch({
      type: T.UPDATE_CREATE_PERFORMANCE_DATA,
      data: { performanceId: 'u1__0', sessionId: 1, drillData: { id: 7 }, lastUpdatedTimeMs: 1 },
    });
    expect(store.getState().offlineData.performance.createPerformance).toHaveProperty('7');
  });

  // The cases break at different steps: the first parses as JSON but not as flatted text, the
  // second fails at the JSON step, and the third decodes without error to the number 42.
  it.each([
    ['text that is not circular-safe JSON', JSON.stringify('{not flatted')],
    ['text that is not JSON', '"{unterminated'],
    ['a value that is not a record', JSON.stringify(stringify(42))],
  ])('one unreadable slice (%s) starts afresh while the others come back', async (_name, bad) => {
    const entry = JSON.parse(storedEntry({ user: { uid: 'u1', tags: ['legs'] } })) as Record<
      string,
      string
    >;
    // Put in after encoding, because `storedEntry` would wrap the bad text into a valid slice.
    entry.teamsData = bad;
    const { store } = await start(memoryStorage({ 'persist:root': JSON.stringify(entry) }));
    const state = store.getState();
    expect(state.teamsData).toEqual(initial().teamsData);
    expect(state.user).toMatchObject({ uid: 'u1', tags: ['legs'] });
  });

  it('a slow read of the stored state is waited for, not replaced by the initial records', async () => {
    jest.useFakeTimers();
    const storage = memoryStorage({
      'persist:root': storedEntry({ user: { uid: 'u1', tags: ['legs'] } }),
    });
    const stored = storage.entries['persist:root'];
    let release!: () => void;
    const read = storage.getItem;
    // The read stays pending until the test calls `release`, which is assigned once the store asks
    // for its entry. The original `getItem` then supplies the value.
    storage.getItem = (key) => new Promise((resolve) => (release = () => resolve(read(key))));

    const app = configureAppStore(storage);
    // By default redux-persist stops waiting after five seconds and goes on without the stored
    // state. A minute of fake time is far beyond that limit, so a store relying on the default
    // would have bootstrapped by now.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(app.persistor.getState().bootstrapped).toBe(false);
    // An early start could also have written initial records over the user's data, so the stored
    // text must be unchanged.
    expect(storage.entries['persist:root']).toBe(stored);

    release();
    await restored(app);
    jest.useRealTimers();
    expect(app.store.getState().user.tags).toEqual(['legs']);
  });

  it.each([
    ['not JSON at all', 'garbage{'],
    ['a slice that is not circular-safe JSON', JSON.stringify({ user: '"{not flatted' })],
  ])('an unreadable stored entry (%s) starts from the initial records', async (_name, text) => {
    const { store } = await start(memoryStorage({ 'persist:root': text }));
    const { _persist, ...state } = store.getState();
    expect(_persist.rehydrated).toBe(true);
    expect(state).toEqual(initial());
  });
});
