/*
 * Runs the whole screen against a test store, a test cloud and placeholder routes. show() puts the
 * same drill into both the cloud and the store and then renders, so the tests can compare the two
 * afterwards. Navigation is checked through the labels of the placeholder routes, and deletion
 * through the store and the cloud records.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestCloud, TestUser } from '../../../api/__fixtures__/cloud';
import { toasts } from '../../../platform/toast';
import type { SavedDrillItem } from '../../../store/types/records';
import {
  createTestStore,
  probedRoute,
  renderWithStore,
  type TestStore,
} from '../../../test-utils/renderWithStore';
import { signedInCloud } from '../../__fixtures__/signedInCloud';
import { SavedOverview } from '../SavedOverview';

// Replaces Jest's default limit of five seconds for the tests in this file.
jest.setTimeout(30_000);

describe('SavedOverview', () => {
  // Gives back a function, not the cloud itself; beforeEach calls it to get the cloud and user of
  // the current test.
  const current = signedInCloud();
  let cloud: TestCloud;
  // Assigned in beforeEach, so drill() has to be a function that reads it when called; a constant
  // would be built while ada is still undefined.
  let ada: TestUser;
  let store: TestStore;

  beforeEach(() => {
    ({ cloud, user: ada } = current());
  });

  /** A drill saved by an older app: version 4, no notes, no tags, sport without an icon. */
  const drill = () =>
    ({
      version: 4,
      stimuli_type: 0,
      stimuli: {},
      number_of_sets: 1,
      duration_type: 0,
      timed_duration_minutes: 1,
      timed_duration_seconds: 0,
      saved: {
        id: 'Sv1',
        name: 'Agility',
        username: ada.uid,
        workout_metadata_id: 'W1',
        sport: 'Handball',
      },
      type: 'workout',
    }) as unknown as SavedDrillItem;

  // Seeds the three records that belong together: the saved drill, the metadata it points to by
  // W1, and the user whose list contains Sv1. It must be called before anything is pressed.
  const show = () => {
    cloud.seed({
      'workout_saved/Sv1': { name: 'Agility', username: ada.uid, workout_metadata_id: 'W1' },
      'workout_metadata/W1': { version: 4, number_of_sets: 1 },
      [`users/${ada.uid}`]: { saved_workouts: ['Sv1'], user: ada.uid, email: ada.email },
    });
    // Kept in a variable so that the delete tests can read the state after the screen has acted.
    store = createTestStore({ user: { uid: ada.uid }, savedDrillData: { Sv1: drill() } });
    renderWithStore(<SavedOverview />, {
      store,
      routeName: 'SavedOverview',
      params: { savedDrillDocId: 'Sv1', document: 'W1', name: 'Agility', drillName: 'Agility' },
      otherRoutes: ['Workout', 'Favorites'],
    });
  };

  it('shows "None" without notes and tags, and the sport without an icon', () => {
    show();
    // One for the directions and one for the custom tags.
    expect(screen.getAllByText('None')).toHaveLength(2);
    expect(screen.getByText('Handball')).toBeTruthy();
    expect(screen.queryByTestId('sport-icon')).toBeNull();
  });

  it('starts a run of the upgraded drill', () => {
    show();
    fireEvent.press(screen.getByText('Begin Training'));
    // The placeholder screen carries its route name and params in its accessibility label, which
    // probedRoute turns back into values.
    const { name, params } = probedRoute(
      screen.getByLabelText(/^Workout /).props.accessibilityLabel as string,
    );
    expect(name).toBe('Workout');
    // The store holds version 4, so version 5 here shows that the record was upgraded before it
    // was passed on, with its `saved` part kept.
    expect(params).toMatchObject({
      name: 'Agility',
      document: 'W1',
      savedWorkout: true,
      drillType: 'custom_drill',
      workoutData: { version: 5, saved: { id: 'Sv1' } },
    });
  });

  it('deletes the drill with its link and returns to the favourites', async () => {
    show();
    fireEvent.press(screen.getByLabelText('Delete drill'));
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(screen.getByLabelText(/^Favorites /)).toBeTruthy());
    // Three places are checked: the store entry, the saved record, and the id in the user's list,
    // which would otherwise still point to a deleted drill.
    expect(store.getState().savedDrillData).toEqual({});
    expect(cloud.read('workout_saved/Sv1')).toBeNull();
    expect(cloud.read(`users/${ada.uid}`)?.saved_workouts).toEqual([]);
  });

  it('keeps the drill and says so when the delete fails', async () => {
    show();
    // Seeded after show(), so the screen has already opened with the drill when its cloud record
    // changes to another owner and the delete is refused.
    cloud.seed({ 'workout_saved/Sv1': { name: 'Agility', username: 'someoneElse' } });
    fireEvent.press(screen.getByLabelText('Delete drill'));
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() =>
      expect(toasts.showLong).toHaveBeenCalledWith('Something went wrong', { kind: 'error' }),
    );
    // The store is changed after the server agrees, so the entry must survive the refusal, and the
    // screen must not have moved to the favourites.
    expect(Object.keys(store.getState().savedDrillData)).toEqual(['Sv1']);
    expect(screen.queryByLabelText(/^Favorites /)).toBeNull();
  });
});
