/*
 * Drives the add-to-session panel through its create row and session cards, then compares the
 * cloud documents, the store and the navigation parameters. `show` seeds the cloud session and
 * renders the panel with whatever sessions the phone is meant to hold, so the two sides can differ
 * on purpose. Tests that need a preset configuration seed `PW1` before they call `show`. The
 * handlers are asynchronous, so most results are read after waiting for `hide`, a toast or the
 * next screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestCloud, TestUser } from '../../../api/__fixtures__/cloud';
import { signedInCloud } from '../../__fixtures__/signedInCloud';
import type { SessionDrillEntry } from '../../../api/sessions';
import { toasts } from '../../../platform/toast';
import type { SessionItem } from '../../../store/types/records';
import {
  createTestStore,
  probedRoute,
  renderWithStore,
  type TestStore,
} from '../../../test-utils/renderWithStore';
import { SessionSlideUpPanel } from '../SessionSlideUpPanel';

jest.setTimeout(20_000);

/**
 * Has no `drill_metadata_id`, so the panel looks nothing up. `W0` is the configuration of the
 * original, which the new entry must not share.
 */
const CUSTOM_DRILL = {
  version: 5,
  number_of_sets: 1,
  saved: { id: 'S1', name: 'Agility', workout_metadata_id: 'W0' },
  type: 'workout',
};
/**
 * `PW1` names a configuration that the panel has to find before it can add the drill.
 */
const PRESET_DRILL = {
  title: 'Cone weave',
  drill_metadata_id: 'PW1',
  saved: {
    name: 'Cone weave',
    preset_drill_id: 'p1',
    preset_drill_collection: 'preset_drill_soccer',
  },
};

describe('SessionSlideUpPanel', () => {
  const current = signedInCloud();
  let cloud: TestCloud;
  let ada: TestUser;
  let store: TestStore;
  const hide = jest.fn();

  beforeEach(() => {
    ({ cloud, user: ada } = current());
    hide.mockReset();
  });

  /** The phone's copy holds drill d1; the cloud has since had d2 added on another phone. */
  const legDay = (): SessionItem => ({
    id: 'Sess1',
    name: 'Leg Day',
    description: '',
    drills: [{ id: 'd1' }],
    rest_duration: 45,
    image: 'pic',
    timestamp: 1,
  });

  // The cloud session always lists d1 and d2, whatever `sessions` gives the phone. An add that
  // wrote back the phone's list would lose d2.
  const show = (drill: SessionDrillEntry, sessions: Record<string, SessionItem>) => {
    cloud.seed({
      'workout_saved/Sess1': {
        name: 'Leg Day',
        drill_ids: ['d1', 'd2'],
        rest_duration: 45,
        image: 'pic',
        username: ada.uid,
      },
    });
    // The store starts without drill configurations, so a preset drill has to be read from the
    // cloud. The extra route gives the navigation a screen to land on.
    store = createTestStore({ user: { uid: ada.uid, sessions } });
    renderWithStore(<SessionSlideUpPanel isVisible hideSlideUpPanel={hide} drill={drill} />, {
      store,
      otherRoutes: ['CreateSession'],
    });
  };

  it('offers only a new session to a user without sessions', () => {
    show(CUSTOM_DRILL, {});
    expect(screen.getByText('Create New Session')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
  });

  it('starts a new session with a preset drill and its configuration, without its id', async () => {
    cloud.seed({ 'workout_metadata/PW1': { version: 5, number_of_sets: 3 } });
    show({ ...PRESET_DRILL, id: 'p1' }, {});
    fireEvent.press(screen.getByText('Create New Session'));
    // Needs no waiting: the handler closes the panel before its first `await`.
    expect(hide).toHaveBeenCalled();
    // The probe screen carries its route in the accessibility label, and `findBy` waits out the
    // closing delay and the read.
    const label = (await screen.findByLabelText(/^CreateSession /)).props.accessibilityLabel;
    const { params } = probedRoute(label as string);
    expect(params.drill).toMatchObject({
      drill_metadata_id: 'PW1',
      workout_metadata: { number_of_sets: 3 },
    });
    expect(params.drill).not.toHaveProperty('id');
  });

  it('adds the drill once at the end, keeping drills added elsewhere, rest and picture', async () => {
    show(CUSTOM_DRILL, { Sess1: legDay() });
    fireEvent.press(screen.getByRole('button', { name: /^Leg Day/ }));
    // The second tap comes while the first is still being written and must be dropped.
    fireEvent.press(screen.getByRole('button', { name: /^Leg Day/ }));
    await waitFor(() => expect(hide).toHaveBeenCalled());

    const stored = cloud.read('workout_saved/Sess1');
    // d1 and d2 plus one new id make three; a second add would make four.
    const ids = stored?.drill_ids as string[];
    expect(ids).toHaveLength(3);
    expect(ids.slice(0, 2)).toEqual(['d1', 'd2']);
    expect(stored).toMatchObject({ rest_duration: 45, image: 'pic' });
    const entry = cloud.read(`workout_saved/${ids[2]}`);
    expect(entry).toMatchObject({ name: 'Agility', session_id: 'Sess1', username: ada.uid });
    // The entry gets a configuration document of its own, so it does not depend on the original's
    // `W0`.
    expect(entry?.workout_metadata_id).not.toBe('W0');
    expect(cloud.read(`workout_metadata/${String(entry?.workout_metadata_id)}`)).toMatchObject({
      number_of_sets: 1,
    });

    // The phone keeps its own list with the new drill at the end, so it has two ids where the
    // cloud has three.
    const session = store.getState().user.sessions.Sess1;
    expect(session?.drills?.map((d) => d.id)).toEqual(['d1', ids[2]]);
    // The toast follows `hide` only after the closing delay, hence a wait of its own.
    await waitFor(() =>
      expect(toasts.showLong).toHaveBeenCalledWith('Added to Leg Day', { kind: 'success' }),
    );
  });

  it('reads a preset drill configuration it lacks, and keeps it on the phone', async () => {
    cloud.seed({ 'workout_metadata/PW1': { version: 5, number_of_sets: 3 } });
    show(PRESET_DRILL, { Sess1: legDay() });
    fireEvent.press(screen.getByRole('button', { name: /^Leg Day/ }));
    await waitFor(() => expect(hide).toHaveBeenCalled());

    // Kept under the configuration's id, the key that a later add looks up.
    expect(store.getState().drillData.PW1).toMatchObject({ number_of_sets: 3 });
    // Index 2 is the new entry, after d1 and d2.
    const ids = cloud.read('workout_saved/Sess1')?.drill_ids as string[];
    const entry = cloud.read(`workout_saved/${ids[2]}`);
    expect(entry).toMatchObject({
      preset_drill_id: 'p1',
      preset_drill_collection: 'preset_drill_soccer',
    });
  });

  it('adds nothing and says so when a preset drill has no configuration', async () => {
    // `PW1` is not seeded here, so the read finds no document.
    show(PRESET_DRILL, { Sess1: legDay() });
    fireEvent.press(screen.getByRole('button', { name: /^Leg Day/ }));
    await waitFor(() => expect(toasts.showLong).toHaveBeenCalled());

    // The add stops before any write: the panel stays open, the cloud keeps its two ids and the
    // phone its one drill.
    expect(hide).not.toHaveBeenCalled();
    expect(cloud.read('workout_saved/Sess1')?.drill_ids).toEqual(['d1', 'd2']);
    expect(store.getState().user.sessions.Sess1?.drills).toHaveLength(1);
  });
});
