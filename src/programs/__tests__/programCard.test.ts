/*
 * Checks the percent and the next-action label that a program card derives from a user's progress,
 * and where opening that program leads. Plain records go straight into the functions, with no
 * store and no rendering.
 */
import { cardNextAction, cardPercent } from '../programCard';
import { programOpening } from '../programOpening';

describe('the home program card', () => {
  // 7 of 40 is 17.5 percent, so 17 shows that the fraction is dropped. A total of 0 has to give 0
  // rather than a division by zero.
  it.each([
    ['7 of 40 is cut, not rounded', 40, { completed_drills_count: 7 }, 17],
    ['no progress', 40, undefined, 0],
    ['no drills to count', 0, { completed_drills_count: 3 }, 0],
  ])('%s', (_name, total, progress, percent) => {
    expect(cardPercent({ total_drills: total }, progress)).toBe(percent);
  });

  it.each([
    ['no progress', undefined, 'Take baseline test'],
    ['no baselines field', {}, 'Take baseline test'],
    ['baselines present but empty', { baselines: {} }, 'View next session'],
  ])('%s: "%s"', (_name, progress, label) => {
    expect(cardNextAction(progress)).toBe(label);
  });

  it('opens a program it never started on its presentation, as from the home screen', () => {
    expect(programOpening('P', { title: 'T' }, undefined, 'HomeScreen')).toEqual({
      name: 'ProgramDetails',
      params: { title: 'T', programId: 'P', screenType: 'HomeScreen' },
    });
  });

  // The two functions read baselines differently: the card asks only whether the field is there,
  // the opening wants an entry in it.
  it('reads an empty baselines as taken but opens the dashboard for it', () => {
    const progress = { baselines: {}, current_phase: 'P__p1__sp1__ssp1' };
    expect(cardNextAction(progress)).toBe('View next session');
    expect(
      programOpening('P', { title: 'T', program_type: 'phases' }, progress, 'HomeScreen'),
    ).toMatchObject({ params: { params: { screen: 'PhaseDetails' } } });
  });
});
