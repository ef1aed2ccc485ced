/*
 * Runs the sign-in loaders against a test cloud and the app's real store. Each test starts logged
 * out, signs up a user and then watches `dispatch`. Some tests check the plain actions sent, in
 * order, and others check the state that results, which works because the spy still passes each
 * action on to the store.
 */
import { startCloud, type TestCloud, type TestUser } from '../../api/__fixtures__/cloud';
import { addDoc, collection, getCloud } from '../../platform/cloud';
import { storage } from '../../platform/storage';
import { store } from '../../store';
import * as T from '../../store/actionTypes';
import { drillConfig } from '../../store/__fixtures__/drill';
import {
  getAssessmentData,
  getCustomTags,
  getPresetVariations,
  getSavedWorkouts,
  getTeams,
} from '../userData';

let t: TestCloud;
let ada: TestUser;
let dispatch: jest.SpyInstance;

beforeEach(async () => {
  store.dispatch({ type: 'LOGOUT_USER' });
  t = startCloud({ functionModules: [] });
  ada = await t.signUp('Ada');
  // Set after the sign-up, so that `filed` does not pick up actions dispatched before the loader
  // under test runs.
  dispatch = jest.spyOn(store, 'dispatch');
});

afterEach(() => {
  dispatch.mockRestore();
  t.stop();
});

/** The plain actions the loader dispatched (thunks left out). */
const filed = () =>
  dispatch.mock.calls
    .map(([action]) => action as { type: string; [field: string]: unknown })
    .filter((action) => typeof action === 'object');

describe('getSavedWorkouts', () => {
  // An empty list is still dispatched for each kind, and `toEqual` on the whole list fixes the
  // order of the four actions too.
  it('files all four kinds, also when the user has nothing saved', async () => {
    await getSavedWorkouts([]);
    expect(filed()).toEqual([
      { type: T.BULK_ADD_SAVED_DRILL_DATA, drillData: [] },
      { type: T.UPDATE_SAVED_PRESET_DRILLS, drills: [] },
      { type: T.UPDATE_SAVED_FEEDS, feeds: [] },
      { type: T.UPDATE_SESSION, sessions: [] },
    ]);
  });

  it('files each item under its kind', async () => {
    // The three saved records differ by the field they carry: `workout_metadata_id`, `feed_id` or
    // `drill_ids`. Their `username` field holds the user's uid. The session is stored without a
    // rest time and comes back with 60.
    t.seed({
      'workout_metadata/c1': { ...drillConfig(1) },
      'feed/f1': { metadata: { title: 'Post', likes: 0 } },
      'workout_saved/drill': { username: ada.uid, name: 'D', workout_metadata_id: 'c1', tags: [] },
      'workout_saved/post': { username: ada.uid, name: 'P', feed_id: 'f1' },
      'workout_saved/session': { username: ada.uid, name: 'S', description: '', drill_ids: [] },
    });
    await getSavedWorkouts(['drill', 'post', 'session']);
    const state = store.getState();
    expect(Object.keys(state.savedDrillData)).toEqual(['drill']);
    expect(state.user.savedFeeds.map((feed) => feed.saved.id)).toEqual(['post']);
    expect(state.user.sessions.session).toMatchObject({ name: 'S', drills: [], rest_duration: 60 });
  });

  it('files nothing when the read fails', async () => {
    // Without the stored `username` the read fails. The loader must still resolve, and must not
    // dispatch empty lists that would look like a user with nothing saved.
    await storage.removeItem('username');
    await getSavedWorkouts(['drill']);
    expect(filed()).toEqual([]);
  });
});

it('puts each preset variation into the user and program slices', async () => {
  const created = await addDoc(collection(getCloud().db, 'preset_variations'), {
    name: 'Fast',
    drill: drillConfig(3),
    preset_drill_id: 'p1',
  });
  // No document has the id "gone": it is skipped and the found variation is still filed.
  await getPresetVariations([created.id, 'gone']);
  // The entry gains the document's id and loses `preset_drill_id`, which becomes the key it is
  // filed under in both slices.
  const entry = { name: 'Fast', drill: drillConfig(3), id: created.id };
  expect(store.getState().user.presetVariations.p1).toEqual([entry]);
  expect(store.getState().reactiveAgilityPrograms.presetVariations.p1).toEqual([entry]);
});

it('adds each custom tag in order, and none without a list', () => {
  getCustomTags(undefined);
  getCustomTags(['legs', 'arms']);
  expect(filed()).toEqual([
    { type: T.ADD_TAG, tagName: 'legs' },
    { type: T.ADD_TAG, tagName: 'arms' },
  ]);
});

it('loads teams and assessment results through their thunks', async () => {
  const requests: unknown[] = [];
  t.engine.registerFunction('teams-getTeams', (data) => {
    requests.push(data);
    return { success: true, teams: { t1: { name: 'Hawks', members: [] } } };
  });
  t.engine.registerFunction('assessments-getAssessmentData', (data) => {
    requests.push(data);
    return {
      success: true,
      data: {
        currentReactionTime: { id: 'a1', timestamp: 5 },
        currentReactionAgility: {},
        reactionTimeData: { '5': 0.4 },
        reactionAgilityData: {},
      },
    };
  });
  await Promise.all([getTeams(['t1']), getAssessmentData(['a1'])]);
  // The two loaders run at the same time, so the requests are compared without regard to their
  // order.
  expect(requests).toEqual(
    expect.arrayContaining([{ teamIds: ['t1'] }, { assessmentIds: ['a1'] }]),
  );
  expect(store.getState().teamsData.teams.t1).toMatchObject({ name: 'Hawks' });
  expect(store.getState().assessments.reactionTimeData).toEqual({ '5': 0.4 });
});
