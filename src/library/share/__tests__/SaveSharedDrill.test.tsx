/*
 * Renders the overlay for Bob, the receiver, against a test cloud that holds a drill of Ada's, and
 * checks how it can end: accepted, already saved, not valid anymore or declined. Each test starts
 * from a fresh cloud and store. The accept test compares screen, store and cloud documents, so a
 * copy that reaches only one of them fails.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { startCloud, type TestCloud, type TestUser } from '../../../api/__fixtures__/cloud';
import { toasts } from '../../../platform/toast';
import {
  createTestStore,
  renderWithStore,
  type TestStore,
} from '../../../test-utils/renderWithStore';
import { SaveSharedDrill } from '../SaveSharedDrill';

jest.setTimeout(30_000);

describe('SaveSharedDrill, between two users', () => {
  let cloud: TestCloud;
  let ada: TestUser;
  let bob: TestUser;
  let store: TestStore;
  const close = jest.fn();

  beforeEach(async () => {
    jest.spyOn(toasts, 'showShort').mockImplementation(() => undefined);
    jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
    close.mockReset();
    cloud = startCloud({ functionModules: [] });
    ada = await cloud.signUp('Ada', 'Byron');
    // Ada signs up before this because the drill must carry her uid as its owner; the name on
    // screen is looked up through it.
    cloud.seed({
      'workout_metadata/AdaConfig': { version: 5, number_of_sets: 2, stimuli: { 'red-color': {} } },
      'workout_saved/AdaDrill': {
        name: 'Agility',
        notes: 'Quick feet',
        timestamp: 1_700_000_000_000,
        username: ada.uid,
        workout_metadata_id: 'AdaConfig',
        tags: ['feet'],
      },
    });
    bob = await cloud.signUp('Bob');
  });
  afterEach(() => {
    cloud.stop();
    jest.restoreAllMocks();
  });

  // `isVisible` stays true and `close` is a mock, so the overlay remains on screen after it asks
  // to close. The accept test relies on this to read the message left behind.
  const show = (sharedId: string, savedDrillData = {}) => {
    store = createTestStore({ user: { uid: bob.uid }, savedDrillData });
    renderWithStore(<SaveSharedDrill sharedId={sharedId} isVisible closeModal={close} />, {
      store,
    });
  };

  it('shows who shared what, and accepts a copy of the receiver own', async () => {
    show('AdaDrill');
    expect(await screen.findByText('Ada Byron')).toBeTruthy();
    expect(screen.getByText('Agility')).toBeTruthy();
    expect(screen.getByText('Quick feet')).toBeTruthy();

    fireEvent.press(screen.getByText('Accept Drill'));
    await waitFor(() => expect(close).toHaveBeenCalled());

    // The store began without drills, so the first value is the accepted copy.
    const [copy] = Object.values(store.getState().savedDrillData);
    expect(copy?.saved).toMatchObject({
      name: 'Agility',
      timestamp: 1_700_000_000_000,
      username: bob.uid,
      sharedBy: {
        firstName: 'Ada',
        lastName: 'Byron',
        email: ada.email,
        origSavedDrillId: 'AdaDrill',
      },
    });
    const stored = cloud.read(`workout_saved/${String(copy?.saved.id)}`);
    expect(stored?.username).toBe(bob.uid);
    // The copy has a configuration of its own instead of pointing at the sender's.
    expect(stored?.workout_metadata_id).not.toBe('AdaConfig');
    expect(cloud.read(`users/${bob.uid}`)?.saved_workouts).toEqual([copy?.saved.id]);

    // The same link opened again offers no second copy.
    expect(screen.getByText('This drill is already saved in FAVORITES')).toBeTruthy();
    expect(screen.queryByText('Accept Drill')).toBeNull();
  });

  it('names a drill received before as saved, whatever it is called now', async () => {
    // Neither the key nor the name matches the shared drill; only `origSavedDrillId` does.
    show('AdaDrill', {
      Got1: { saved: { id: 'Got1', name: 'Mine now', sharedBy: { origSavedDrillId: 'AdaDrill' } } },
    });
    expect(await screen.findByText('This drill is already saved in FAVORITES')).toBeTruthy();
    expect(screen.queryByText('Accept Drill')).toBeNull();
  });

  // The first row fails at the drill read, the second at the profile read after it. Both land in
  // the same catch, hence the one text.
  it.each([
    ['a deleted drill', () => cloud.seed({ 'workout_saved/AdaDrill': null })],
    ['a drill whose sender is gone', () => cloud.seed({ [`users/${ada.uid}`]: null })],
  ])('says the link is no longer valid for %s, writing nothing', async (_case, change) => {
    // Must come before `show`, as the overlay starts reading on mount.
    change();
    show('AdaDrill');
    expect(await screen.findByText('This link is not valid anymore')).toBeTruthy();
    expect(cloud.read(`users/${bob.uid}`)?.saved_workouts).toBeUndefined();
  });

  it('declines without a write', async () => {
    show('AdaDrill');
    // The button is awaited because a spinner stands in its place until both reads are done.
    fireEvent.press(await screen.findByText('Decline'));
    expect(close).toHaveBeenCalled();
    expect(Object.keys(store.getState().savedDrillData)).toEqual([]);
  });
});
