/*
 * Exercises three reducers for drill data: preset drills grouped by sport, saved drills keyed by
 * document id, and the order of the dashboard sections. Most cases pass one action through
 * `reduceFrozen` and compare the `before` and `after` states it hands back. `toEqual` checks what
 * a state holds, while `toBe` checks that a record the action does not concern, or the whole state
 * when nothing changes, is still the same object.
 */
import * as T from '../../actionTypes';
import { drillConfig } from '../../__fixtures__/drill';
import { reduceFrozen } from '../../__fixtures__/frozen';
import type { SavedDrillItem } from '../../types/records';
import type { SavedDrillDataState } from '../../types/state';
import { dashboardReducer, initialDashboardState } from '../unused';
import { presetDrillsReducer, savedDrillDataReducer } from '../drills';

/**
 * `extra` is spread last, so `{ name: 'renamed' }` wins over the derived name `drill d1`. The
 * timestamp goes to the drill configuration and not into `saved`.
 */
const savedDrill = (id: string, extra: Partial<SavedDrillItem['saved']> = {}, timestamp = 1) =>
  ({
    ...drillConfig(timestamp),
    saved: { id, name: `drill ${id}`, ...extra },
    type: 'workout',
  }) as SavedDrillItem;

describe('preset drills', () => {
  it('two loads of one sport hold the union, with the later drill for a shared id', () => {
    const first = presetDrillsReducer(undefined, {
      type: T.SET_PRESET_DRILLS,
      sport: 'soccer',
      drills: { a: { title: 'A1' }, b: { title: 'B1' } },
    });
    const { before, after } = reduceFrozen(presetDrillsReducer, first, {
      type: T.SET_PRESET_DRILLS,
      sport: 'soccer',
      drills: { b: { title: 'B2' }, c: { title: 'C2' } },
    });
    // Only `b` is in both loads, and the later `B2` wins; `a` survives from the first load
    // although the second does not mention it.
    expect(after).toEqual({
      soccer: { a: { title: 'A1' }, b: { title: 'B2' }, c: { title: 'C2' } },
    });
    expect(after.soccer?.a).toBe(before.soccer?.a);
  });

  it.each([
    ['a sport that was never loaded', { hockey: { a: {} } }, 'soccer', ['a']],
    ['ids that are not held', { soccer: { a: {} } }, 'soccer', ['x', 'y']],
    ['a sport named like an Object method', {}, 'constructor', ['a']],
  ])('deleting drills of %s changes nothing', (_name, state, sport, ids) => {
    // The `constructor` row needs an own-key check in the reducer: a plain lookup of that name on
    // `{}` finds the inherited function and would look like a loaded sport.
    const { before, after } = reduceFrozen(presetDrillsReducer, state, {
      type: T.DELETE_DRILLS,
      sport,
      deletedPresetDrillIds: ids,
    });
    expect(after).toBe(before);
  });
});

describe('saved drills', () => {
  const held: SavedDrillDataState = { d1: savedDrill('d1', { videoId: 'v0', notes: 'n' }) };

  it('a saved-document change touches only those fields of `saved`, on a new record', () => {
    const { before, after } = reduceFrozen(savedDrillDataReducer, held, {
      type: T.UPDATE_SAVED_DRILL,
      docid: 'd1',
      savedData: { videoId: 'v1' },
    });
    // `notes: 'n'` must survive next to the new `videoId`, so `savedData` is merged into `saved`
    // and does not replace it.
    expect(after.d1).toEqual({ ...before.d1, saved: { ...before.d1?.saved, videoId: 'v1' } });
    expect(before.d1?.saved.videoId).toBe('v0');
  });

  it('a whole item replaces configuration and saved document together', () => {
    const replacement = savedDrill('d1', { name: 'renamed' }, 99);
    const { after } = reduceFrozen(savedDrillDataReducer, held, {
      type: T.UPDATE_SAVED_DRILL,
      docid: 'd1',
      drillData: replacement,
    });
    // The replacement has neither `videoId` nor `notes`, so this fails if fields of the held drill
    // are merged into it.
    expect(after.d1).toEqual(replacement);
  });

  it('a thumbnail lands on a copy; the previous state keeps its record', () => {
    const { before, after } = reduceFrozen(savedDrillDataReducer, held, {
      type: T.UPDATE_CUSTOM_DRILL_THUMBNAIL,
      drillId: 'd1',
      image: 'https://x/t.png',
    });
    expect(after.d1?.saved.image).toBe('https://x/t.png');
    expect(before.d1?.saved.image).toBeUndefined();
  });

  it.each([
    [
      'an update of an id that is not held',
      { type: T.UPDATE_SAVED_DRILL, docid: 'd9', drillData: savedDrill('d9') },
    ],
    ['an update with neither part', { type: T.UPDATE_SAVED_DRILL, docid: 'd1' }],
    [
      'a thumbnail of an id that is not held',
      { type: T.UPDATE_CUSTOM_DRILL_THUMBNAIL, drillId: 'd9', image: 'u' },
    ],
    [
      'adding under a held id',
      { type: T.ADD_SAVED_DRILL_DATA, docid: 'd1', drill: savedDrill('d1', { name: 'new' }) },
    ],
    ['deleting an id that is not held', { type: T.DELETE_SAVED_DRILL_DATA, docid: 'd9' }],
  ] as const)('%s changes nothing', (_name, action) => {
    // Adding under the held id `d1` belongs here because a single add keeps the held drill, unlike
    // the bulk add below.
    const { before, after } = reduceFrozen(savedDrillDataReducer, held, action);
    expect(after).toBe(before);
  });

  it('a bulk add replaces a held id by the saved id of each item', () => {
    const newer = savedDrill('d1', { name: 'newer' });
    const { after } = reduceFrozen(savedDrillDataReducer, held, {
      type: T.BULK_ADD_SAVED_DRILL_DATA,
      drillData: [newer, savedDrill('d2')],
    });
    expect(Object.keys(after)).toEqual(['d1', 'd2']);
    expect(after.d1).toBe(newer);
  });
});

describe('dashboard', () => {
  it('keeps catalogue sport names only, without repeats', () => {
    const after = dashboardReducer(initialDashboardState, {
      type: T.UPDATE_SECTIONS_ORDER,
      sections: ['hockey', 'chess', 'soccer', 'hockey'],
    });
    // `chess` is dropped as no catalogue name, and the second `hockey` as a repeat; the first
    // occurrence decides the position.
    expect(after.order).toEqual(['hockey', 'soccer']);
  });
});
