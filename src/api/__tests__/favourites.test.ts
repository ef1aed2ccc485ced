/*
 * These tests run the favourites service against a test cloud that is started before each test and
 * stopped after it. They read the cloud's documents directly to check that the saved record and
 * its id on the user's document come and go together. A refused write has to reject and leave no
 * record, while a failed preset drill call has to resolve with a failure record.
 */
import { store } from '../../store';
import { startCloud, type TestCloud, type TestUser } from '../__fixtures__/cloud';
import { favouritesService } from '../favourites';

let t: TestCloud;
let ada: TestUser;

beforeEach(async () => {
  store.dispatch({ type: 'LOGOUT_USER' });
  t = startCloud({ functionModules: [] });
  ada = await t.signUp('Ada');
});

afterEach(() => t.stop());

it('adds a favourite preset drill and removes it with its link', async () => {
  const favourite = {
    name: 'Cone weave',
    timestamp: 5,
    username: ada.uid,
    preset_drill_id: 'p1',
    preset_drill_collection: 'preset_drill_soccer',
  };
  const saved = await favouritesService.addToFavourites({ savedWorkoutMetadata: favourite });
  expect(saved).toEqual({ id: saved.id, ...favourite });
  expect(t.read(`workout_saved/${saved.id}`)).toEqual(favourite);
  expect(t.read(`users/${ada.uid}`)?.saved_workouts).toEqual([saved.id]);

  await favouritesService.deleteFromFavourites(saved.id);
  expect(t.read(`workout_saved/${saved.id}`)).toBeNull();
  expect(t.read(`users/${ada.uid}`)?.saved_workouts).toEqual([]);
});

it('refuses a favourite written in another user’s name', async () => {
  await expect(
    favouritesService.addToFavourites({ savedWorkoutMetadata: { name: 'x', username: 'other' } }),
  ).rejects.toMatchObject({ message: expect.any(String) });
  // Ids with the DemoSession prefix are filtered out so that they are not mistaken for the refused
  // favourite.
  expect(t.ids('workout_saved').filter((id) => !id.startsWith('DemoSession'))).toEqual([]);
});

it('answers a failed preset drill call with success false instead of rejecting', async () => {
  // Callers must look at success, because a catch block would not see this failure.
  await expect(favouritesService.getPresetDrills({ sport: 'soccer' })).resolves.toMatchObject({
    success: false,
    message: expect.any(String),
  });
});
