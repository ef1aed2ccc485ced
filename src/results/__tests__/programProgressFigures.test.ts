/*
 * Checks the figures on the completion screen, which come either from the whole program's totals
 * or, when a day id is given, from that day's entry in phase_data. Missing records and missing
 * counts must end in zeros, never in NaN or an error.
 */
import { programProgressFigures } from '../programProgressFigures';

/**
 * The program's percentage takes the number of phase_data entries as its total: 1 completed of 3
 * days is 33. The third day is empty on purpose, since a day counts even before it has figures.
 */
const progress = {
  sessions_completed: 1,
  total_time_trained: 3725,
  total_effort: 3.5,
  total_reaction: 120,
  phase_data: {
    qip__p1__sp1__ssp1: {
      time_trained: 95,
      drills_completed: 2,
      total_drills: 3,
      total_effort: 4.25,
      total_reactions: 40,
    },
    qip__p1__sp1__ssp2: { time_trained: 0, drills_completed: 0, total_drills: 0 },
    qip__p1__sp1__ssp3: {},
  },
};

describe('programProgressFigures', () => {
  // Percentages are cut off, not rounded: 2 of 3 drills is 66.67 and shows 66. An empty phase_data
  // or a total of 0 drills gives 0 instead of a division by zero. Minutes are padded here, so 95 s
  // reads 01:35.
  it.each([
    [
      'a whole program',
      { progress, programType: 'multi', type: 'program' },
      {
        percent: 33,
        headline: 'PROGRAM COMPLETE',
        timeTrained: '62:05',
        secondFigure: 1,
        secondLabel: 'Session Completed',
        effort: '3.5 / 5',
        decisions: 120,
      },
    ],
    [
      'a program without a progress record',
      { progress: undefined, programType: 'multi', type: 'program' },
      {
        percent: 0,
        headline: 'PROGRAM COMPLETE',
        timeTrained: '00:00',
        secondFigure: 0,
        secondLabel: 'Session Completed',
        effort: '0 / 5',
        decisions: 0,
      },
    ],
    [
      'a program whose days are not listed',
      {
        progress: { sessions_completed: 2, phase_data: {} },
        programType: 'multi',
        type: 'program',
      },
      expect.objectContaining({ percent: 0 }),
    ],
    [
      'a day with 2 of 3 drills done',
      { progress, programType: 'multi', sspId: 'qip__p1__sp1__ssp1' },
      {
        percent: 66,
        headline: 'SESSION COMPLETE',
        timeTrained: '01:35',
        secondFigure: 2,
        secondLabel: 'Drills Completed',
        effort: '4.25 / 5',
        decisions: 40,
      },
    ],
    [
      'a day of a "drills" program',
      { progress, programType: 'drills', sspId: 'qip__p1__sp1__ssp1' },
      expect.objectContaining({ headline: 'PROGRAM COMPLETE' }),
    ],
    [
      'a day without drills',
      { progress, programType: 'multi', sspId: 'qip__p1__sp1__ssp2' },
      expect.objectContaining({ percent: 0 }),
    ],
    [
      'a day that is not held',
      { progress, programType: 'multi', sspId: 'other' },
      {
        percent: 0,
        headline: 'SESSION COMPLETE',
        timeTrained: '00:00',
        secondFigure: 0,
        secondLabel: 'Drills Completed',
        effort: '0 / 5',
        decisions: 0,
      },
    ],
  ])('%s', (_case, input, figures) => {
    expect(programProgressFigures(input)).toEqual(figures);
  });

  // In floating point 29 / 100 * 100 is 28.999999999999996, which cut off would show 28. The
  // calculation has to avoid that intermediate value.
  it('cuts the fraction off exactly', () => {
    const day = { d: { drills_completed: 29, total_drills: 100 } };
    expect(
      programProgressFigures({ progress: { phase_data: day }, programType: 'x', sspId: 'd' })
        .percent,
    ).toBe(29);
  });
});
