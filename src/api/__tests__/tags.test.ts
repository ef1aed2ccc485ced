/*
 * Runs the tag calls against a test cloud and the app's shared store, and checks what each side
 * holds afterwards. The store outlives a single test, so each one begins with a logout, a new
 * cloud and a freshly signed-up Ada. The cases cover a repeated add, a delete that reaches the
 * saved drills, and refusals that must leave the tags as they were.
 */
import { store } from '../../store';
import { addBatchSavedDrillData } from '../../store/actions/drills';
import { drillConfig } from '../../store/__fixtures__/drill';
import { startCloud, type TestCloud, type TestUser } from '../__fixtures__/cloud';
import { addTagApi, deleteTagApi } from '../tags';

let t: TestCloud;
let ada: TestUser;

beforeEach(async () => {
  store.dispatch({ type: 'LOGOUT_USER' });
  t = startCloud();
  ada = await t.signUp('Ada');
});

afterEach(() => t.stop());

function savedDrill(id: string, tags: string[]) {
  // Only the cloud copy is written here; the store learns of the drill when the caller dispatches
  // the returned record, so both steps are needed before a delete.
  t.seed({
    [`workout_saved/${id}`]: { username: ada.uid, name: id, tags, workout_metadata_id: 'c' },
  });
  return { ...drillConfig(1), saved: { id, name: id, tags }, type: 'workout' as const };
}

it('adds a tag name twice and keeps one copy in the cloud and in the store', async () => {
  await addTagApi({ tagName: 'legs' });
  await addTagApi({ tagName: 'legs' });
  expect(t.read(`users/${ada.uid}`)?.tags).toEqual(['legs']);
  expect(store.getState().user.tags).toEqual(['legs']);
});

it('deletes a tag from the user and from every saved drill carrying it', async () => {
  await addTagApi({ tagName: 'legs' });
  await addTagApi({ tagName: 'arms' });
  store.dispatch(
    addBatchSavedDrillData([
      savedDrill('d1', ['legs', 'arms']),
      savedDrill('d2', ['legs']),
      savedDrill('d3', ['arms']),
    ]),
  );
  // Keeps the object itself, so the `toBe` below fails if the delete rebuilds an entry that never
  // carried the tag.
  const untouched = store.getState().savedDrillData.d3;

  await deleteTagApi({ tagName: 'legs' });

  expect(t.read(`users/${ada.uid}`)?.tags).toEqual(['arms']);
  expect(store.getState().user.tags).toEqual(['arms']);
  const held = store.getState().savedDrillData;
  expect([held.d1?.saved.tags, held.d2?.saved.tags]).toEqual([['arms'], []]);
  expect(held.d3).toBe(untouched);
  expect(t.read('workout_saved/d1')?.tags).toEqual(['arms']);
  expect(t.read('workout_saved/d2')?.tags).toEqual([]);
  // The seed is the one write to d3 and leaves it at version 1; a higher number would mean the
  // delete wrote to it needlessly.
  expect(t.version('workout_saved/d3')).toBe(1);
});

it('keeps the tag everywhere when one drill cannot lose it', async () => {
  await addTagApi({ tagName: 'legs' });
  store.dispatch(addBatchSavedDrillData([savedDrill('d1', ['legs']), savedDrill('d2', ['legs'])]));
  // Another user's drill that the store wrongly holds: the rules refuse its update.
  t.seed({ 'workout_saved/d2': { username: 'someoneElse', name: 'd2', tags: ['legs'] } });

  await expect(deleteTagApi({ tagName: 'legs' })).rejects.toMatchObject({
    message: expect.any(String),
  });

  // Ada's document and d1 are both hers to change, so their keeping the tag shows that the refusal
  // of d2 holds back the whole delete.
  expect(t.read(`users/${ada.uid}`)?.tags).toEqual(['legs']);
  expect(t.read('workout_saved/d1')?.tags).toEqual(['legs']);
  expect(store.getState().user.tags).toEqual(['legs']);
  expect(store.getState().savedDrillData.d1?.saved.tags).toEqual(['legs']);
});

it('changes nothing in the store when the cloud write is refused', async () => {
  // Another user's document: the uid in the store no longer matches the session.
  store.dispatch({ type: 'SAVE_USER_ID', uid: 'someoneElse' });
  t.seed({ 'users/someoneElse': { user: 'someoneElse', tags: [] } });
  await expect(addTagApi({ tagName: 'legs' })).rejects.toMatchObject({
    message: expect.any(String),
  });
  expect(store.getState().user.tags).toEqual([]);
});
