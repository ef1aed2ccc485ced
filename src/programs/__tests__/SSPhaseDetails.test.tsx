/*
 * Runs the day screen against a seeded store and an in-process cloud, and checks its buttons
 * through what the user sees. `show` builds the store, mounts the screen among probe routes and
 * returns the store; `shownRoute` then reads which probe is showing and with what parameters. The
 * progress record passed to `show` decides the state of the day. The cloud and its account are
 * shared by the tests, while each test gets its own store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { startCloud, type TestCloud } from '../../api/__fixtures__/cloud';
import { DEFAULT_PROGRAM_IDS } from '../../shared/programIds';
import type { UserProgress } from '../../store/types/records';
import { probedRoute, renderWithStore } from '../../test-utils/renderWithStore';
import { seededProgramStore } from '../__fixtures__/programStore';
import { SSPhaseDetails } from '../SSPhaseDetails';

// Jest lifts this call above the imports, so the factory loads the fake itself with
// `requireActual` instead of using an imported name.
jest.mock('../../platform/network', () =>
  jest.requireActual('../../test-utils/platformFakes').fakeNetwork(),
);

/** Seeded programs: two phases with a baseline test, and one day of drills without one. */
const GK: string = DEFAULT_PROGRAM_IDS.GK_QIP;
const DRILLS: string = DEFAULT_PROGRAM_IDS.ZEPHRA_BALL_HANDLING;
/**
 * Builds the id of a day in the first week of the first phase: `day(GK, 2)` ends in
 * "__p1__sp1__ssp2".
 */
const day = (program: string, d = 1) => `${program}__p1__sp1__ssp${d}`;
/**
 * Drill ids follow another pattern than day ids: the second drill of day one ends in "-p1w1d1-2".
 */
const drill = (program: string, n: number, d = 1) => `${program}-p1w1d${d}-${n}`;

let cloud: TestCloud;
beforeAll(async () => {
  cloud = startCloud();
  await cloud.signUp('Ada');
});
afterAll(() => cloud.stop());

/**
 * Both programs are loaded whatever day is shown, so a test chooses its case by the day's id and
 * the progress alone. "Before" lies under the screen in the stack, which gives going back
 * somewhere to land.
 */
async function show(phaseId: string, progress: Record<string, UserProgress> = {}) {
  const store = await seededProgramStore([GK, DRILLS], progress);
  const Screen = () => (
    <SSPhaseDetails
      route={{ params: { phaseId, title: 'DAY ONE' } } as never}
      navigation={undefined as never}
    />
  );
  renderWithStore(<Screen />, {
    store,
    routeName: 'SSPhaseDetails',
    otherRoutes: ['ProgramDrillDetails', 'BaseLineTest', 'Before'],
    openedFrom: 'Before',
  });
  return store;
}

/**
 * Undefined means that none of the probe routes is showing, as before a navigation has happened;
 * the tests therefore poll it with `waitFor`.
 */
const shownRoute = () => {
  const probe = screen.queryByLabelText(/^(ProgramDrillDetails|BaseLineTest|Before) /);
  return probe ? probedRoute(probe.props.accessibilityLabel as string) : undefined;
};

/**
 * A progress record standing at day one with nothing done. It has no `baselines` key, which is
 * what makes the baseline dialog appear; tests add the key through `extra` to get past it.
 */
const current = (program: string, extra: object = {}) => ({
  current_phase: day(program),
  next_drill_id: drill(program, 1),
  phase_completion: [],
  drills_completed: [],
  ...extra,
});

describe('a program day’s buttons', () => {
  it('without a baseline, the start asks for the baseline test first and leads to it', async () => {
    // The mark button is expected beside the dialog too: a missing baseline holds back the start,
    // not the marking.
    await show(day(GK), { [GK]: current(GK) });
    fireEvent.press(screen.getByText('Start Session'));
    expect(screen.getByText(/Complete the baseline drill/)).toBeTruthy();
    expect(screen.getByText('MARK COMPLETE')).toBeTruthy();
    fireEvent.press(screen.getByText("I'M READY"));
    await waitFor(() =>
      expect(shownRoute()).toEqual({
        name: 'BaseLineTest',
        params: {
          baselineDrillId: `${GK}-baseline-test`,
          programId: GK,
          baselineType: 'baseline',
        },
      }),
    );
  });

  it('continues a started "drills" day at the drill the cloud names, without a mark button', async () => {
    // A present `baselines`, even empty, counts as a baseline.
    const progress = current(DRILLS, {
      baselines: {},
      drills_completed: [drill(DRILLS, 1)],
      next_drill_id: drill(DRILLS, 2),
    });
    await show(day(DRILLS), { [DRILLS]: progress });
    // The day is current and started, so the absence of the button comes from the program's type
    // and not from the day's state.
    expect(screen.queryByText('MARK COMPLETE')).toBeNull();
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() =>
      expect(shownRoute()).toMatchObject({
        name: 'ProgramDrillDetails',
        params: {
          presetDrillId: drill(DRILLS, 2),
          SSPhaseId: day(DRILLS),
          SSPhasetitle: 'DAY ONE',
        },
      }),
    );
  });

  it('on another day, the start is dimmed and "I\'M READY" goes back', async () => {
    // Day two is opened while the record still stands at day one. The baseline is supplied so that
    // the dialog about previous phases is the one that opens.
    await show(day(GK, 2), {
      [GK]: current(GK, { baselines: { '1': { avgResponseTime: '0.8' } } }),
    });
    fireEvent.press(screen.getByText('Start Session'));
    expect(screen.getByText('Please complete the previous phases to continue.')).toBeTruthy();
    expect(screen.queryByText('MARK COMPLETE')).toBeNull();
    fireEvent.press(screen.getByText("I'M READY"));
    await waitFor(() => expect(shownRoute()?.name).toBe('Before'));
  });

  it('disables the start when the next drill is not one the phone holds', async () => {
    // The day is current and has a baseline, so the unknown drill id is the sole reason for the
    // disabled button.
    const progress = current(GK, { baselines: {}, next_drill_id: 'gone' });
    await show(day(GK), { [GK]: progress });
    expect(screen.getByRole('button', { name: 'Start Session' })).toBeDisabled();
  });

  it('marks the whole day complete through the service, then incomplete again', async () => {
    // The store is kept because the test compares the records as well as the labels.
    const store = await show(day(GK), { [GK]: current(GK, { baselines: {} }) });
    fireEvent.press(screen.getByText('MARK COMPLETE'));
    await screen.findByText('MARK INCOMPLETE');
    const progress = store.getState().reactiveAgilityPrograms.progress[GK];
    // One press adds the day and both of its drills, and moves the current day on to day two.
    expect(progress).toMatchObject({
      phase_completion: [day(GK)],
      drills_completed: [drill(GK, 1), drill(GK, 2)],
      current_phase: day(GK, 2),
    });
    // A completed day has no start button; its drills show their check marks.
    expect(screen.queryByText('Start Session')).toBeNull();
    // Two marks for the day's two drills, so the rows follow the same record as the button.
    expect(screen.getAllByLabelText('Drill done')).toHaveLength(2);

    fireEvent.press(screen.getByText('MARK INCOMPLETE'));
    await screen.findByText('MARK COMPLETE');
    // Taking the mark back empties the list of completed days and returns the current day from day
    // two to day one.
    expect(store.getState().reactiveAgilityPrograms.progress[GK]).toMatchObject({
      phase_completion: [],
      current_phase: day(GK),
    });
  });
});
