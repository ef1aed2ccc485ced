/*
 * Presses the star against a test cloud and a test store and checks what one press leaves in each
 * place: the saved document, the user's list of saved ids, the store's favourites and the toast.
 * Each test starts with a new cloud on which Ada signs up; show() then builds the store around her
 * uid and draws Star. Star reads the favourite back from that store, so a finished write comes
 * round as a changed label.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { useSelector } from 'react-redux';

import { startCloud, type TestCloud, type TestUser } from '../../api/__fixtures__/cloud';
import { toasts } from '../../platform/toast';
import type { RootState } from '../../store';
import { createTestStore, renderWithStore, type TestStore } from '../../test-utils/renderWithStore';
import { FavouriteBtn } from '../FavouriteBtn';

// Each test signs a user up, which hashes a password with scrypt: slow on a busy machine.
jest.setTimeout(20_000);

const DRILL = { id: 'p1', title: 'Cone weave', sport: 'soccer' };

/** The star as a drill screen shows it: the favourite comes from the store. */
function Star() {
  // Matches by the preset drill's own id, not by the id of the saved document, which differs with
  // each write. A missing soccer list counts as no favourite.
  const favourite = useSelector((state: RootState) =>
    state.user.savedPresetDrills.soccer?.find((item) => item.saved.preset_drill_id === 'p1'),
  );
  return <FavouriteBtn data={DRILL} sport="soccer" savedPresetDrillData={favourite} />;
}

describe('FavouriteBtn', () => {
  let cloud: TestCloud;
  let ada: TestUser;
  let store: TestStore;
  let toast: jest.SpyInstance;

  const favourites = () => store.getState().user.savedPresetDrills.soccer ?? [];
  // Ids that start with Demo are left out, so the counts cover only what a test itself wrote.
  const savedIds = () => cloud.ids('workout_saved').filter((id) => !id.startsWith('Demo'));

  beforeEach(async () => {
    toast = jest.spyOn(toasts, 'showShort').mockImplementation(() => undefined);
    jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
    cloud = startCloud({ functionModules: [] });
    ada = await cloud.signUp('Ada');
  });
  afterEach(() => {
    cloud.stop();
    jest.restoreAllMocks();
  });

  // The spread is shallow: a test that passes `user` replaces Ada's uid, while one that passes
  // only `offlineData` keeps it.
  const show = (state: Parameters<typeof createTestStore>[0] = {}) => {
    store = createTestStore({ user: { uid: ada.uid }, ...state });
    renderWithStore(<Star />, { store });
  };

  it('adds one favourite for two quick presses, then removes it', async () => {
    show();
    fireEvent.press(screen.getByLabelText('Add to favourites'));
    // The first press sets the busy ref before it awaits anything, so this one returns without a
    // write.
    fireEvent.press(screen.getByLabelText('Add to favourites'));
    // The dispatch is the last step of a toggle. Once the label has changed, the cloud write and
    // the toast are done and can be checked without waiting.
    await waitFor(() => expect(screen.getByLabelText('Remove from favourites')).toBeTruthy());

    expect(savedIds()).toHaveLength(1);
    const [id] = savedIds();
    expect(cloud.read(`workout_saved/${id}`)).toMatchObject({
      name: 'Cone weave',
      preset_drill_id: 'p1',
      preset_drill_collection: 'preset_drill_soccer',
      username: ada.uid,
    });
    expect(cloud.read(`users/${ada.uid}`)?.saved_workouts).toEqual([id]);
    expect(favourites()).toEqual([
      {
        ...DRILL,
        saved: expect.objectContaining({ id, preset_drill_id: 'p1' }),
        type: 'premiumDrills',
      },
    ]);
    expect(toast).toHaveBeenCalledWith('Cone weave added to favourites', { kind: 'success' });

    fireEvent.press(screen.getByLabelText('Remove from favourites'));
    await waitFor(() => expect(screen.getByLabelText('Add to favourites')).toBeTruthy());
    expect(savedIds()).toEqual([]);
    expect(favourites()).toEqual([]);
    expect(toast).toHaveBeenCalledWith('Cone weave removed from favourites.', { kind: 'success' });
  });

  it('says so when the write fails, keeps the store as it was and takes the next press', async () => {
    // A store that names another user: the service refuses the favourite.
    show({ user: { uid: 'someoneElse0000000000000000A' } });
    fireEvent.press(screen.getByLabelText('Add to favourites'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('Something went wrong', { kind: 'error' }),
    );
    expect(favourites()).toEqual([]);
    expect(savedIds()).toEqual([]);

    fireEvent.press(screen.getByLabelText('Add to favourites'));
    // A second toast proves that the first failure ended the busy state: an ignored press would
    // leave the count at one.
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
  });

  it('is dimmed offline and writes nothing', () => {
    const long = jest.mocked(toasts.showLong);
    show({ offlineData: { isInternetConnected: false } });
    fireEvent.press(screen.getByLabelText('Add to favourites'));
    // The star itself reports only through showShort, so a showLong message shows that the press
    // was stopped before its handler ran.
    expect(long).toHaveBeenCalledWith(
      'This is not available in offline mode. Reconnect to the internet to use this feature.',
      { kind: 'info' },
    );
    expect(savedIds()).toEqual([]);
  });
});
