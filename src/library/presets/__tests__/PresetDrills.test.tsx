/**
 * The preset drill list against the in-process service: it never spins for ever, a star writes
 * once however often it is pressed, a failed star says so and can be pressed again, and offline
 * only drills whose configuration is on the phone open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { favouritesService } from '../../../api/favourites';
import type { TestCloud, TestUser } from '../../../api/__fixtures__/cloud';
import { toasts } from '../../../platform/toast';
import { createTestStore, renderWithStore } from '../../../test-utils/renderWithStore';
import { signedInCloud } from '../../__fixtures__/signedInCloud';
import { OFFLINE_DRILL_MESSAGE } from '../DrillCard';
import { NO_DRILLS_TEXT, PresetDrills } from '../PresetDrills';

// Jest lifts this call above the imports, so the screen gets the fake network from its first load;
// the factory must fetch its helper with requireActual because it cannot use imported names.
jest.mock('../../../platform/network', () =>
  jest.requireActual('../../../test-utils/platformFakes').fakeNetwork(),
);

const SPORT = 'racket_sports';
const COLLECTION = `preset_drill_${SPORT}`;

// The whole service: these screens call its functions.
const current = signedInCloud('Ada', '', {});
let t: TestCloud;
let ada: TestUser;
// Taken from current() before each test, not once at load, so seeds and reads go to the cloud and
// user of the running test.
beforeEach(() => {
  ({ cloud: t, user: ada } = current());
});

/**
 * The title at index i becomes document d0, d1 and so on, with configuration cfg0, cfg1; the cache
 * gives each the same time as its document, so a stored copy counts as up to date.
 */
function seedSport(titles: string[]) {
  const docs: Record<string, Record<string, unknown>> = {};
  const cache: Record<string, number> = {};
  titles.forEach((title, i) => {
    cache[`d${i}`] = 1;
    docs[`${COLLECTION}/d${i}`] = { title, drill_metadata_id: `cfg${i}`, last_updated_time_ms: 1 };
  });
  t.seed({ ...docs, [`${COLLECTION}/cache`]: cache });
}

/**
 * The state's own user fields are spread after the uid, so a test can add to the signed-in user or
 * replace the uid.
 */
function show(state: Parameters<typeof createTestStore>[0] = {}) {
  const store = createTestStore({ ...state, user: { uid: ada.uid, ...state.user } });
  renderWithStore(<PresetDrills route={{ params: { sport: SPORT } } as never} />, {
    store,
    routeName: 'PresetDrills',
  });
  return store;
}

describe('the preset drill list', () => {
  it('ends its loading with an empty state for a sport with an empty cache', async () => {
    // An empty cache is still a readable one: getPresetDrills ends as 'current' and stores no
    // entry for the sport.
    t.seed({ [`${COLLECTION}/cache`]: {} });
    show();
    await screen.findByText(NO_DRILLS_TEXT);
  });

  it('adds a drill once however quickly its star is pressed', async () => {
    seedSport(['Split Step Reads']);
    const store = show();
    const star = await screen.findByLabelText('Add Split Step Reads to favourites');
    // Nothing is awaited between the two presses, so the second arrives before the first one's
    // write can settle.
    fireEvent.press(star);
    fireEvent.press(star);
    await screen.findByLabelText('Remove Split Step Reads from favourites');
    expect(toasts.showShort).toHaveBeenCalledTimes(1);
    expect(toasts.showShort).toHaveBeenCalledWith('Split Step Reads added to favourites', {
      kind: 'success',
    });
    // Both the store and the user's document are counted, since a second write could show in
    // either.
    expect(store.getState().user.savedPresetDrills[SPORT]).toHaveLength(1);
    expect(t.read(`users/${ada.uid}`)?.saved_workouts).toHaveLength(1);
  });

  it('frees a star whose write failed, with a message', async () => {
    seedSport(['Split Step Reads']);
    // The rejection is used up by one call; restoring the spy below makes the second press reach
    // the real service.
    const add = jest
      .spyOn(favouritesService, 'addToFavourites')
      .mockRejectedValueOnce({ message: 'down' });
    show();
    const star = await screen.findByLabelText('Add Split Step Reads to favourites');
    fireEvent.press(star);
    await waitFor(() =>
      expect(toasts.showShort).toHaveBeenCalledWith(expect.any(String), { kind: 'error' }),
    );
    add.mockRestore();
    fireEvent.press(star);
    await screen.findByLabelText('Remove Split Step Reads from favourites');
  });

  it('offline, opens only a drill whose configuration is on the phone', async () => {
    seedSport(['Stored Config', 'Not Stored']);
    // canOpenDrill looks for the key alone, so an empty configuration is enough: d0 has cfg0
    // stored, while "Not Stored" is d1 and its cfg1 is absent.
    show({ offlineData: { isInternetConnected: false }, drillData: { cfg0: {} as never } });
    await screen.findByText('Stored Config');
    await act(async () => {
      fireEvent.press(screen.getByText('Not Stored'));
    });
    expect(toasts.showLong).toHaveBeenCalledWith(OFFLINE_DRILL_MESSAGE, { kind: 'info' });
  });
});
