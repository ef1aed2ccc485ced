/**
 * The preset drill detail screen against the in-process service: what a run is started with,
 * that nothing runs without the drill's configuration, the must-connect rule, and deleting the
 * variation on show.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestCloud, TestUser } from '../../../api/__fixtures__/cloud';
import { drillRecord } from '../../../shared/drillRecord';
import { createTestStore, probedRoute, renderWithStore } from '../../../test-utils/renderWithStore';
import { signedInCloud } from '../../__fixtures__/signedInCloud';
import { TrainingDetails } from '../TrainingDetails';

// Jest hoists this call above the imports, so the factory loads the fake through requireActual
// instead of using an imported name.
jest.mock('../../../platform/network', () =>
  jest.requireActual('../../../test-utils/platformFakes').fakeNetwork(),
);

const SPORT = 'racket_sports';
const COLLECTION = `preset_drill_${SPORT}`;
const CONFIG = 'bench_cfg_1';
/**
 * Six rounds serve as a marker: the cases look for this number in the run's parameters and in the
 * store.
 */
const config = drillRecord({ number_of_rounds: 6 });

// The whole service: these screens call its functions.
const current = signedInCloud('Ada', '', {});
/**
 * Replaced before each test, so helpers must read these when called and not keep a copy from load
 * time.
 */
let t: TestCloud;
let ada: TestUser;
beforeEach(() => {
  ({ cloud: t, user: ada } = current());
});

const PROBED = ['Workout', 'Sync'];
/**
 * Finds the probe whose label starts with one of the probed route names followed by " {". The
 * result is undefined while neither route is open, which is how the cases below assert that
 * nothing was started.
 */
const shownRoute = () => {
  const probe = screen.queryByLabelText(new RegExp(`^(${PROBED.join('|')}) [{]`));
  return probe ? probedRoute(probe.props.accessibilityLabel as string) : undefined;
};

/**
 * Writes the drill and its configuration to the service. The fields are spread last, so a case can
 * override a default, even with undefined. With withConfig false, the configuration's path is
 * given null, while the drill still names it.
 */
function seedDrill(fields: Record<string, unknown> = {}, withConfig = true) {
  t.seed({
    [`${COLLECTION}/d1`]: {
      title: 'Split Step Reads',
      difficulty: 'Beginner',
      drill_metadata_id: CONFIG,
      details: { video: '', image: '', directions: [], equipment: [] },
      last_updated_time_ms: 1,
      ...fields,
    },
    [`workout_metadata/${CONFIG}`]: withConfig ? { ...config } : null,
  });
}

function show(state: Parameters<typeof createTestStore>[0] = {}) {
  // The user slice is merged separately, because a plain spread of state would drop the uid as
  // soon as a case passes its own user fields.
  const store = createTestStore({ ...state, user: { uid: ada.uid, ...state.user } });
  renderWithStore(
    <TrainingDetails route={{ params: { presetDrillId: 'd1', sport: SPORT } } as never} />,
    { store, routeName: 'TrainingDetails', otherRoutes: PROBED },
  );
  return store;
}

describe('the preset drill detail screen', () => {
  it('fetches a drill it does not hold and starts it on its own configuration', async () => {
    seedDrill();
    const store = show();
    fireEvent.press(await screen.findByText('Begin Training'));
    await waitFor(() => expect(shownRoute()?.name).toBe('Workout'));
    // No variation is remembered, so the configuration id serves as document, documentId and
    // drillId alike.
    expect(shownRoute()?.params).toMatchObject({
      document: CONFIG,
      documentId: CONFIG,
      drillId: CONFIG,
      drillType: 'preset_drills',
      isPresetVariation: false,
      workoutData: { number_of_rounds: 6 },
    });
    // The fetched configuration must also land in the store under its own id, not only in the
    // route's parameters.
    expect(store.getState().drillData[CONFIG]).toMatchObject({ number_of_rounds: 6 });
  });

  it('starts nothing while it holds no configuration', async () => {
    seedDrill({}, false);
    show();
    const button = await screen.findByText('Drill not available');
    // The button is pressed although it reads as not available, to prove that the press itself
    // opens no route.
    fireEvent.press(button);
    expect(shownRoute()).toBeUndefined();
    expect(screen.queryByText('Begin Training')).toBeNull();
  });

  it.each([
    ['names no configuration', { drill_metadata_id: undefined }],
    ['names it by a number', { drill_metadata_id: 42 }],
  ])('a drill record that %s says the drill is not available', async (_case, fields) => {
    seedDrill(fields);
    show();
    expect(await screen.findByText('Drill not available')).toBeDisabled();
    // A missing or non-text id must end in a final state; the screen may not go on loading for a
    // configuration it cannot ask for.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('asks a phone without guests to connect before a multi-device drill', async () => {
    seedDrill({ multi_device_only: true });
    show();
    fireEvent.press(await screen.findByText('Begin Training'));
    await screen.findByText('You must connect to multiple devices to begin this drill.');
    // The message takes the place of the run: no probed route may be open once it shows.
    expect(shownRoute()).toBeUndefined();
  });

  it('shows DEFAULT again after deleting the variation on show', async () => {
    seedDrill();
    t.seed(
      {
        'preset_variations/v1': { name: 'Fast', drill: { ...config }, preset_drill_id: 'd1' },
        [`users/${ada.uid}`]: { user: ada.uid, email: ada.email, preset_drill_variations: ['v1'] },
      },
      { 'preset_variations/v1': { _owner: ada.uid } },
    );
    // The store already holds v1 as the active variation, so the screen opens on "Fast". Its copy
    // has 9 rounds against the 6 of the drill's own configuration.
    const store = show({
      user: {
        presetVariations: {
          d1: [{ id: 'v1', name: 'Fast', drill: { ...config, number_of_rounds: 9 } }],
        },
        activePresetVariations: { d1: 'v1' },
      },
    });
    fireEvent.press(await screen.findByLabelText('Variation Fast'));
    fireEvent.press(screen.getByLabelText('Delete Fast'));
    fireEvent.press(await screen.findByText('Yes'));

    // The list may be gone or empty after the deletion; both count as no variations left.
    await waitFor(() => expect(store.getState().user.presetVariations.d1 ?? []).toEqual([]));
    // The remembered id must fall back too, otherwise it would go on naming the deleted v1.
    expect(store.getState().user.activePresetVariations.d1).toBe('-1');
    expect(t.read('preset_variations/v1')).toBeNull();
    // The deletion has to reach the user's own list of ids as well as the variation's document.
    expect(t.read(`users/${ada.uid}`)?.preset_drill_variations).toEqual([]);
    // The drill's own configuration runs now.
    fireEvent.press(screen.getByText('Begin Training'));
    // With v1 still active, document would be "v1"; the configuration id shows that the fallback
    // reaches the run.
    await waitFor(() => expect(shownRoute()?.params).toMatchObject({ document: CONFIG }));
  });
});
