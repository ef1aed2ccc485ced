/*
 * Checks what the drill screen settles from its route parameters: the program a drill belongs to,
 * whether a rest countdown shows, and what a workout is started with. A test, marked by its
 * `drillType`, is treated differently from a day's drill in all three.
 */
import { drillRecord } from '../../shared/drillRecord';
import { drillProgramId, showsRestCountdown, workoutParams } from '../programDrill';

/**
 * A day id has four parts joined by `__`; the first, here `Prog`, is the program.
 */
const day = 'Prog__p1__sp2__ssp3';

describe('a program drill’s program', () => {
  // The test row gives a day as well, so `baselineProgramId` has to win over it. With nothing to
  // go by the result is '', not undefined.
  it.each([
    ['a day’s drill: its day’s program', { SSPhaseId: day }, 'Prog'],
    [
      'a test: the test’s program',
      { drillType: 'baseline', baselineProgramId: 'Test', SSPhaseId: day },
      'Test',
    ],
    ['a dashboard tile without a day', { programId: 'Tile' }, 'Tile'],
    ['nothing to tell it by', {}, ''],
  ])('%s', (_name, params, programId) => {
    expect(drillProgramId(params)).toBe(programId);
  });
});

describe('the rest countdown', () => {
  // Three conditions must hold together: arrival from `trainingSummary`, a day with drills, and no
  // test. Each row after the first breaks one of them.
  it.each([
    ['after the summary', { screen: 'trainingSummary' }, true, true],
    ['a day without drills held', { screen: 'trainingSummary' }, false, false],
    [
      'never for a test',
      { screen: 'trainingSummary', drillType: 'post_program_test' },
      true,
      false,
    ],
    ['not from the day screen', {}, true, false],
  ])('%s', (_name, params, dayHasDrills, shown) => {
    expect(showsRestCountdown(params, dayHasDrills)).toBe(shown);
  });
});

describe('the run’s parameters', () => {
  const workoutData = drillRecord();
  // With DEFAULT and -1 the run names the program's `cfg` as its document; with a variation
  // chosen, the variation's own id takes that place.
  it.each([
    [
      'the program’s own configuration',
      { presetDrillId: 'd1', SSPhaseId: day },
      'DEFAULT',
      -1,
      { document: 'cfg', drillType: 'qip_drills', phaseId: day, isPresetVariation: false },
    ],
    [
      'a variation',
      { presetDrillId: 'd1', SSPhaseId: day },
      'Mine',
      'var1',
      { document: 'var1', drillType: 'qip_drills', phaseId: day, isPresetVariation: true },
    ],
    [
      'a test runs as its type, without a day',
      { presetDrillId: 't1', drillType: 'baseline', baselineProgramId: 'Prog', SSPhaseId: day },
      'DEFAULT',
      -1,
      { document: 'cfg', drillType: 'baseline', phaseId: undefined, isPresetVariation: false },
    ],
  ])('%s', (_name, params, selectedName, variationId, expected) => {
    // `toEqual` treats an absent key like one set to undefined, so the test row accepts either for
    // `phaseId`.
    expect(
      workoutParams({
        params,
        workoutData,
        configId: 'cfg',
        selectedName,
        variationId,
        programId: 'Prog',
      }),
    ).toEqual({ workoutData, drillId: params.presetDrillId, programId: 'Prog', ...expected });
  });
});
