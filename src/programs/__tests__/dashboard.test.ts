/*
 * Checks the dashboard's pure functions: the order of sections and tiles, a phase row's counts,
 * what a tile shows, where a press on it leads, and how long titles are cut. Nothing is rendered
 * and no store is used. Small builders make tiles, sections and day ids, and raw progress objects
 * pass through `progressView` first, so the functions receive the same kind of view the screens
 * give them.
 */
import {
  progressView,
  type ProgramDashboardItem,
  type ProgramDashboardSection,
} from '../programRecords';
import { phaseRowState, sortDashboard, tileAction, tileFace, truncatedTitle } from '../dashboard';

const P = 'Prog';
/**
 * Order and day count default to 0, so a test states just the fields its case depends on.
 */
const item = (type: string, extra: Partial<ProgramDashboardItem> = {}): ProgramDashboardItem => ({
  type,
  title: `${type} tile`,
  totalSsp: 0,
  orderId: 0,
  ...extra,
});
/**
 * The title carries the order number, which lets a sorted result be recognised by its titles.
 */
const section = (orderId: number, items: ProgramDashboardItem[]): ProgramDashboardSection => ({
  title: `s${orderId}`,
  itemType: 'h-tile',
  orderId,
  items,
});
/**
 * `day(1, 1, 2)` gives "Prog__p1__sp1__ssp2": phase, week and day, each counted from 1.
 */
const day = (p: number, w: number, d: number) => `${P}__p${p}__sp${w}__ssp${d}`;
/**
 * Without an argument it stands for a user who has no progress record yet.
 */
const view = (progress?: object) => progressView(progress as Record<string, unknown> | undefined);

describe('the dashboard’s order', () => {
  // Sections 2 and 1 swap places, and so do tiles a (2) and b (1). Tiles c and d share order 1 and
  // must stay as given, which fails if the sort is not stable.
  it('sorts sections and tiles by order, ties keeping their place', () => {
    const sorted = sortDashboard([
      section(2, [item('a', { orderId: 2 }), item('b', { orderId: 1 })]),
      section(1, [item('c', { orderId: 1 }), item('d', { orderId: 1 })]),
    ]);
    expect(sorted.map((s) => [s.title, s.items.map((i) => i.type)])).toEqual([
      ['s1', ['c', 'd']],
      ['s2', ['b', 'a']],
    ]);
  });
});

describe('a phase row', () => {
  // With two days in the phase, one completed day leaves it unfinished and two finish it.
  const phase = item('phase', { phaseId: `${P}__p1`, totalSsp: 2 });
  // In the second case the completed list holds three ids, but one is a week and one belongs to
  // phase 2, so the count is 1. The last case shows that a finished program has no current phase
  // even though its record still names a day.
  it.each([
    ['no progress', undefined, { completedDays: 0, done: false, current: false }],
    [
      'days of the phase only, not its weeks or another phase’s days',
      {
        phase_completion: [day(1, 1, 1), `${P}__p1__sp1`, day(2, 1, 1)],
        current_phase: day(1, 1, 2),
      },
      { completedDays: 1, done: false, current: true },
    ],
    [
      'every day done',
      { phase_completion: [day(1, 1, 1), day(1, 1, 2)], current_phase: day(2, 1, 1) },
      { completedDays: 2, done: true, current: false },
    ],
    [
      'a complete program has no current phase',
      { current_phase: day(1, 1, 2), program_completion: true },
      { completedDays: 0, done: false, current: false },
    ],
  ])('%s', (_name, progress, expected) => {
    expect(phaseRowState(phase, view(progress))).toEqual(expected);
  });
});

describe('tiles', () => {
  const baselineTile = item('baseline', { drillId: 'test', image: 'pic' });
  const postTile = item('post_program_test', { drillId: 'post' });
  // Keys 2 and 10 tell numeric order from text order: as text "10" sorts before "2", and the
  // latest average would wrongly be 0.9 instead of 0.7.
  const taken = {
    baselines: { '2': { avgResponseTime: '0.9' }, '10': { avgResponseTime: '0.7' } },
  };

  // The next-steps tile is given an image of its own, yet the expected face has none, so a stored
  // picture must not replace the built-in one.
  it.each([
    [
      'a baseline not taken shows its picture',
      baselineTile,
      undefined,
      { kind: 'picture', image: 'pic', nextSteps: false, badge: true },
    ],
    [
      'the latest baseline by key',
      baselineTile,
      taken,
      { kind: 'result', average: '0.7 SEC', test: 'baseline' },
    ],
    [
      'next steps: the built-in picture, no badge',
      item('next_steps', { image: 'x' }),
      undefined,
      { kind: 'picture', image: undefined, nextSteps: true, badge: false },
    ],
  ])('%s', (_name, tile, progress, face) => {
    expect(tileFace(tile, view(progress))).toEqual(face);
  });

  // Routes inside the Training tab are nested two levels deep under Home, while those made by
  // `root` are opened directly by name.
  const inTab = (screen: string, params: object) => ({
    kind: 'navigate',
    route: { name: 'Home', params: { screen: 'Training', params: { screen, params } } },
  });
  const root = (name: string, params: object) => ({ kind: 'navigate', route: { name, params } });
  // Completion is a flag of its own; no list of finished days is needed to unlock the final tiles.
  const complete = { program_completion: true };

  // The tile's type decides first, then the progress. The post-program test is tried with a
  // baseline taken but the program unfinished, which shows that a baseline alone does not unlock
  // it. Tiles lacking the id they need, and unknown types, give 'none' instead of a route with an
  // empty parameter.
  it.each([
    [
      'baseline, not taken: the test prompt',
      baselineTile,
      undefined,
      root('BaseLineTest', { baselineDrillId: 'test', programId: P, baselineType: 'baseline' }),
    ],
    [
      'baseline, taken: its result',
      baselineTile,
      taken,
      root('BaseLineResult', { programId: P, drillId: 'test' }),
    ],
    [
      'post-program before the end: first things first',
      postTile,
      taken,
      { kind: 'firstThingsFirst' },
    ],
    [
      'post-program at the end: the test prompt',
      postTile,
      complete,
      root('BaseLineTest', {
        baselineDrillId: 'post',
        programId: P,
        baselineType: 'post_program_test',
      }),
    ],
    [
      'post-program taken: its result',
      postTile,
      { ...complete, post_program_test: { '1': {} } },
      root('PostProgramResult', { programId: P, drillId: 'post' }),
    ],
    [
      'a phase',
      item('phase', { phaseId: `${P}__p2`, title: 'Phase two' }),
      undefined,
      inTab('SPDetails', { title: 'PHASE TWO', phaseId: `${P}__p2` }),
    ],
    ['a phase tile without a phase does nothing', item('phase'), undefined, { kind: 'none' }],
    ['a baseline tile without a drill does nothing', item('baseline'), undefined, { kind: 'none' }],
    ['next steps before the end', item('next_steps'), undefined, { kind: 'firstThingsFirst' }],
    [
      'next steps at the end',
      item('next_steps'),
      complete,
      root('NextStepsScreen', { programId: P }),
    ],
    ['an unknown type', item('poster'), undefined, { kind: 'none' }],
  ])('%s', (_name, tile, progress, action) => {
    expect(tileAction(tile, view(progress), P)).toEqual(action);
  });
});

describe('titles', () => {
  // The two lengths sit on either side of the limit: 30 characters stay whole, while 31 are cut to
  // 30 and followed by three dots.
  it.each([
    ['x'.repeat(30), 'x'.repeat(30)],
    ['x'.repeat(31), `${'x'.repeat(30)}...`],
  ])('%s', (title, shown) => {
    expect(truncatedTitle(title)).toBe(shown);
  });
});
