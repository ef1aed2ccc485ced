/*
 * Checks where opening a program leads, how its progress line counts sessions, and which programs
 * are listed in what order. The opening is settled in steps: whether there is progress, then the
 * program type, then, for several phases, whether a baseline entry and a current day are both
 * there.
 */
import { listedProgramIds, programOpening, progressLine } from '../programOpening';

const P = 'Prog';
const program = (program_type: string) => ({ title: 'Quick Feet', program_type });
const baseline = { '1': { avgResponseTime: '0.8' } };
/**
 * Builds a nested route: each `params` names the next screen and carries what that screen needs,
 * so the target's own parameters sit innermost.
 */
const inTab = (screen: string, params: object) => ({
  name: 'Home',
  params: { screen: 'Training', params: { screen, params } },
});

describe('opening a program', () => {
  // Titles are upper-cased for screens inside the tab but passed as stored to `ProgramDetails`.
  // The phase is the first two parts of the current day: `Prog__p2__sp1__ssp3` gives `Prog__p2`.
  // The "drills" row has already completed its first day and still opens it.
  it.each([
    [
      'not started: its presentation, as it was opened',
      program('phases'),
      undefined,
      {
        name: 'ProgramDetails',
        params: { title: 'Quick Feet', programId: P, screenType: 'programs' },
      },
    ],
    [
      '"drills": always the first day',
      program('drills'),
      { phase_completion: [`${P}__p1__sp1__ssp1`], current_phase: undefined },
      { name: 'SSPhaseDetails', params: { phaseId: `${P}__p1__sp1__ssp1`, title: '' } },
    ],
    [
      '"single_phase": its one phase',
      program('single_phase'),
      {},
      inTab('SPDetailsDetailsCorvel', { title: 'QUICK FEET', phaseId: `${P}__p1` }),
    ],
    [
      'several phases with a baseline: the phase of the current day',
      program('phases'),
      { baselines: baseline, current_phase: `${P}__p2__sp1__ssp3` },
      inTab('SPDetails', { title: 'QUICK FEET', phaseId: `${P}__p2` }),
    ],
    [
      'several phases without a baseline entry: the dashboard',
      program('phases'),
      { baselines: {}, current_phase: `${P}__p2__sp1__ssp3` },
      inTab('PhaseDetails', { title: 'QUICK FEET', programId: P }),
    ],
    [
      'a baseline but no current day (all done): the dashboard, not a phase of nothing',
      program('phases'),
      { baselines: baseline },
      inTab('PhaseDetails', { title: 'QUICK FEET', programId: P }),
    ],
  ])('%s', (_name, record, progress, expected) => {
    expect(programOpening(P, record, progress, 'programs')).toEqual(expected);
  });
});

describe('the progress line', () => {
  const counted = { QIP: 'Qip', GK_QIP: 'Gk' };
  // Of the four completed ids only two have all four parts and count as days; `phase_data` has
  // four entries, hence 2 of 4.
  const progress = {
    phase_completion: ['x__p1__sp1__ssp1', 'x__p1__sp1__ssp2', 'x__p1__sp1', 'x__p1'],
    phase_data: { a: {}, b: {}, c: {}, d: {} },
    baselines: { '1': {}, '2': {} },
  };
  // For 'Qip' and 'Gk' a baseline adds one to both numbers, 3 of 5, although two baselines are
  // stored. 'Other' is not among the counted programs and stays at 2 of 4.
  it.each([
    ['only days count as done', 'Other', progress, '2 of 4 sessions completed'],
    [
      'the baseline counts once for the general program',
      'Qip',
      progress,
      '3 of 5 sessions completed',
    ],
    ['and for the goalkeepers', 'Gk', progress, '3 of 5 sessions completed'],
    [
      'no baseline, nothing added',
      'Qip',
      { ...progress, baselines: {} },
      '2 of 4 sessions completed',
    ],
    ['no progress: no line', 'Qip', undefined, ''],
  ])('%s', (_name, programId, record, expected) => {
    expect(progressLine(programId, record, counted)).toBe(expected);
  });
});

describe('the listed programs', () => {
  const programs = { a: {}, b: {}, c: {} };
  // The current program moves to the front without being repeated, so c leads a and b. It must be
  // activated like the rest, and an id without a record, such as `zz`, is dropped.
  it.each([
    ['the current one first, once', 'c', ['a', 'b', 'c'], ['c', 'a', 'b']],
    ['only activated ones, even for the current', 'c', ['a', 'b'], ['a', 'b']],
    ['an activated id the store lacks shows nothing', null, ['a', 'zz'], ['a']],
    ['nothing activated', null, [], []],
  ])('%s', (_name, current, activated, expected) => {
    expect(listedProgramIds(programs, current, activated)).toEqual(expected);
  });
});
