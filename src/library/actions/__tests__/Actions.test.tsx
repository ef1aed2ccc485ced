/*
 * Mounts the action sheet of a saved drill over a test store and a test cloud, presses its rows as
 * a user would, and checks what each press leaves behind. `beforeEach` takes the cloud and its
 * user from `signedInCloud`, then `show` builds the store and renders, so a test calls `show`
 * before it queries the screen or reads `store`. Duplicating is asynchronous: the tests wait for
 * the `hide` mock or for a toast, and only then compare the store with the cloud documents.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { IN_PROCESS_BASE_URL } from '../../../../cloud/src/http/inProcess';
import type { TestCloud, TestUser } from '../../../api/__fixtures__/cloud';
import * as drillsApi from '../../../api/drills';
import { env } from '../../../env';
import * as share from '../../../platform/share';
import { signedInCloud } from '../../__fixtures__/signedInCloud';
import { toasts } from '../../../platform/toast';
import type { SavedDrillItem } from '../../../store/types/records';
import {
  createTestStore,
  renderWithStore,
  type TestStore,
} from '../../../test-utils/renderWithStore';
import { Actions, type ActionsProps } from '../Actions';

jest.setTimeout(20_000);

/**
 * Holds just the fields these tests need, hence the cast. The inner `id` matches the `S1` key the
 * drill gets in the store, and `tags` is there to show that a copy leaves it behind.
 */
const agility = (uid: string) =>
  ({
    version: 5,
    number_of_sets: 1,
    saved: { id: 'S1', name: 'Agility', notes: 'n', username: uid, tags: ['t'], timestamp: 1 },
    type: 'workout',
  }) as unknown as SavedDrillItem;

describe('Actions', () => {
  const current = signedInCloud();
  let cloud: TestCloud;
  let ada: TestUser;
  let store: TestStore;
  const hide = jest.fn();

  beforeEach(() => {
    ({ cloud, user: ada } = current());
    hide.mockReset();
  });

  // The drill always belongs to ada, while `uid` sets only who the store says is signed in.
  // Passing another `uid` therefore makes the app write a copy under a name that differs from the
  // cloud's user. `props` is spread last, so it overrides the defaults.
  const show = (props: Partial<ActionsProps> = {}, online = true, uid = ada.uid) => {
    const drill = agility(ada.uid);
    store = createTestStore({
      user: { uid },
      savedDrillData: { S1: drill },
      offlineData: { isInternetConnected: online },
    });
    renderWithStore(
      <Actions
        drill={drill}
        drillName="Agility"
        isPresetDrill={false}
        isFavourited
        isVisible
        hideSlideUpPanel={hide}
        favouritesHandler={() => undefined}
        setShowSessionSlideupPanel={() => undefined}
        setIsUpdateModalVisible={() => undefined}
        {...props}
      />,
      { store },
    );
  };

  it.each([
    ['a preset drill', true, ['Saved', 'Add to Session', 'Share']],
    [
      'a custom drill',
      false,
      ['Saved', 'Add to Session', 'Share', 'Edit', 'Upload thumbnail image', 'Duplicate'],
    ],
  ])('%s shows its rows', (_case, isPresetDrill, rows) => {
    show({ isPresetDrill });
    // Walks the full list rather than `rows`, so absent rows are checked too: a preset drill must
    // show three of the six labels and lack the other three.
    const all = ['Saved', 'Add to Session', 'Share', 'Edit', 'Upload thumbnail image', 'Duplicate'];
    for (const label of all) {
      expect(screen.queryByText(label) !== null).toBe(rows.includes(label));
    }
  });

  it('duplicates once for two quick presses, names the copy and closes', async () => {
    show();
    fireEvent.press(screen.getByText('Duplicate'));
    // Pressed without waiting, so the first duplicate is still running when this one arrives.
    fireEvent.press(screen.getByText('Duplicate'));
    await waitFor(() => expect(hide).toHaveBeenCalled());

    // With the original filtered out, what remains is what the presses added; a second duplicate
    // would make the length 2.
    const copies = Object.values(store.getState().savedDrillData).filter(
      (d) => d.saved.id !== 'S1',
    );
    expect(copies).toHaveLength(1);
    const [copy] = copies;
    const stored = cloud.read(`workout_saved/${copy?.saved.id}`);
    expect(stored).toMatchObject({ name: 'Agility (copy )', notes: 'n', username: ada.uid });
    expect(stored).not.toHaveProperty('tags');
    // The configuration is a document of its own, found through the id stored on the copy.
    expect(cloud.read(`workout_metadata/${String(stored?.workout_metadata_id)}`)).toMatchObject({
      version: 5,
      number_of_sets: 1,
    });
    expect(cloud.read(`users/${ada.uid}`)?.saved_workouts).toEqual([copy?.saved.id]);
  });

  it('a share that ends while a duplicate runs does not let a second duplicate through', async () => {
    // The real function is taken before the spy replaces it; read inside the mock, the same
    // property would be the mock itself and call itself without end.
    const duplicate = drillsApi.duplicateCustomDrill;
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before anything can call it.
    // Until then the mocked duplicate stays pending.
    const held = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(drillsApi, 'duplicateCustomDrill').mockImplementation(async (request) => {
      await held;
      return duplicate(request);
    });
    jest.replaceProperty(env, 'linkDomain', `${IN_PROCESS_BASE_URL}/share`);
    const sheet = jest.spyOn(share, 'shareText').mockResolvedValue(undefined);
    show();
    fireEvent.press(screen.getByText('Duplicate'));
    fireEvent.press(screen.getByText('Share'));
    // The share's link is made and its row is free again; the duplicate is still on its way.
    await waitFor(() => expect(sheet).toHaveBeenCalled());
    // If the end of the share cleared the guard of the duplicate, this press would start a second
    // one and the call count below would be 2.
    fireEvent.press(screen.getByText('Duplicate'));
    release();
    await waitFor(() => expect(hide).toHaveBeenCalled());

    expect(drillsApi.duplicateCustomDrill).toHaveBeenCalledTimes(1);
    expect(cloud.read(`users/${ada.uid}`)?.saved_workouts).toHaveLength(1);
  });

  it('keeps the sheet open and tries again on the next press when the duplicate fails', async () => {
    // A copy owned by someone else: the service refuses the batch.
    show({}, true, 'someoneElse0000000000000A');
    fireEvent.press(screen.getByText('Duplicate'));
    await waitFor(() =>
      expect(toasts.showLong).toHaveBeenCalledWith('Something went wrong', { kind: 'error' }),
    );
    expect(hide).not.toHaveBeenCalled();
    // The copy reaches the store only after the cloud has accepted it, so a refusal leaves the
    // original alone.
    expect(Object.keys(store.getState().savedDrillData)).toEqual(['S1']);

    // Not busy any more: the next press tries again.
    fireEvent.press(screen.getByText('Duplicate'));
    // A press ignored as busy would raise no toast, so the second toast proves that the duplicate
    // ran again.
    await waitFor(() => expect(toasts.showLong).toHaveBeenCalledTimes(2));
  });

  it('offline every row only says why, and the close icon still works', () => {
    const favourites = jest.fn();
    show({ favouritesHandler: favourites }, false);
    fireEvent.press(screen.getByText('Saved'));
    expect(favourites).not.toHaveBeenCalled();
    expect(toasts.showLong).toHaveBeenCalledWith(
      'This is not available in offline mode. Reconnect to the internet to use this feature.',
      { kind: 'info' },
    );
    fireEvent.press(screen.getByLabelText('Close'));
    // Exactly one call: the offline press on Saved did not close the sheet, the icon did.
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
