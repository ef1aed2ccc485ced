/*
 * Follows a user through training programs: opening one, reporting runs, marking days by hand,
 * taking tests, rating effort and deleting progress. Small helpers build ids and send calls, and
 * nearly every test ends by reading the progress back, as that is what the app shows. Most
 * refusals come as an answer with success false and a message instead of an error, so tests
 * compare answers. Progress travels with a version, which lets a test prove that a repeated
 * request changed nothing at all. The clock can be moved, because the keys of test results and the
 * handling of quick repeats depend on it.
 */
import type { AuthContext } from '../../core/contract';
import type { LocalEngine } from '../../engine';
import { testEngine } from '../../testing/engines';
import { DEFAULT_PROGRAM_IDS } from '../../../../src/shared/programIds';

const NOW = Date.UTC(2026, 5, 30, 12);
const alice: AuthContext = { uid: 'alice', email: 'alice@example.com' };
const bob: AuthContext = { uid: 'bob', email: null };

/** Two phases of two weeks of two days, two drills a day, with both tests. */
const GK: string = DEFAULT_PROGRAM_IDS.GK_QIP;
/** One day of three drills, no tests. */
const DRILLS: string = DEFAULT_PROGRAM_IDS.ZEPHRA_BALL_HANDLING;

/**
 * Builds the id of a day from phase, week and day: day(1, 1, 2) ends in __p1__sp1__ssp2. Cut after
 * the sp part it names the week, after the p part the phase.
 */
const day = (p: number, w: number, d: number, program = GK) => `${program}__p${p}__sp${w}__ssp${d}`;
/**
 * Drills use another pattern than days: drill(1, 1, 2, 1) ends in -p1w1d2-1.
 */
const drill = (p: number, w: number, d: number, n: number, program = GK) =>
  `${program}-p${p}w${w}d${d}-${n}`;

let engine: LocalEngine;
let clock: number;
beforeEach(async () => {
  // Tests move this clock, so it has to go back to NOW before each of them.
  clock = NOW;
  engine = await testEngine({ now: () => clock, logError: () => {} });
});
afterEach(() => engine.close());

type Answer = { success: boolean; message?: string; progress?: { version: number; progress: P } };
/**
 * Lists only the fields the tests look into. All are optional, because progress that was never
 * opened is an empty object.
 */
type P = Record<string, unknown> & {
  phase_completion?: string[];
  drills_completed?: string[];
  phase_data?: Record<string, Record<string, number>>;
  baselines?: Record<string, { avgResponseTime: unknown }>;
};

/**
 * The cast checks nothing at run time. Refusals arrive as an answer of this shape too.
 */
const call = async (name: string, data: unknown, who: AuthContext = alice) =>
  (await engine.callFunction(who, name, data)) as Answer;

/**
 * Gives each new run its own start time, so that two runs of one drill count as two. To repeat a
 * run, a test must send the same object again.
 */
let start = 1_000;
const runOf = (drillId: string, extra: object = {}) => ({
  drillId,
  programId: GK,
  workoutDuration: 30.5,
  drillType: 'qip_drills',
  workoutStartTime: (start += 1),
  totalReactions: 10,
  ...extra,
});
const submit = (data: object, who?: AuthContext) => call('QIPsubmitDrillCompletion', data, who);
const mark = (sspId: string, drillIds: string[], isCompleted: boolean) =>
  call('markDrillsAsCompleted', { sspId, drillIds, isCompleted });
/**
 * Returns the wrapper with the version. The progress itself lies one level deeper, under its own
 * progress field.
 */
const progressOf = async (programId = GK, who?: AuthContext) =>
  (await call('getQIPProgress', { programId }, who)).progress!;

describe('opening a program', () => {
  it('creates progress once and never resets it', async () => {
    // Reading before opening gives an empty object, not an error.
    expect(await progressOf()).toMatchObject({ progress: {} });
    expect(await call('QIPInitProgramProgress', { programId: GK })).toEqual({ success: true });
    const fresh = (await progressOf()).progress;
    expect(fresh).toMatchObject({
      current_phase: day(1, 1, 1),
      next_drill_id: drill(1, 1, 1, 1),
      phase_completion: [],
      drills_completed: [],
      completed_drills_count: 0,
      sessions_completed: 0,
      program_completion: false,
    });
    // Two phases of two weeks of two days make eight entries: weeks and phases get none.
    expect(Object.keys(fresh.phase_data ?? {})).toHaveLength(8);
    // A program with a baseline test waits for one; internal bookkeeping never leaves the service.
    expect(fresh).not.toHaveProperty('baselines');
    expect(fresh).not.toHaveProperty('applied_runs');

    // Gives the progress something to lose, so that a second opening which reset it would be
    // noticed.
    await submit(runOf(drill(1, 1, 1, 1)));
    const before = await progressOf();
    expect(await call('QIPInitProgramProgress', { programId: GK })).toEqual({ success: true });
    // Compares the version too, so the second opening must not write at all.
    expect(await progressOf()).toEqual(before);
  });

  it('counts a program without a baseline test as having one', async () => {
    await call('QIPInitProgramProgress', { programId: DRILLS });
    // The empty baselines object is the sign that no test is awaited. The program with a test
    // lacks the field until a result comes in.
    expect((await progressOf(DRILLS)).progress).toMatchObject({
      baselines: {},
      current_phase: `${DRILLS}__p1__sp1__ssp1`,
    });
  });

  it('keeps each user to their own progress and refuses unknown programs', async () => {
    // Sent without opening the program first: bob must still see nothing of it.
    await submit(runOf(drill(1, 1, 1, 1)));
    expect((await progressOf(GK, bob)).progress).toEqual({});
    expect(await call('QIPInitProgramProgress', { programId: 'nope' })).toEqual({
      success: false,
      message: 'This program does not exist.',
    });
  });
});

describe('runs and marks as the app sees them', () => {
  // The first element tells the steps apart, and the loop below narrows the type by it.
  type Step = ['run', string] | ['mark', string, string[], boolean] | ['repeat last run'];
  // Expected values name only the fields of interest, but a list among them must match in full.
  // Two runs of 30.5 make 61 in the whole-day case. Completing a week adds the week's own id to
  // phase_completion, while sessions_completed counts the days only and stays at 2. In the case
  // that takes a day back, the 30.5 seconds remain, because they were really trained.
  const cases: [string, Step[], Partial<P>][] = [
    [
      'a first drill: the day goes on at its second drill',
      [['run', drill(1, 1, 1, 1)]],
      {
        drills_completed: [drill(1, 1, 1, 1)],
        completed_drills_count: 1,
        current_phase: day(1, 1, 1),
        next_drill_id: drill(1, 1, 1, 2),
        phase_completion: [],
        total_time_trained: 30.5,
        total_reaction: 10,
      },
    ],
    [
      'a whole day: done, the next day current',
      [
        ['run', drill(1, 1, 1, 1)],
        ['run', drill(1, 1, 1, 2)],
      ],
      {
        phase_completion: [day(1, 1, 1)],
        sessions_completed: 1,
        current_phase: day(1, 1, 2),
        next_drill_id: drill(1, 1, 2, 1),
        total_time_trained: 61,
      },
    ],
    [
      'a repeated report counts once',
      [['run', drill(1, 1, 1, 1)], ['repeat last run']],
      { completed_drills_count: 1, total_time_trained: 30.5, total_reaction: 10 },
    ],
    [
      'marking both days of a week completes the week',
      [
        ['mark', day(1, 1, 1), [drill(1, 1, 1, 1), drill(1, 1, 1, 2)], true],
        ['mark', day(1, 1, 2), [drill(1, 1, 2, 1), drill(1, 1, 2, 2)], true],
      ],
      {
        phase_completion: [day(1, 1, 1), day(1, 1, 2), `${GK}__p1__sp1`],
        current_phase: day(1, 2, 1),
        sessions_completed: 2,
      },
    ],
    [
      'marking a day incomplete takes back what it gave, not the time trained',
      [
        ['run', drill(1, 1, 1, 1)],
        ['mark', day(1, 1, 1), [drill(1, 1, 1, 1), drill(1, 1, 1, 2)], true],
        ['mark', day(1, 1, 1), [drill(1, 1, 1, 1), drill(1, 1, 1, 2)], false],
      ],
      {
        phase_completion: [],
        drills_completed: [],
        completed_drills_count: 0,
        sessions_completed: 0,
        current_phase: day(1, 1, 1),
        next_drill_id: drill(1, 1, 1, 1),
        total_time_trained: 30.5,
      },
    ],
    [
      'a later day marked first leaves the user on the first day not done',
      [['mark', day(2, 1, 1), [drill(2, 1, 1, 1), drill(2, 1, 1, 2)], true]],
      { phase_completion: [day(2, 1, 1)], current_phase: day(1, 1, 1) },
    ],
  ];

  it.each(cases)('%s', async (_name, steps, expected) => {
    // Kept outside the loop so that a repeat sends the very same report, start time included.
    let last: object | undefined;
    for (const step of steps) {
      if (step[0] === 'run') {
        last = runOf(step[1]);
        expect(await submit(last)).toMatchObject({ success: true });
      } else if (step[0] === 'repeat last run') {
        // Needs a run step before it, otherwise there is no report to repeat.
        expect(await submit(last!)).toMatchObject({ success: true });
      } else {
        expect(await mark(step[1], step[2], step[3])).toMatchObject({ success: true });
      }
    }
    expect((await progressOf()).progress).toMatchObject(expected);
  });

  it('finishes the program when every day is done, and a repeat changes no version', async () => {
    for (const [p, w, d] of [
      [1, 1, 1],
      [1, 1, 2],
      [1, 2, 1],
      [1, 2, 2],
      [2, 1, 1],
      [2, 1, 2],
      [2, 2, 1],
      [2, 2, 2],
    ] as const) {
      // Marks both drills of the day, as a day is done only when all its drills are.
      await mark(day(p, w, d), [drill(p, w, d, 1), drill(p, w, d, 2)], true);
    }
    const done = await progressOf();
    // With no day left to move to, the last one stays current, and only next_drill_id disappears.
    expect(done.progress).toMatchObject({
      program_completion: true,
      sessions_completed: 8,
      current_phase: day(2, 2, 2),
    });
    expect(done.progress).not.toHaveProperty('next_drill_id');
    // Weeks and phases are completed along with their days. The check picks out three of those ids
    // and lets the rest be.
    expect(done.progress.phase_completion).toEqual(
      expect.arrayContaining([`${GK}__p1`, `${GK}__p2`, `${GK}__p2__sp2`]),
    );
    const again = await mark(day(2, 2, 2), [drill(2, 2, 2, 1)], true);
    // Marking what is already done must leave even the version alone.
    expect(again.progress).toEqual(done);
  });

  it('time trained and reactions of a run count on its day', async () => {
    await submit(runOf(drill(1, 1, 1, 1), { workoutDuration: 12.3, totalReactions: 4 }));
    await submit(runOf(drill(1, 1, 1, 2), { workoutDuration: 4.1, totalReactions: 6 }));
    const { phase_data } = (await progressOf()).progress;
    // The day sums both runs: 12.3 + 4.1 seconds and 4 + 6 reactions. total_drills is the size of
    // the day, not the number done.
    expect(phase_data?.[day(1, 1, 1)]).toMatchObject({
      time_trained: 16.4,
      total_reactions: 10,
      drills_completed: 2,
      total_drills: 2,
    });
  });

  it.each([
    ['a drill of another program', { drillId: drill(1, 1, 1, 1, DRILLS) }, /not part/],
    ['an unknown drill type', { drillType: 'sessions' }, /drillType/],
    ['a start time that is no time', { workoutStartTime: 'yesterday' }, /workoutStartTime/],
    ['a duration that is no number', { workoutDuration: 'long' }, /workoutDuration/],
  ])('refuses %s and changes nothing', async (_name, change, message) => {
    // Each case spoils one field of an otherwise valid run, so the message can be tied to that
    // field.
    const answer = await submit({ ...runOf(drill(1, 1, 1, 1)), ...change });
    expect(answer).toMatchObject({ success: false, message: expect.stringMatching(message) });
    // A first valid run creates progress even without opening the program. A refused one must not.
    expect((await progressOf()).progress).toEqual({});
  });

  it('refuses marks of drills that are not the day’s', async () => {
    // The drill exists, but on day 2, so belonging to the program is not enough for a mark on day
    // 1.
    expect(await mark(day(1, 1, 1), [drill(1, 1, 2, 1)], true)).toEqual({
      success: false,
      message: 'This drill is not part of the program.',
    });
    // The list of drills is empty, so the refusal comes from the unknown day alone.
    expect(await mark(`${GK}__p9__sp1__ssp1`, [], true)).toEqual({
      success: false,
      message: 'This part of the program does not exist.',
    });
  });
});

describe('test results', () => {
  // The start time is a parameter here, since it decides whether two reports are the same run.
  const baseline = (avgResponseTime: unknown, workoutStartTime: number) =>
    submit({
      ...runOf(`${GK}-baseline-test`),
      drillType: 'baseline',
      avgResponseTime,
      workoutStartTime,
    });

  it('files each result under a key greater than every key held, once per run', async () => {
    await baseline('0.83', 1);
    await baseline('0.83', 1);
    clock = NOW - 60_000; // a phone clock behind the first result still files after it
    await baseline('0.71', 2);
    const baselines = (await progressOf()).progress.baselines ?? {};
    // The second result arrives when the clock shows a minute less than the key already held, so
    // it takes that key plus one. Keys thus keep the order of arrival. The average stays the text
    // that was sent.
    expect(baselines).toEqual({
      [String(NOW)]: { avgResponseTime: '0.83' },
      [String(NOW + 1)]: { avgResponseTime: '0.71' },
    });
  });

  // The average may be text, but all of it must be a number above zero: '0.8s' fails although it
  // starts with one.
  it.each([['NaN'], [''], [0], ['-0.5'], [null], ['0.8s']])(
    'refuses the average %p',
    async (average) => {
      expect(await baseline(average, 3)).toEqual({
        success: false,
        message: '"avgResponseTime" must be a response time in seconds.',
      });
      expect((await progressOf()).progress).toEqual({});
    },
  );

  it('takes the post-program test only for its own drill', async () => {
    const post = (drillId: string) =>
      submit({ ...runOf(drillId), drillType: 'post_program_test', avgResponseTime: 0.7 });
    // The baseline test belongs to the program, yet it cannot stand in for the post-program test.
    expect(await post(`${GK}-baseline-test`)).toEqual({
      success: false,
      message: 'This drill is not part of the program.',
    });
    expect(await post(`${GK}-post-test`)).toMatchObject({
      progress: { progress: { post_program_test: { [String(NOW)]: { avgResponseTime: 0.7 } } } },
    });
  });
});

describe('effort, reset and account removal', () => {
  it('averages the day’s and the program’s ratings, a quick repeat counting once', async () => {
    // Sends no id, so a repeat can be recognised only by its values and its time. A phaseId of
    // null rates the program as a whole.
    const rate = (phaseId: string | null, focus: number, intensity: number) =>
      call('recordSelfAssesment', { programId: GK, phaseId, focus, intensity });
    await rate(day(1, 1, 1), 5, 4);
    // The same values at the same instant count as one rating sent twice.
    await rate(day(1, 1, 1), 5, 4);
    clock += 61_000;
    await rate(day(1, 1, 1), 3, 2);
    await rate(null, 1, 1);
    const progress = (await progressOf()).progress;
    // The mean of 4.5 and 2.5. Had the repeat counted, it would be about 3.8.
    expect(progress.phase_data?.[day(1, 1, 1)]?.total_effort).toBe(3.5);
    // The program's mean takes in the rating without a day: (4.5 + 2.5 + 1) / 3 is 2.67, rounded
    // to 2.7.
    expect(progress.total_effort).toBe(2.7);
    expect(await rate(day(1, 1, 1), 6, 1)).toMatchObject({
      success: false,
      message: expect.stringMatching(/^"focus" must be a whole number/),
    });
  });

  it('counts a rating with an id once, however late it is sent again', async () => {
    const rate = (assessmentId: unknown, focus = 5, intensity = 4) =>
      call('recordSelfAssesment', {
        programId: GK,
        phaseId: day(1, 1, 1),
        focus,
        intensity,
        assessmentId,
      });
    const first = await rate('answer-1');
    // Long after the first sending, the id alone still marks the retry as the same rating.
    clock += 10 * 60_000;
    // The retry answers the same progress, version included.
    expect(await rate('answer-1')).toEqual(first);
    // Another answer with the same values, at once, is a second rating.
    await rate('answer-2');
    await rate('answer-3', 1, 2);
    const progress = (await progressOf()).progress;
    // The ratings are 4.5, 4.5 and 1.5, so the mean is 3.5. Dropping answer-2 as a repeat would
    // give 3.
    expect(progress.phase_data?.[day(1, 1, 1)]?.total_effort).toBe(3.5);
    // The ids needed to recognise retries are kept inside the service and not sent to the app.
    expect(progress).not.toHaveProperty('applied_ratings');

    // The 65 letters are all allowed characters, so that id is refused for its length. The number
    // is refused because an id must be text.
    for (const bad of ['', 'a/b', 'x'.repeat(65), 7]) {
      expect(await rate(bad)).toEqual({
        success: false,
        message: '"assessmentId" must be an id of letters, digits, "-" and "_".',
      });
    }
  });

  it('deletes progress, also when there is none, and with the account', async () => {
    // Deleting what is not there succeeds, so a retried delete does not look like a failure.
    expect(await call('deleteProgramProgress', { programId: GK })).toEqual({ success: true });
    await submit(runOf(drill(1, 1, 1, 1)));
    await call('deleteProgramProgress', { programId: GK });
    expect((await progressOf()).progress).toEqual({});
    // An id shaped like a path must not lead the delete to another user's document.
    expect(await call('deleteProgramProgress', { programId: '../users/bob' })).toMatchObject({
      success: false,
    });

    await submit(runOf(drill(1, 1, 1, 1)));
    // Removing the account's data takes the progress with it, without a delete for each program.
    await engine.deleteUserData('alice', alice.email);
    expect((await progressOf()).progress).toEqual({});
  });
});

describe('program data', () => {
  it('serves every program with its test drills, and a phase with its days and drills', async () => {
    // Cast by way of unknown, because this answer carries data in place of the progress that
    // Answer describes.
    const dashboards = (await call('getQIPDashboards', null)) as unknown as {
      data: { programs: object; baselineDrills: object; drillData: object };
    };
    // Both sides are sorted, since only the set of programs matters and not its order.
    expect(Object.keys(dashboards.data.programs).sort()).toEqual(
      Object.values(DEFAULT_PROGRAM_IDS).sort(),
    );
    expect(dashboards.data.baselineDrills).toHaveProperty(`${GK}-baseline-test`);

    const details = (await call('getProgramDetails', { phaseId: `${GK}__p1` })) as unknown as {
      data: { phases: Record<string, unknown>; presetDrills: object; drillData: object };
    };
    // The phase itself, its two weeks and their four days: seven entries.
    expect(Object.keys(details.data.phases)).toHaveLength(1 + 2 + 4);
    // The last drill of the phase's last day, to show that the answer reaches to its end.
    expect(details.data.presetDrills).toHaveProperty(drill(1, 2, 2, 2));
    // The placeholders of personalised timing travel as stored.
    expect(Object.values(details.data.drillData)).toContainEqual(
      expect.objectContaining({ timed_length: -1, timed_delay: -1, delta_length: 0.15 }),
    );
    // A phase that does not exist, a week's id where a phase's is needed, and a program id with a
    // slash in it.
    for (const phaseId of [`${GK}__p9`, `${GK}__p1__sp1`, 'x/y__p1']) {
      expect(await call('getProgramDetails', { phaseId })).toMatchObject({ success: false });
    }
  });
});
