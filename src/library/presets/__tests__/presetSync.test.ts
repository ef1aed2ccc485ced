/*
 * Checks how a sport's stored drills are brought up to date, from the pure rules to the whole
 * sync. The first two groups call the rules with plain objects. The last runs getPresetDrills
 * against a test cloud: seedLibrary writes the drills with their cache and filters, and the tests
 * look at the outcome, the fetch calls and the store. Cloud and store are made anew before each of
 * these tests and spies are restored after it, so no test sees another's data.
 */
import * as drillsApi from '../../../api/drills';
import { startCloud, type TestCloud } from '../../../api/__fixtures__/cloud';
import { toasts } from '../../../platform/toast';
import type { AppAction } from '../../../store';
import { SET_PRESET_DRILLS } from '../../../store/actionTypes';
import { createTestStore, type TestStore } from '../../../test-utils/renderWithStore';
import {
  batchesOf,
  chooseUpdatedIds,
  droppedIds,
  getFilteredPresetDrills,
  type PresetDrill,
  type PresetDrillFilterSelection,
} from '../presetRecords';
import { getPresetDrills, PRESET_BATCH_TRIES } from '../presetSync';

describe('choosing the drills to fetch', () => {
  // An undefined time builds a record without the time field at all, the case that
  // chooseUpdatedIds keeps as it is.
  const stored = (times: Record<string, number | undefined>) =>
    Object.fromEntries(
      Object.entries(times).map(([id, time]) => [
        id,
        time === undefined ? { id } : { id, last_updated_time_ms: time },
      ]),
    );

  // Times 4, 5 and 6 against a cache time of 5 pin the comparison as strictly older: 4 is fetched,
  // 5 and 6 are not. The ids b, a show that the cache's order is kept and not sorted.
  it.each([
    ['nothing stored: every id, in the cache order', { b: 5, a: 5 }, undefined, ['b', 'a']],
    ['an empty stored sport counts as nothing stored', { a: 5 }, {}, ['a']],
    ['a new id', { a: 5, n: 5 }, stored({ a: 5 }), ['n']],
    ['one millisecond older', { a: 5 }, stored({ a: 4 }), ['a']],
    ['equal time keeps the stored drill', { a: 5 }, stored({ a: 5 }), []],
    ['newer stored time keeps it', { a: 5 }, stored({ a: 6 }), []],
    ['a stored drill without a time is kept', { a: 5 }, stored({ a: undefined }), []],
    ['an empty cache chooses nothing', {}, stored({ a: 5 }), []],
  ])('%s', (_case, cache, held, expected) => {
    expect(chooseUpdatedIds(cache, held)).toEqual(expected);
  });

  it('drops the stored ids the cache no longer lists', () => {
    // Only ids are compared, so a stored drill without a time is dropped like the others once the
    // cache leaves it out.
    expect(droppedIds({ a: 1 }, stored({ a: 1, gone: 1, old: undefined }))).toEqual([
      'gone',
      'old',
    ]);
    expect(droppedIds({ a: 1 }, undefined)).toEqual([]);
  });

  it('cuts twelve ids into batches of five, five and two', () => {
    const ids = Array.from({ length: 12 }, (_, i) => `d${i}`);
    // Slices start at 0, 5 and 10, so the last batch holds the two left over; flattening them
    // shows that no id is lost, repeated or moved.
    expect(batchesOf(ids).map((batch) => batch.length)).toEqual([5, 5, 2]);
    expect(batchesOf(ids).flat()).toEqual(ids);
  });
});

describe('the search and filter rule', () => {
  // Each drill carries an edge case: "blank" has no details, so an equipment path reaches nothing,
  // while "untitled" has an empty equipment list, which is compared but matches no choice.
  const drills: PresetDrill[] = [
    {
      id: 'ladder',
      title: 'Ladder Hops',
      difficulty: 'Beginner,Intermediate',
      details: { equipment: ['Cones'] },
    },
    {
      id: 'pair',
      title: 'Partner Mirror',
      difficulty: 'Advanced',
      multi_device_only: true,
      details: { equipment: ['Ball'] },
    },
    { id: 'blank', title: 'Split', difficulty: 'Beginner, Advanced', multi_device_only: false },
    { id: 'untitled', difficulty: 'Advanced', details: { equipment: [] } },
  ];
  const ids = (text: string, selection: PresetDrillFilterSelection) =>
    getFilteredPresetDrills(drills, text, selection).map((drill) => drill.id);

  // The untitled drill passes a search because the title test is skipped when there is no string
  // to test; a selected key still applies to it.
  it.each<[string, string, PresetDrillFilterSelection, string[]]>([
    ['nothing chosen: every drill in store order', '', {}, ['ladder', 'pair', 'blank', 'untitled']],
    ['search ignores case; an untitled drill passes', 'HOPS', {}, ['ladder', 'untitled']],
    [
      'a comma-joined difficulty passes either value',
      '',
      { difficulty: ['Intermediate'] },
      ['ladder'],
    ],
    // " Advanced" keeps its blank, so it is not "Advanced".
    [
      'a blank after the comma stays part of the value',
      '',
      { difficulty: ['Advanced'] },
      ['pair', 'untitled'],
    ],
    [
      'two values of one key: either is enough',
      '',
      { difficulty: ['Intermediate', 'Advanced'] },
      ['ladder', 'pair', 'untitled'],
    ],
    ['multi-device excludes missing and false', '', { multi_device_only: [true] }, ['pair']],
    [
      'the ladder counts for plain cones',
      '',
      { 'details.equipment': ['Agility ladder'] },
      ['ladder'],
    ],
    [
      'two keys must both pass',
      '',
      { difficulty: ['Advanced'], multi_device_only: [true] },
      ['pair'],
    ],
    ['a path that reaches nothing fails', '', { 'filters.equipment': ['Cones'] }, []],
    ['values compare with case', '', { difficulty: ['advanced'] }, []],
  ])('%s', (_case, text, selection, expected) => {
    expect(ids(text, selection)).toEqual(expected);
  });

  it('leaves the stored equipment list as it was', () => {
    // The ladder's name is added to a new array while comparing. Adding it to the drill's own list
    // would change stored data and grow it with every filtering.
    ids('', { 'details.equipment': ['Agility ladder'] });
    expect(drills[0]?.details?.equipment).toEqual(['Cones']);
  });
});

describe('the sync of one sport', () => {
  const SPORT = 'racket_sports';
  const COLLECTION = `preset_drill_${SPORT}`;
  let t: TestCloud;
  let store: TestStore;
  // A function, because store is replaced before each test and must be read when the sync starts.
  const deps = () => ({
    dispatch: store.dispatch,
    getState: store.getState,
    // Resolves at once, so the pauses of 500 and 1000 ms between three tries cost the tests no
    // time.
    wait: () => Promise.resolve(),
  });
  const storedIds = () => Object.keys(store.getState().presetDrills[SPORT] ?? {});

  function seedLibrary(count: number, time = 10) {
    const docs: Record<string, Record<string, unknown> | null> = {};
    const cache: Record<string, number> = {};
    for (let i = 0; i < count; i += 1) {
      // Two digits make sorted order and creation order agree; without them drill10 would sort
      // before drill2 and the order checks would depend on how keys come back.
      const id = `drill${String(i).padStart(2, '0')}`;
      cache[id] = time;
      docs[`${COLLECTION}/${id}`] = { title: `Drill ${i}`, last_updated_time_ms: time };
    }
    docs[`${COLLECTION}/cache`] = cache;
    docs[`${COLLECTION}/filters`] = { difficulty: { title: 'Difficulty', icon: 'x', values: [] } };
    t.seed(docs);
    return Object.keys(cache);
  }

  beforeEach(async () => {
    t = startCloud();
    await t.signUp('Ada');
    store = createTestStore();
    // The toast is silenced but its calls are still recorded, which the failure tests count.
    jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    t.stop();
  });

  // Twelve ids need three requests. The second run finds stored and cached times equal at 10, so
  // no id is chosen and it ends before any fetch.
  it('stores every drill in batches of five, then reads only the cache', async () => {
    const ids = seedLibrary(12);
    const fetch = jest.spyOn(drillsApi, 'fetchPresetDrills');
    await expect(getPresetDrills(SPORT, deps())).resolves.toBe('updated');
    expect(fetch.mock.calls.map(([args]) => args.presetDrillIds.length)).toEqual([5, 5, 2]);
    expect(storedIds()).toEqual(ids);
    expect(store.getState().presetDrillsFilter[SPORT]).toHaveProperty('difficulty');

    // Forgets the three calls of the first run but keeps the spy in place, so the last check sees
    // the second run alone.
    fetch.mockClear();
    await expect(getPresetDrills(SPORT, deps())).resolves.toBe('current');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('stores the first batch at once and later ones at most once a second', async () => {
    const ids = seedLibrary(17);
    const sizes: number[] = [];
    let clock = 0;
    // Notes the size of each drill update and then passes the action on, so the store fills as
    // usual while the number of updates can be checked.
    const dispatch = ((action: AppAction) => {
      if (action.type === SET_PRESET_DRILLS) sizes.push(Object.keys(action.drills).length);
      return store.dispatch(action);
    }) as typeof store.dispatch;
    // Held before the spy replaces it; looked up inside the mock, the name would lead back to the
    // mock and never end.
    const real = drillsApi.fetchPresetDrills;
    // Each batch takes 400 ms: four batches land at 400, 800, 1200 and 1600 ms.
    jest.spyOn(drillsApi, 'fetchPresetDrills').mockImplementation(async (args) => {
      clock += 400;
      return real(args);
    });
    await getPresetDrills(SPORT, { ...deps(), dispatch, now: () => clock });
    // Seventeen ids make batches of 5, 5, 5 and 2. The first is stored at 400; at 800 and 1200
    // less than 1000 ms has passed, so those wait; at 1600 it is 1200 ms, and 5 + 5 + 2 = 12 go in
    // together. The closing store then has nothing left to send.
    expect(sizes).toEqual([5, 12]);
    expect(storedIds()).toEqual(ids);
  });

  it('drops a drill the cache no longer lists and fetches only a changed one', async () => {
    seedLibrary(3);
    await getPresetDrills(SPORT, deps());
    // drill01 is missing from the new cache and is dropped, drill00 still has time 10 and is kept,
    // and drill02 at 11 is newer than the stored 10, so it alone is fetched.
    t.seed({
      [`${COLLECTION}/cache`]: { drill00: 10, drill02: 11 },
      [`${COLLECTION}/drill02`]: { title: 'Changed', last_updated_time_ms: 11 },
    });
    const fetch = jest.spyOn(drillsApi, 'fetchPresetDrills');
    await getPresetDrills(SPORT, deps());
    expect(fetch.mock.calls.map(([args]) => args.presetDrillIds)).toEqual([['drill02']]);
    // The changed drill keeps its place.
    expect(storedIds()).toEqual(['drill00', 'drill02']);
    expect(store.getState().presetDrills[SPORT]?.drill02).toMatchObject({ title: 'Changed' });
  });

  it('ends without an entry for a sport whose cache is missing or empty', async () => {
    // With no cache document the sync cannot tell which drills exist, so it ends as 'no-cache'; an
    // empty document is a valid answer and ends as 'current'. Neither stores anything.
    t.seed({ [`${COLLECTION}/cache`]: null });
    await expect(getPresetDrills(SPORT, deps())).resolves.toBe('no-cache');
    t.seed({ [`${COLLECTION}/cache`]: {} });
    await expect(getPresetDrills(SPORT, deps())).resolves.toBe('current');
    expect(store.getState().presetDrills[SPORT]).toBeUndefined();
  });

  it('retries a failing batch, then stops with one toast and keeps what was stored', async () => {
    seedLibrary(12);
    const real = drillsApi.fetchPresetDrills;
    let calls = 0;
    jest.spyOn(drillsApi, 'fetchPresetDrills').mockImplementation((args) => {
      calls += 1;
      return calls === 1 ? real(args) : Promise.reject(new Error('down'));
    });
    await expect(getPresetDrills(SPORT, deps())).resolves.toBe('failed');
    // One call for the first batch, then three for the second: two tries in the loop and the last
    // through the request wrapper. The third batch is never asked for, so the five drills already
    // stored remain.
    expect(calls).toBe(1 + PRESET_BATCH_TRIES);
    expect(storedIds()).toHaveLength(5);
    // The earlier tries are only logged; the toast belongs to the last one, so a batch given up
    // shows a single message.
    expect(toasts.showLong).toHaveBeenCalledTimes(1);
  });

  it('goes on after a batch that fails once', async () => {
    const ids = seedLibrary(7);
    const real = drillsApi.fetchPresetDrills;
    let calls = 0;
    jest.spyOn(drillsApi, 'fetchPresetDrills').mockImplementation((args) => {
      calls += 1;
      // Call 2 is the first try of the second batch, the one with two ids; call 3 repeats it and
      // succeeds within the loop, so no toast appears.
      return calls === 2 ? Promise.reject(new Error('blip')) : real(args);
    });
    await expect(getPresetDrills(SPORT, deps())).resolves.toBe('updated');
    expect(storedIds()).toEqual(ids);
    expect(toasts.showLong).not.toHaveBeenCalled();
  });
});
