/*
 * Checks the pure functions behind the phase screen: where to scroll for the current day, how a
 * day tile is marked, how full a progress bar is, and what the title bar reads. Tile cases go
 * through `progressView`, while the others pass plain values.
 */
import { progressView } from '../programRecords';
import { dayTileState, drillProgressPercent, phaseTitleBar, scrollTargets } from '../phaseView';

const day = (p: number, w: number, d: number) => `Prog__p${p}__sp${w}__ssp${d}`;

describe('scrolling to the current day', () => {
  // Ids count from 1 and scroll positions from 0, so week 3, day 4 becomes week 2, day 3. With a
  // phase id given, a current day in another phase yields nothing; without one, the phase part is
  // not compared.
  it.each([
    ['phase 2, week 3, day 4, shown in phase 2', day(2, 3, 4), 'Prog__p2', { week: 2, day: 3 }],
    ['the same day shown in phase 1: nothing', day(2, 3, 4), 'Prog__p1', undefined],
    ['the first week’s first day', day(1, 1, 1), 'Prog__p1', { week: 0, day: 0 }],
    ['a single phase: any phase part', day(3, 2, 3), undefined, { week: 1, day: 2 }],
    ['no current day', undefined, 'Prog__p1', undefined],
  ])('%s', (_name, current, phaseId, expected) => {
    expect(scrollTargets(current, 3, phaseId)).toEqual(expected);
  });

  // The day itself is valid here, so the week count of 0 alone prevents the scroll.
  it('scrolls nothing without weeks', () => {
    expect(scrollTargets(day(1, 1, 1), 0)).toBeUndefined();
  });
});

describe('day tiles', () => {
  // Day one is completed in each case, and the extra fields decide whether its check and the
  // highlight appear.
  const record = (extra: object) =>
    progressView({ phase_completion: [day(1, 1, 1)], ...extra } as Record<string, unknown>);
  // The third and fourth cases differ in having a current day: without one the check is withheld,
  // and with one it stays even after the program is finished.
  it.each([
    ['current', day(1, 1, 2), { current_phase: day(1, 1, 2) }, { current: true, checked: false }],
    ['done', day(1, 1, 1), { current_phase: day(1, 1, 2) }, { current: false, checked: true }],
    ['done, but no current day: no check', day(1, 1, 1), {}, { current: false, checked: false }],
    [
      'a finished program highlights nothing and keeps its checks',
      day(1, 1, 1),
      { current_phase: day(1, 1, 1), program_completion: true },
      { current: false, checked: true },
    ],
  ])('%s', (_name, dayId, extra, expected) => {
    expect(dayTileState(dayId, record(extra))).toEqual(expected);
  });
});

describe('figures and titles', () => {
  // 3 of 12 gives 25. 5 of 4 would be 125 and is held at 100, and a total of 0 or undefined gives
  // 0 instead of a division by zero.
  it.each([
    [3, 12, 25],
    [5, 4, 100],
    [1, 4, 25],
    [2, 0, 0],
    [2, undefined, 0],
  ])('%s of %s drills fill %s%%', (done, total, percent) => {
    expect(drillProgressPercent(done, total)).toBe(percent);
  });

  // An empty subtitle drops the dash only for a single phase; otherwise the dash stays, even when
  // the subtitle is undefined.
  it.each([
    ['TITLE', 'read the play', false, 'TITLE - READ THE PLAY'],
    ['TITLE', undefined, false, 'TITLE - '],
    ['TITLE', 'read the play', true, 'TITLE - READ THE PLAY'],
    ['TITLE', '', true, 'TITLE'],
  ])('%s with %p (single %s): %s', (title, sub, single, bar) => {
    expect(phaseTitleBar(title, sub, single)).toBe(bar);
  });
});
