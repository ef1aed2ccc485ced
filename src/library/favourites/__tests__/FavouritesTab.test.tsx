import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestCloud, TestUser } from '../../../api/__fixtures__/cloud';
import { toasts } from '../../../platform/toast';
import {
  createTestStore,
  probedRoute,
  renderWithStore,
  type TestStore,
} from '../../../test-utils/renderWithStore';
import { signedInCloud } from '../../__fixtures__/signedInCloud';
import { FavouritesTab, OFFLINE_PRESET_MESSAGE } from '../FavouritesTab';

// Gives each test here 30 seconds instead of Jest's default five.
jest.setTimeout(30_000);

const OTHER_ROUTES = ['TrainingDetails', 'SavedOverview', 'HomeScreen'];

describe('FavouritesTab', () => {
  const current = signedInCloud();
  let cloud: TestCloud;
  let ada: TestUser;
  let store: TestStore;

  beforeEach(() => {
    ({ cloud, user: ada } = current());
  });

  // A function, not a constant, because ada is assigned in beforeEach and is still undefined while
  // the describe body runs.
  const agility = () => ({
    version: 5,
    saved: {
      id: 'Agil1',
      name: 'Agility',
      notes: 'feet',
      timestamp: 5,
      workout_metadata_id: 'W1',
      username: ada.uid,
    },
    type: 'workout',
  });
  // Needs no user, so one constant serves all tests. The preset_drill_id is what marks it as a
  // preset, and its timestamp of 5 equals that of Agility, so the order of the join decides which
  // comes first.
  const cone = {
    title: 'Cone weave',
    sport: 'soccer',
    drill_metadata_id: 'PW1',
    saved: {
      id: 'Fav1',
      name: 'Cone weave',
      timestamp: 5,
      preset_drill_id: 'p1',
      preset_drill_collection: 'preset_drill_soccer',
    },
    type: 'premiumDrills',
  };

  // The given state is spread last and only at the top level: a test that passes user replaces the
  // whole user slice and has to repeat uid, while one that passes only offlineData keeps both
  // drills.
  const show = (state: Parameters<typeof createTestStore>[0] = {}, params?: object) => {
    store = createTestStore({
      user: { uid: ada.uid, savedPresetDrills: { soccer: [cone] } },
      savedDrillData: { Agil1: agility() },
      ...state,
    } as Parameters<typeof createTestStore>[0]);
    renderWithStore(<FavouritesTab />, {
      store,
      routeName: 'Favorites',
      params,
      otherRoutes: OTHER_ROUTES,
    });
  };

  // Titles in the order drawn. The anchors demand the whole text, so a longer sentence that
  // contains "Agility", such as a toast or a question, is not counted.
  const titles = () => screen.queryAllByText(/^(Agility|Cone weave)$/).map((t) => t.props.children);

  it('shows the empty state, which leads to the home screen', () => {
    show({ user: { uid: ada.uid, savedPresetDrills: {} }, savedDrillData: {} });
    expect(screen.getByText("You don't have any workouts saved to Favorites")).toBeTruthy();
    fireEvent.press(screen.getByText('Begin Training now'));
    expect(probedRoute(screen.getByLabelText(/^HomeScreen /).props.accessibilityLabel).name).toBe(
      'HomeScreen',
    );
  });

  it('lists custom drills before presets at equal times, and searches without trimming', () => {
    show();
    expect(titles()).toEqual(['Agility', 'Cone weave']);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'CONE');
    expect(titles()).toEqual(['Cone weave']);
    // "cone weave" does not contain "weave " with its trailing space, so nothing is left.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'weave ');
    expect(titles()).toEqual([]);
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
  });

  it.each([
    [
      'a preset drill',
      'Cone weave',
      'TrainingDetails',
      { presetDrillId: 'p1', sport: 'soccer', screen: 'Favourites' },
    ],
    [
      'a custom drill',
      'Agility',
      'SavedOverview',
      {
        name: 'Agility',
        document: 'W1',
        drillName: 'Agility',
        drillNotes: 'feet',
        savedDrillDocId: 'Agil1',
      },
    ],
  ])('opens %s', (_case, title, name, params) => {
    show();
    fireEvent.press(screen.getByLabelText(title));
    // The label of the opened route starts with its name and a space; probedRoute turns the label
    // back into a name and params, so the params are checked along with the target.
    const label = screen.getByLabelText(new RegExp(`^${name} `)).props.accessibilityLabel as string;
    expect(probedRoute(label)).toEqual({ name, params });
  });

  it('deletes a custom drill after the confirmation, keeping the search in force', async () => {
    cloud.seed({
      'workout_saved/Agil1': { name: 'Agility', username: ada.uid, workout_metadata_id: 'W1' },
      [`users/${ada.uid}`]: { saved_workouts: ['Agil1'], user: ada.uid, email: ada.email },
    });
    show();
    // Both names contain an "a", so both stay listed, and after the delete the search should leave
    // just Cone weave.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'a');
    fireEvent.press(screen.getByLabelText('Remove Agility'));
    expect(
      screen.getByText(
        'This will  permanentally delete the drill. Are you sure you want to continue?',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));

    // The removal is asynchronous, so the test waits for the store to empty before it reads the
    // cloud and the list.
    await waitFor(() => expect(store.getState().savedDrillData).toEqual({}));
    expect(cloud.read('workout_saved/Agil1')).toBeNull();
    expect(cloud.read(`users/${ada.uid}`)?.saved_workouts).toEqual([]);
    expect(titles()).toEqual(['Cone weave']);
    await waitFor(() =>
      expect(toasts.showShort).toHaveBeenCalledWith('Agility removed from favourites', {
        kind: 'success',
      }),
    );
  });

  it('keeps the drill and the confirmation when the removal fails', async () => {
    // The document belongs to someone else: the service refuses the delete.
    cloud.seed({ 'workout_saved/Fav1': { name: 'Cone weave', username: 'someoneElse' } });
    show();
    fireEvent.press(screen.getByLabelText('Remove Cone weave'));
    fireEvent.press(screen.getByText('Remove'));
    // The error toast shows that the attempt is over. Without this wait, the checks below would
    // pass before the removal had even run.
    await waitFor(() =>
      expect(toasts.showLong).toHaveBeenCalledWith('Something went wrong', { kind: 'error' }),
    );
    expect(store.getState().user.savedPresetDrills.soccer).toHaveLength(1);
    expect(screen.getByText('Remove')).toBeTruthy();
  });

  it('offline, fades a preset drill whose configuration is not on the phone', () => {
    show({ offlineData: { isInternetConnected: false } });
    fireEvent.press(screen.getByLabelText('Cone weave'));
    expect(screen.queryByLabelText(/^TrainingDetails /)).toBeNull();
    const [faded] = screen.getAllByRole('button', { disabled: true });
    fireEvent.press(faded!);
    expect(toasts.showLong).toHaveBeenCalledWith(OFFLINE_PRESET_MESSAGE, { kind: 'info' });
    // A custom drill still opens offline in this state; the block applies to the preset.
    fireEvent.press(screen.getByLabelText('Agility'));
    expect(screen.getByLabelText(/^SavedOverview /)).toBeTruthy();
  });

  it('shows the received-drill overlay for a link', async () => {
    // This test seeds no document for Gone1, and findByText waits until the lookup has ended in
    // the notice.
    show({}, { sharedDrillId: 'Gone1', ts: 100 });
    expect(await screen.findByText('This link is not valid anymore')).toBeTruthy();
  });
});
