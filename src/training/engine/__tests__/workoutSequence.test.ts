/*
 * Plays whole drills without a screen or a clock and checks the list of screens the generator
 * builds. A record is turned into a configuration, a countdown starts the list, and each call
 * reads the last screen and the history to add the next one, until a summary closes the run. The
 * helpers below reduce such a list to the part a test is about: its kinds and rounds, its start
 * times or its summary. Other tests hand the generator or its parts a made-up history, to reach a
 * state that is hard to play up to.
 */
import { newDrillRecord } from '../../__fixtures__/drillRecords';
import type {
  DelayScreen,
  FeedbackStimulusScreen,
  StimuliMap,
  WorkoutMetadata,
  WorkoutScreenData,
} from '../../types';
import { processWorkoutConfiguration } from '../runConfiguration';
import { generateStimulus, getMaxStimulus } from '../stimulusDraw';
import { getSummary } from '../summary';
import { generateNext, getResponseTime } from '../workoutSequence';

/**
 * A fixed time, so that the summary's timestamp can be compared exactly.
 */
const SUMMARY_TIME = new Date('2027-01-01T09:00:00Z');
/**
 * Random 0 takes the first key that may be drawn and the low end of a random range, which makes
 * the keys and lengths in the expected results predictable.
 */
const deps = { random: () => 0, now: () => SUMMARY_TIME };

/**
 * What the training screen writes on a touch screen when it is answered: the time it took and, for
 * make or miss, the outcome.
 */
type Touch = Partial<Pick<FeedbackStimulusScreen, 'durationSeconds' | 'missed'>>;

/**
 * Plays a drill as the training screen does: starts with the first countdown and
 * asks for the next screen until a summary. `touch` answers each touch screen
 * (by its index among touch screens); no answer leaves it untouched, which the
 * training screen only hands over when the set's time ran out.
 */
function play(
  fields: Partial<WorkoutMetadata>,
  touch: (index: number) => Touch | undefined = () => ({ durationSeconds: 0.6 }),
  random: () => number = deps.random,
): WorkoutScreenData[] {
  const configuration = processWorkoutConfiguration(newDrillRecord(fields));
  const list: WorkoutScreenData[] = [
    {
      type: 'countdown',
      durationSeconds: 50,
      sets: { currentSet: 1, totalSets: configuration.sets },
    },
  ];
  // Counts touch screens alone and runs on across sets, so the index given to `touch` does not
  // depend on pauses or rests.
  let touches = 0;
  // The prefix covers both the full and the incomplete summary.
  while (!list.at(-1)!.type.startsWith('summary')) {
    const current = list.at(-1)!;
    if (current.type === 'feedbackStimulus') {
      const answer = touch(touches++);
      // The answer must be in the list before the next call, because the generator works out the
      // elapsed time from the last screen's duration. A copy replaces the screen, so the object
      // the generator made stays as it was.
      if (answer) list[list.length - 1] = { ...current, ...answer };
    }
    // The generator extends the list it is given and returns that same array, which is why the
    // loop can keep reading `list`.
    expect(generateNext(configuration, list, { ...deps, random })).toBe(list);
    // Turns a run that never ends into a failure instead of a hanging test. The longest run here,
    // 1000 rounds, makes about 2000 screens.
    if (list.length > 5000) throw new Error('the run does not end');
  }
  return list;
}

/** "kind@round" for each screen, the round left out where there is none. */
const shape = (list: WorkoutScreenData[]) =>
  list.map((screen) =>
    'rounds' in screen && screen.rounds && screen.type !== 'countdown'
      ? `${screen.type}@${screen.rounds.currentRound}`
      : screen.type,
  );

/**
 * Timed and touch drills use different kinds for their stimulus, and a run holds one or the other.
 */
const drillScreens = (list: WorkoutScreenData[]) =>
  list.filter((s) => s.type === 'stimulus' || s.type === 'feedbackStimulus');

/**
 * Throws when the run did not end in a filled summary, so the tests can read the result without
 * checking for it.
 */
const lastSummary = (list: WorkoutScreenData[]) => {
  const summary = list.at(-1)!;
  if (!('perfdata' in summary) || !summary.perfdata) throw new Error('no summary');
  return summary.perfdata;
};

/** When each screen started: [kind, set time, run time]. */
const starts = (list: WorkoutScreenData[]) =>
  list
    .filter((s) => s.type !== 'countdown' && !s.type.startsWith('summary'))
    .map((s) =>
      'timeElapsedSeconds' in s ? [s.type, s.currentSetTimeElapsed, s.timeElapsedSeconds] : [],
    );

/**
 * The three cue pairs differ from each other, so a test can tell whose cues were copied.
 */
const red = { cues: { visual: true, audio: true } };
const blue = { cues: { visual: true, audio: false } };
const green = { cues: { visual: false, audio: true } };

describe('a rounds set', () => {
  // Three rounds have two pauses, as none follows the last stimulus, but three anticipation
  // clocks, as one also comes before the first. A pause carries the round of the stimulus before
  // it, while a clock carries the round of the stimulus after it.
  it.each([
    [
      '3 rounds',
      { number_of_rounds: 3 },
      ['stimulus@0', 'delay@0', 'stimulus@1', 'delay@1', 'stimulus@2', 'summary'],
    ],
    [
      '3 rounds with the anticipation clock',
      { number_of_rounds: 3, show_anticipation_clock: true },
      [
        'anticipationTimer@0',
        'stimulus@0',
        'anticipationTimer@1',
        'stimulus@1',
        'anticipationTimer@2',
        'stimulus@2',
        'summary',
      ],
    ],
    [
      '1 round with the anticipation clock',
      { number_of_rounds: 1, show_anticipation_clock: true },
      ['anticipationTimer@0', 'stimulus@0', 'summary'],
    ],
    [
      '0 rounds, which still shows one stimulus',
      { number_of_rounds: 0 },
      ['stimulus@0', 'summary'],
    ],
  ])('%s', (_name, fields, expected) => {
    // The countdown that `play` puts first is left out of the comparison.
    expect(shape(play(fields)).slice(1)).toEqual(expected);
  });

  it('uses the fixed pause for the first anticipation clock', () => {
    const list = play({ show_anticipation_clock: true, timed_delay: 1.2, number_of_rounds: 2 });
    expect(list[1]).toMatchObject({ type: 'anticipationTimer', durationSeconds: 1.2 });
  });

  // One set lasts 0.5 + 0.5 + 0.5 = 1.5 seconds, so the plan is 1.5 + 30 + 1.5 = 33.
  it('starts every set after a rest at set time 0 and round 0, without a pause', () => {
    const list = play({ number_of_rounds: 2, number_of_sets: 2, rest_duration: 30 });
    expect(shape(list).slice(1)).toEqual([
      'stimulus@0',
      'delay@0',
      'stimulus@1',
      'rest',
      'stimulus@0',
      'delay@0',
      'stimulus@1',
      'summary',
    ]);
    // The rest already names the set it leads to, but still shows the set time of the one that
    // just ended. At its start 33 - 1.5 = 31.5 seconds remain.
    expect(list[4]).toEqual({
      type: 'rest',
      durationSeconds: 30,
      sets: { currentSet: 2, totalSets: 2 },
      currentSetTimeElapsed: 1.5,
      timeElapsedSeconds: 1.5,
      totalSessionSeconds: 33,
      timeRemainingSeconds: 31.5,
    });
    // The set time and the round start again, while the run time goes on and includes the rest.
    expect(list[5]).toMatchObject({
      sets: { currentSet: 2, totalSets: 2 },
      currentSetTimeElapsed: 0,
      timeElapsedSeconds: 31.5,
      timeRemainingSeconds: 1.5,
      rounds: { currentRound: 0, totalRounds: 2 },
    });
  });

  // Ties the generator to the planned length, which is worked out separately from the record. In
  // the row with sets, one set takes 4 × 0.7 + 3 × 0.5 = 4.3 seconds, and three sets with two
  // rests of 10 take 32.9.
  it.each([
    ['without the clock', {}],
    ['with the clock', { show_anticipation_clock: true }],
    ['with sets', { number_of_sets: 3, rest_duration: 10, timed_length: 0.7 }],
  ])('ends exactly at its planned length %s', (_name, fields) => {
    const list = play({ number_of_rounds: 4, ...fields });
    const lastDrill = drillScreens(list).at(-1)!;
    // Sums of values such as 0.7 are not exact in floating point, hence the comparison to nine
    // decimals.
    expect(lastDrill.timeElapsedSeconds + lastDrill.durationSeconds).toBeCloseTo(
      lastDrill.totalSessionSeconds!,
      9,
    );
  });
});

describe('a timer set', () => {
  it('ends with the screen that reaches its length, and the run goes on from there', () => {
    // Stimuli of 3 s with pauses of 1 s in sets of 10 s: the third stimulus is cut at 10 s.
    const list = play({
      duration_type: 0,
      timed_duration_minutes: 0,
      timed_duration_seconds: 10,
      timed_length: 3,
      timed_delay: 1,
      number_of_sets: 2,
      rest_duration: 5,
    });
    // The stimulus at 8 would last until 11, but the rest starts at 10. The second set begins at
    // 10 + 5 = 15 and follows the same pattern.
    expect(starts(list)).toEqual([
      ['stimulus', 0, 0],
      ['delay', 3, 3],
      ['stimulus', 4, 4],
      ['delay', 7, 7],
      ['stimulus', 8, 8],
      ['rest', 10, 10],
      ['stimulus', 0, 15],
      ['delay', 3, 18],
      ['stimulus', 4, 19],
      ['delay', 7, 22],
      ['stimulus', 8, 23],
    ]);
    // The plan is 2 × 10 + 5 = 25 seconds, of which 10 are used when the rest starts.
    expect(list[6]).toMatchObject({
      type: 'rest',
      totalSessionSeconds: 25,
      timeRemainingSeconds: 15,
    });
    // The list keeps the planned length of the cut stimulus.
    expect(lastSummary(list).responseTime).toEqual([3, 3, 3, 3, 3, 3]);
  });

  it('does not drift past its end when short times add up', () => {
    // Ten screens of 0.1 s fill a set of 1 s; summed naively they fall short of it.
    const list = play({
      duration_type: 0,
      timed_duration_minutes: 0,
      timed_duration_seconds: 1,
      timed_length: 0.1,
      timed_delay: 0.1,
    });
    expect(shape(list).slice(1).join(' ')).toBe(`${'stimulus delay '.repeat(5)}summary`);
    // These times are compared exactly, so the generator must round its running sums: 0.1 added
    // three times gives 0.30000000000000004.
    expect(list.map((s) => ('timeElapsedSeconds' in s ? s.timeElapsedSeconds : null))).toEqual([
      null,
      0,
      0.1,
      0.2,
      0.3,
      0.4,
      0.5,
      0.6,
      0.7,
      0.8,
      0.9,
      null,
    ]);
  });

  it('ends on an untouched touch screen when its time runs out, recording it as 0 but no response', () => {
    // Each set has three touch screens, so indexes 2 and 5 are the last of each set. They start at
    // 5 seconds and stay unanswered until the set's 10 seconds are over.
    const list = play(
      {
        transition_type: 1,
        touch_delay: 0.5,
        duration_type: 0,
        timed_duration_minutes: 0,
        timed_duration_seconds: 10,
        number_of_sets: 2,
      },
      (index) => (index === 2 || index === 5 ? undefined : { durationSeconds: 2 }),
    );
    expect(starts(list).slice(0, 6)).toEqual([
      ['feedbackStimulus', 0, 0],
      ['delay', 2, 2],
      ['feedbackStimulus', 2.5, 2.5],
      ['delay', 4.5, 4.5],
      ['feedbackStimulus', 5, 5],
      ['rest', 10, 10],
    ]);
    // The generator itself writes this 0 when it closes the set. The rest could not start at 10 if
    // the elapsed time were simply added up from the screens.
    expect(list[5]).toMatchObject({ type: 'feedbackStimulus', durationSeconds: 0 });
    expect(list.at(-1)).toMatchObject({ type: 'summary' });
    // The screens that ran out untouched were no responses: no 0 s among the times.
    expect(lastSummary(list).responseTime).toEqual([2, 2, 2, 2]);
  });
});

describe('random stimulus lengths in a timer set', () => {
  const configuration = processWorkoutConfiguration(
    newDrillRecord({
      duration_type: 0,
      timed_duration_minutes: 0,
      timed_duration_seconds: 10,
      lengthRandomized: [2, 5],
      timed_delay: 1,
    }),
  );
  // A pause of one second that ends at the given set time. The generator reads the position in the
  // set from the last screen, so this one screen is enough history.
  const pauseEndingAt = (setTime: number): DelayScreen => ({
    type: 'delay',
    durationSeconds: 1,
    durationType: 'timer',
    sets: { currentSet: 1, totalSets: 1 },
    currentSetTimeElapsed: setTime - 1,
    timeElapsedSeconds: setTime - 1,
    countDown: { totalSeconds: 10 },
    isUnlimited: false,
    isInstantFeedbackEnabled: false,
    responseTime: 0,
  });

  // At 8.5 seconds only 1.5 are left of the 10, less than the range's low end of 2, so both random
  // values give 1.5. At 4 seconds 6 are left, and the full range from 2 to 5 applies.
  it.each([
    [0, 8.5, 1.5],
    [0.9999, 8.5, 1.5],
    [0, 4, 2],
    [0.9999, 4, 5],
  ])('with random %p at set time %p lasts %p', (value, setTime, length) => {
    const list: WorkoutScreenData[] = [pauseEndingAt(setTime)];
    generateNext(configuration, list, { random: () => value });
    expect(list[1]).toMatchObject({ type: 'stimulus', durationSeconds: length });
  });
});

describe('drawing stimuli', () => {
  // A history in which the given keys were shown in this order by a timed drill, the kind of
  // screen that counts towards the most shown key.
  const shown = (...keys: string[]): WorkoutScreenData[] =>
    keys.map((name) => ({
      type: 'stimulus',
      durationSeconds: 1,
      durationType: 'rounds',
      sets: { currentSet: 1, totalSets: 1 },
      currentSetTimeElapsed: 0,
      timeElapsedSeconds: 0,
      isUnlimited: false,
      stimulus: { name, cues: { visual: true, audio: false } },
      stimuliType: 0,
    }));
  const three: StimuliMap = { 'red-color': red, 'blue-color': blue, 'green-color': green };

  // In the two tied rows the winner is the key that first appeared later: blue after red in the
  // second, red after blue in the third. An empty history has no most shown key, so nothing is
  // left out of the first draw.
  it.each([
    [['red-color', 'blue-color', 'red-color'], 'red-color'],
    [['red-color', 'blue-color'], 'blue-color'],
    [['blue-color', 'red-color', 'red-color', 'blue-color'], 'red-color'],
    [[], undefined],
  ])('after %p the most shown is %p', (keys, most) => {
    expect(getMaxStimulus(shown(...keys), 'stimulus')).toBe(most);
  });

  // The values spread over the whole range, so each of the two remaining keys is drawn at least
  // once and red would turn up if it were still among the candidates.
  it.each([0, 0.34, 0.67, 0.9999])(
    'never draws the most shown of three keys (random %p)',
    (value) => {
      const drawn = generateStimulus(
        three,
        shown('red-color', 'blue-color', 'red-color'),
        'stimulus',
        () => value,
      );
      expect(drawn).not.toMatchObject({ name: 'red-color' });
    },
  );

  it('copies the cues of the drawn key', () => {
    const drawn = generateStimulus(three, [], 'stimulus', () => 0.9999);
    expect(drawn).toEqual({ name: 'green-color', cues: { visual: false, audio: true } });
    // With a shared object, a change to one screen's cues would change the drill for the rest of
    // the run.
    expect((drawn as { cues: object }).cues).not.toBe(green.cues);
  });

  // If the most shown key were left out here too, just one candidate would remain and the two
  // would follow a fixed pattern. Random 0 giving red five times shows that both stay in the draw.
  it('lets a drill of two stimuli repeat one', () => {
    const list = play({ stimuli: { 'red-color': red, 'blue-color': blue }, number_of_rounds: 5 });
    expect(lastSummary(list).workoutMetaVal).toEqual(Array(5).fill('red-color'));
  });

  // The same three keys in a timed drill would not stay on red with random 0, as the summary test
  // below shows.
  it('excludes nothing in touch drills, whose screens are not counted', () => {
    const list = play({ stimuli: three, transition_type: 1, number_of_rounds: 4 });
    expect(lastSummary(list).workoutMetaVal).toEqual(Array(4).fill('red-color'));
  });

  it('draws the second layer only for two-layer drills', () => {
    const oneLayer = play({ number_of_rounds: 2 });
    // The first stimulus after the countdown has no `stimulus_1` key at all, while the one after a
    // pause has it even in a one-layer drill. Code that reads the second layer has to cope with
    // both.
    expect(oneLayer[1]).not.toHaveProperty('stimulus_1');
    expect(oneLayer[3]).toMatchObject({ stimulus_1: {} });

    const twoLayers = play({
      number_of_rounds: 2,
      stimuli_type: 1,
      stimuli_1: { 'pink-color': blue },
    });
    for (const screen of drillScreens(twoLayers)) {
      expect(screen).toMatchObject({ stimuliType: 1, stimulus_1: { name: 'pink-color' } });
    }
  });
});

describe('the spread of many draws', () => {
  /** A small seeded generator (mulberry32): the same figures on every run of the test. */
  function seeded(seed: number): () => number {
    // The shifts by 0 keep the state an unsigned 32-bit number, and dividing by 2^32 brings the
    // result into [0, 1), the range of Math.random.
    let a = seed >>> 0;
    return () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }
  // With two keys, or with touch screens, no key is left out, so the draws are independent and a
  // fair share can be expected.
  const arrows: StimuliMap = { 'left-arrow': red, 'right-arrow': blue };
  const four: StimuliMap = {
    'up-arrow': red,
    'down-arrow': blue,
    'left-arrow': green,
    'right-arrow': red,
  };
  const ROUNDS = 1000;

  // Each key's share of the drawn stimuli, over runs of many rounds with several seeds. With
  // 1000 draws a fair share strays by more than 0.06 about once in 10^4 runs.
  it.each<[string, Partial<WorkoutMetadata>, number]>([
    ['two arrows, timed', { stimuli: arrows }, 0.5],
    ['two arrows, touch', { stimuli: arrows, transition_type: 1 }, 0.5],
    [
      'two arrows with random lengths and pauses (more draws per screen)',
      { stimuli: arrows, lengthRandomized: [0.5, 3], delayRandomized: [0.5, 3] },
      0.5,
    ],
    ['four arrows, touch (none left out)', { stimuli: four, transition_type: 1 }, 0.25],
  ])('%s: every key near its fair share', (_case, fields, share) => {
    for (const seed of [1, 2, 3]) {
      // Passing undefined for `touch` keeps its default, which answers each touch screen after 0.6
      // seconds.
      const keys = lastSummary(
        play({ ...fields, number_of_rounds: ROUNDS }, undefined, seeded(seed)),
      ).workoutMetaVal;
      expect(keys).toHaveLength(ROUNDS);
      for (const key of Object.keys(fields.stimuli ?? {})) {
        const drawn = keys.filter((k) => k === key).length / ROUNDS;
        // For a share of 0.5 in 1000 draws the standard deviation is about 0.016, so the limit is
        // nearly four of them.
        expect(Math.abs(drawn - share)).toBeLessThan(0.06);
      }
    }
  });

  it('keeps three timed keys within one showing of each other, the most shown left out', () => {
    const three: StimuliMap = { 'up-arrow': red, 'left-arrow': blue, 'right-arrow': green };
    const keys = lastSummary(
      play({ stimuli: three, number_of_rounds: 300 }, undefined, seeded(7)),
    ).workoutMetaVal;
    const counts = Object.keys(three).map((key) => keys.filter((k) => k === key).length);
    // The totals are compared once, after 300 rounds with one fixed seed, and may lie up to 2
    // apart. A change in how often the random source is read gives other draws for the same seed.
    expect(Math.max(...counts) - Math.min(...counts)).toBeLessThanOrEqual(2);
  });
});

describe('instant feedback', () => {
  const touchDrill = { transition_type: 1, number_of_rounds: 4 };
  // Picks the two feedback fields, which the generator puts on the pause after a touch.
  const delays = (list: WorkoutScreenData[]) =>
    list
      .filter((s): s is DelayScreen => s.type === 'delay')
      .map(({ responseTime, responseTimeDiff }) => ({ responseTime, responseTimeDiff }));

  it('shows each touch and its change from the one before', () => {
    const times = [0.512, 0.4, 0.4, 0.9];
    const list = play(touchDrill, (i) => ({ durationSeconds: times[i] }));
    // Four touches give three pauses, so the last time, 0.9, appears on none. The change is the
    // earlier time minus the later one: 0.512 - 0.4 = 0.112, positive when the athlete got faster.
    // The first touch has nothing to compare with and gives undefined.
    expect(delays(list)).toEqual([
      { responseTime: 0.512, responseTimeDiff: undefined },
      { responseTime: 0.4, responseTimeDiff: 0.112 },
      { responseTime: 0.4, responseTimeDiff: 0 },
    ]);
  });

  it('gives zeros when instant feedback is off', () => {
    const list = play({ ...touchDrill, is_instant_feedback_enabled: false });
    // The change is 0 here from the first pause on, not undefined as it is with feedback switched
    // on.
    expect(delays(list)).toEqual(Array(3).fill({ responseTime: 0, responseTimeDiff: 0 }));
  });

  it('compares only with screens that were touched', () => {
    const touchScreen = (durationSeconds: number): FeedbackStimulusScreen => ({
      type: 'feedbackStimulus',
      touch: 'touch',
      durationSeconds,
      durationType: 'rounds',
      sets: { currentSet: 1, totalSets: 1 },
      currentSetTimeElapsed: 0,
      timeElapsedSeconds: 0,
      isUnlimited: false,
      stimulus: { name: 'red-color', cues: { visual: true, audio: false } },
      stimuliType: 0,
    });
    // An edit left one waiting (-1), a set end cut one off (0).
    const list = [touchScreen(0.7), touchScreen(-1), touchScreen(0), touchScreen(0.5)];
    // The comparison skips back over both untouched screens to 0.7. The exact 0.2 needs rounding,
    // as 0.7 - 0.5 gives 0.19999999999999996 in floating point.
    expect(getResponseTime(list)).toEqual({ responseTime: 0.5, responseTimeDiff: 0.2 });
  });
});

describe('the summary', () => {
  it('lists a timed drill with the stimulus lengths', () => {
    const list = play({ number_of_rounds: 3, lengthRandomized: [1, 2] });
    // Red comes first and is then the most shown, so blue follows. Now both have one showing, the
    // tie goes to blue as the later key, and red is drawn again. The response times of a timed
    // drill are its stimulus lengths, here the low end of the range.
    expect(lastSummary(list)).toEqual({
      workoutMetaVal: ['red-color', 'blue-color', 'red-color'],
      responseTime: [1, 1, 1],
      workoutMeta: [
        { type: 'color', desc: 'red-color' },
        { type: 'color', desc: 'blue-color' },
        { type: 'color', desc: 'red-color' },
      ],
      scores: 0,
      misses: 0,
      misses_detailed: [],
      touchType: null,
      timestamp: SUMMARY_TIME,
    });
  });

  it('counts makes and misses', () => {
    // One outcome per touch screen. In the detailed list of the summary a miss is stored as 1 and
    // a make as 0, each under its stimulus key.
    const missed = [true, false, true];
    const list = play(
      {
        transition_type: 1,
        touch_type: 1,
        number_of_rounds: 3,
        stimuli: { 'left-arrow': red, '1700000000000-image.jpg': blue },
      },
      (i) => ({ durationSeconds: 0.5, missed: missed[i] }),
    );
    expect(lastSummary(list)).toMatchObject({
      workoutMetaVal: ['left-arrow', 'left-arrow', 'left-arrow'],
      misses: 2,
      scores: 1,
      misses_detailed: [{ 'left-arrow': 1 }, { 'left-arrow': 0 }, { 'left-arrow': 1 }],
      touchType: 1,
    });
  });

  // A screen that timed out has the duration 0 and counts as a miss; one still waiting at -1
  // counts as nothing. Neither has a response time, so after a timeout `misses_detailed` has three
  // entries against two in `workoutMetaVal`, and the lists cannot be matched by index.
  it.each([
    ['timed out', 0, { misses: 2, scores: 1 }, [{ 'left-arrow': 0 }, { 'left-arrow': 1 }]],
    ['cut short by END TRAINING', -1, { misses: 1, scores: 1 }, [{ 'left-arrow': 0 }]],
  ])(
    'leaves an untouched make-or-miss screen (%s) out of the times',
    (_case, untouched, counts, tail) => {
      const configuration = processWorkoutConfiguration(
        newDrillRecord({ transition_type: 1, touch_type: 1, stimuli: { 'left-arrow': red } }),
      );
      // Starts from a touch screen the generator made, so its other fields are real, and overrides
      // the ones the summary depends on.
      const screen = (durationSeconds: number, missed?: boolean): WorkoutScreenData => ({
        ...(drillScreens(play({ transition_type: 1, touch_type: 1 }))[0] as FeedbackStimulusScreen),
        stimulus: { name: 'left-arrow', cues: red.cues },
        durationSeconds,
        missed,
      });
      const list = [screen(0.8, true), screen(0.5, false), screen(untouched)];
      const { perfdata } = getSummary(configuration, list, 'summary_incomplete', SUMMARY_TIME);
      expect(perfdata).toMatchObject({
        workoutMetaVal: ['left-arrow', 'left-arrow'],
        responseTime: [0.8, 0.5],
        ...counts,
        misses_detailed: [{ 'left-arrow': 1 }, ...tail],
      });
    },
  );

  it('ends a run that the athlete ended during an untouched screen', () => {
    const configuration = processWorkoutConfiguration(
      newDrillRecord({ transition_type: 1, touch_type: 0, stimuli: { 'whistle-audio.m4a': red } }),
    );
    const list: WorkoutScreenData[] = [
      { type: 'countdown', durationSeconds: 50, sets: { currentSet: 1, totalSets: 1 } },
    ];
    generateNext(configuration, list, deps);
    list[1] = { ...(list[1] as FeedbackStimulusScreen), durationSeconds: 0.8 };
    generateNext(configuration, list, deps); // delay
    generateNext(configuration, list, deps); // untouched screen
    // The caller adds the bare summary screen to end the run early. The next call sees it as the
    // last screen and supplies its result instead of adding another screen.
    list.push({ type: 'summary_incomplete' });
    generateNext(configuration, list, deps);

    // The untouched second screen leaves no trace in the lists. The `type` in `workoutMeta` is the
    // part of the key after the hyphen, so a file name keeps its extension there.
    expect(list.at(-1)).toEqual({
      type: 'summary_incomplete',
      perfdata: expect.objectContaining({
        workoutMetaVal: ['whistle-audio.m4a'],
        responseTime: [0.8],
        workoutMeta: [{ type: 'audio.m4a', desc: 'whistle-audio.m4a' }],
        touchType: 0,
      }),
    });
  });
});

describe('after a countdown made by an edit', () => {
  it('goes on from the interrupted round and time', () => {
    // The second argument marks the drill as edited during its run, which leaves it without a
    // planned length.
    const configuration = processWorkoutConfiguration(newDrillRecord(), true);
    // Unlike the first countdown of a run, this one carries the times and the round at which the
    // run was interrupted.
    const list: WorkoutScreenData[] = [
      {
        type: 'countdown',
        durationSeconds: 50,
        initialDurationSeconds: 5,
        progress: 0,
        sets: { currentSet: 1, totalSets: 1 },
        timeElapsedSeconds: 6.5,
        currentSetTimeElapsed: 6.5,
        rounds: { currentRound: 6, totalRounds: 10 },
      },
    ];
    generateNext(configuration, list, deps);
    // The stimulus takes over round 6 and 6.5 seconds without counting on, because the interrupted
    // round is played again. No planned or remaining time is expected on it, as the edited run has
    // no planned length.
    expect(list[1]).toEqual({
      type: 'stimulus',
      durationSeconds: 0.5,
      durationType: 'rounds',
      sets: { currentSet: 1, totalSets: 1 },
      currentSetTimeElapsed: 6.5,
      timeElapsedSeconds: 6.5,
      rounds: { currentRound: 6, totalRounds: 10 },
      isUnlimited: false,
      stimulus: { name: 'red-color', cues: { visual: true, audio: false } },
      stimuliType: 0,
    });
  });
});

it('leaves the configuration as it was', () => {
  const configuration = processWorkoutConfiguration(
    newDrillRecord({ number_of_sets: 2, delayRandomized: [0.5, 1] }),
  );
  const before = structuredClone(configuration);
  const list: WorkoutScreenData[] = [
    { type: 'countdown', durationSeconds: 50, sets: { currentSet: 1, totalSets: 2 } },
  ];
  // With ten rounds a set has 19 screens, so 25 calls pass through the first set and the rest into
  // the second. That covers the steps that change sets and draw random pauses, here with the
  // default random source.
  for (let i = 0; i < 25; i += 1) generateNext(configuration, list);
  expect(configuration).toEqual(before);
});
