/**
 * The program screens where a fault would lose or corrupt something: a first load that fails,
 * a drill without the baseline its timing needs, and a test result that cannot be saved.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { startCloud, type TestCloud } from '../../api/__fixtures__/cloud';
import { toasts } from '../../platform/toast';
import { DEFAULT_PROGRAM_IDS } from '../../shared/programIds';
import type { UserProgress } from '../../store/types/records';
import { createTestStore, probedRoute, renderWithStore } from '../../test-utils/renderWithStore';
import type { PerfData } from '../../training/types';
import { seededProgramStore } from '../__fixtures__/programStore';
import { BaseLineResult } from '../BaseLineResult';
import { ProgramDrillDetails } from '../ProgramDrillDetails';
import { ProgramsScreen } from '../ProgramsScreen';
import { savePresetDrillVariation } from '../../store/actions/programs';

// Jest hoists this call above the imports, so the screens already load with the fake network. For
// the same reason the factory cannot use an imported name and fetches the fake through
// `jest.requireActual`.
jest.mock('../../platform/network', () =>
  jest.requireActual('../../test-utils/platformFakes').fakeNetwork(),
);

const QIP: string = DEFAULT_PROGRAM_IDS.QIP;
/**
 * The drill screen gets this id as `SSPhaseId` and can tell the program from its first part.
 */
const DAY_1 = `${QIP}__p1__sp1__ssp1`;
const FIRST_DRILL = `${QIP}-p1w1d1-1`;

let cloud: TestCloud;
// One service and one signed-up user serve all the tests here, and nothing resets what a test
// leaves in the service.
beforeAll(async () => {
  cloud = startCloud();
  await cloud.signUp('Ada');
});
afterAll(() => cloud.stop());
// Reachability is shared state: a test that fails while the service is cut off would otherwise
// take later ones down with it. `restoreAllMocks` puts the toast functions back.
afterEach(() => {
  cloud.service.setReachable(true);
  jest.restoreAllMocks();
});

/**
 * Targets that are replaced by probes. `shownRoute` recognises only these names, so a test that
 * expects another screen has to add it here.
 */
const PROBED = ['Workout', 'BaseLineTest', 'Home', 'PhaseDetails'];
/**
 * A probe's label begins with its route name and a blank; the anchored pattern keeps `Home` from
 * matching inside another label. Undefined means that no probed screen is showing, and the query
 * throws if more than one matches.
 */
const shownRoute = () => {
  const probe = screen.queryByLabelText(new RegExp(`^(${PROBED.join('|')}) `));
  return probe ? probedRoute(probe.props.accessibilityLabel as string) : undefined;
};

/**
 * Progress is keyed by program id. Left out, the program is seeded without a progress record,
 * which is not the same as a record that lacks baselines.
 */
const programStore = (progress?: UserProgress) =>
  seededProgramStore([QIP], progress ? { [QIP]: progress } : {});

describe('the programs list', () => {
  it('says a first load failed and loads again on "Try again", never spinning for ever', async () => {
    // Cut off before rendering, because the screen starts its load by itself on mounting.
    cloud.service.setReachable(false);
    jest.spyOn(toasts, 'showShort').mockImplementation(() => undefined);
    jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
    renderWithStore(<ProgramsScreen />);
    // Waiting for the failure makes sure the first load is over. With the service restored sooner,
    // that load might succeed and leave no 'Try again' to press.
    await screen.findByLabelText('Load failed');
    cloud.service.setReachable(true);
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('More Programs Coming Soon!');
  });
});

describe('a program drill', () => {
  // The casts replace the props a navigator would pass. `navigation` is undefined, yet the presses
  // below do navigate, so the screen does not depend on that prop.
  const DrillScreen = () => (
    <ProgramDrillDetails
      route={
        { params: { presetDrillId: FIRST_DRILL, SSPhaseId: DAY_1, title: 'COLOUR TAPS' } } as never
      }
      navigation={undefined as never}
    />
  );
  // The store is seeded before rendering, so the drill is there at once and the tests can use
  // `getByText` without waiting for a load.
  const showDrill = async (progress?: UserProgress) => {
    const store = await programStore(progress);
    renderWithStore(<DrillScreen />, {
      store,
      routeName: 'ProgramDrillDetails',
      otherRoutes: PROBED,
    });
    return store;
  };

  it('is not run on placeholders without a baseline: the baseline test comes first', async () => {
    jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
    await showDrill({ current_phase: DAY_1 });
    expect(screen.getByText('Set by your baseline test')).toBeTruthy();
    fireEvent.press(screen.getByText('BEGIN TRAINING'));
    // The route is polled because navigation may settle after the press. Comparing the whole route
    // also rules out a `Workout` started on placeholder times.
    await waitFor(() =>
      expect(shownRoute()).toEqual({
        name: 'BaseLineTest',
        params: {
          baselineDrillId: `${QIP}-baseline-test`,
          programId: QIP,
          baselineType: 'baseline',
        },
      }),
    );
  });

  it('without a baseline still offers the saved variations, whose timing is fixed, and runs one', async () => {
    const store = await programStore({ current_phase: DAY_1 });
    const { drillData, presetDrills } = store.getState().reactiveAgilityPrograms;
    // The drill record only names its configuration; the timing sits in `drillData` under that id.
    const own = drillData[String(presetDrills[FIRST_DRILL]?.drill_metadata_id)];
    // The drill's own times are placeholders of -1 until a baseline replaces them. Real numbers
    // make this variation runnable without one.
    const fixed = { ...own, timed_length: 0.6, timed_delay: 0.4 };
    store.dispatch(savePresetDrillVariation(FIRST_DRILL, 'Mine', fixed as never, 'v1'));
    renderWithStore(<DrillScreen />, {
      store,
      routeName: 'ProgramDrillDetails',
      otherRoutes: PROBED,
    });

    expect(screen.getByLabelText('Edit')).toBeTruthy();
    // The control is labelled with the current choice, and pressing it opens the list. 'Mine' may
    // appear a moment later, hence `findByText`.
    fireEvent.press(screen.getByLabelText('Variation DEFAULT'));
    fireEvent.press(await screen.findByText('Mine'));
    fireEvent.press(screen.getByText('BEGIN TRAINING'));
    await waitFor(() => expect(shownRoute()?.name).toBe('Workout'));
    // The saved times must arrive unchanged, with the flag that tells the run it is a variation
    // and not the program's own configuration.
    expect(shownRoute()?.params).toMatchObject({
      workoutData: { timed_length: 0.6, timed_delay: 0.4 },
      isPresetVariation: true,
    });
  });

  it('runs on the timing of the latest baseline, leaving the stored placeholders', async () => {
    // Keys compare as numbers, so '10' is later than '2' although it sorts before it as text. The
    // run must use 0.57, which leads to 0.43 and 0.23, and not 0.9.
    const store = await showDrill({
      current_phase: DAY_1,
      baselines: { '2': { avgResponseTime: '0.9' }, '10': { avgResponseTime: '0.57' } },
    });
    fireEvent.press(screen.getByText('BEGIN TRAINING'));
    await waitFor(() => expect(shownRoute()?.name).toBe('Workout'));
    expect(shownRoute()?.params).toMatchObject({
      workoutData: { timed_length: 0.43, timed_delay: 0.23 },
      drillType: 'qip_drills',
      drillId: FIRST_DRILL,
      phaseId: DAY_1,
      programId: QIP,
      isPresetVariation: false,
    });
    // The times are worked out for this run only. Written over the -1 placeholders in the store,
    // they would outlive the baseline they came from and a later one could not change them.
    const { drillData, presetDrills } = store.getState().reactiveAgilityPrograms;
    const configId = String(presetDrills[FIRST_DRILL]?.drill_metadata_id);
    expect(drillData[configId]).toMatchObject({ timed_length: -1, timed_delay: -1 });
  });
});

describe('a program screen opened by its address on a phone that never loaded the programs', () => {
  // The store is not seeded here, so the screen has nothing but the ids in its parameters to load
  // from.
  const openDrill = (SSPhaseId: string) =>
    renderWithStore(
      <ProgramDrillDetails
        route={{ params: { presetDrillId: FIRST_DRILL, SSPhaseId, title: 'COLOUR TAPS' } } as never}
        navigation={undefined as never}
      />,
      { store: createTestStore(), routeName: 'ProgramDrillDetails', otherRoutes: PROBED },
    );

  it('loads the program, its day and the progress, then shows the drill', async () => {
    const { store } = openDrill(DAY_1);
    // Checked straight after rendering, while the load is still under way; an await before it
    // could miss the loading state.
    expect(screen.getByLabelText('Loading the program')).toBeTruthy();
    await screen.findByText('BEGIN TRAINING');
    const { programs, phases } = store.getState().reactiveAgilityPrograms;
    expect(programs[QIP]).toBeDefined();
    expect(phases[DAY_1]).toBeDefined();
  });

  it('says a failed load failed, and shows the drill once "Try again" loads it', async () => {
    jest.spyOn(toasts, 'showShort').mockImplementation(() => undefined);
    jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
    // The service has to be down before `openDrill`, since the load begins with the render.
    cloud.service.setReachable(false);
    openDrill(DAY_1);
    await screen.findByText('We could not load this program.');
    cloud.service.setReachable(true);
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('BEGIN TRAINING');
  });

  // The service is reachable but has no program `Gone`. That is a different outcome from a failed
  // load: repeating it would not help, so the way on is the programs list.
  it('leads on to the programs list when the address names no program the service has', async () => {
    openDrill('Gone__p1__sp1__ssp1');
    await screen.findByText('This program is not available.');
    fireEvent.press(screen.getByText('VIEW PROGRAMS'));
    await waitFor(() => expect(shownRoute()?.name).toBe('Home'));
  });
});

describe('a baseline result in the training screen', () => {
  // A `touchType` of 0 makes the times count as responses; with null they would be lengths and
  // give no average to save.
  const run = (responseTime: number[]) =>
    ({ responseTime, touchType: 0, workoutMetaVal: [], workoutMeta: [] }) as unknown as PerfData;
  // `totalReactions` is the length of the whole list, so it includes the unanswered touches that
  // the average leaves out.
  const inputs = (drillId: string, responseTime: number[]) => ({
    drillId,
    programId: QIP,
    workoutDuration: 12,
    workoutStartTime: 1_000,
    totalReactions: responseTime.length,
    workoutItem: run(responseTime),
  });
  const show = async (drillId: string, responseTime: number[]) => {
    const store = await programStore();
    renderWithStore(<BaseLineResult inputs={inputs(drillId, responseTime)} />, {
      store,
      otherRoutes: PROBED,
    });
    return store;
  };

  // A time of 0 is a touch without an answer, so two of them leave no average and nothing to save.
  it('cannot be saved without an answered touch', async () => {
    await show(`${QIP}-baseline-test`, [0, 0]);
    expect(screen.getByRole('button', { name: 'SAVE & CONTINUE' })).toBeDisabled();
  });

  it('says a refused save failed and can be saved again', async () => {
    const showShort = jest.spyOn(toasts, 'showShort').mockImplementation(() => undefined);
    // A drill that is not the program's baseline test: the service refuses the result.
    await show('another-drill', [0.5, 0.7]);
    fireEvent.press(screen.getByText('SAVE & CONTINUE'));
    await waitFor(() =>
      expect(showShort).toHaveBeenCalledWith('Something went wrong', { kind: 'error' }),
    );
    // The run exists only in this screen until it is saved. After a refusal the button must work
    // again and no other screen may open, or the result would be lost.
    expect(screen.getByRole('button', { name: 'SAVE & CONTINUE' })).toBeEnabled();
    expect(shownRoute()).toBeUndefined();
  });

  it('saves the average of answered touches to its program and opens the dashboard', async () => {
    // The 0 is left out: (0.65 + 0.7) / 2 is 0.675, shown and saved as 0.68. Counted in, it would
    // pull the average down to 0.45.
    const store = await show(`${QIP}-baseline-test`, [0.65, 0, 0.7]);
    expect(screen.getByText('0.68 SEC')).toBeTruthy();
    fireEvent.press(screen.getByText('SAVE & CONTINUE'));
    await waitFor(() => expect(shownRoute()?.name).toBe('Home'));
    const baselines = store.getState().reactiveAgilityPrograms.progress[QIP]?.baselines;
    // Only the values are compared, so the test does not depend on the key. The single entry shows
    // that one result was added, kept as text just as it was shown.
    expect(Object.values(baselines as object)).toEqual([{ avgResponseTime: '0.68' }]);
  });
});
