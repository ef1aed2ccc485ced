/*
 * Plays whole training runs through the controller, from the countdown over stimuli, pauses and
 * rests to the summary, and checks the screens it shows and the result it hands over. Most tests
 * use startRun, which fixes the random draws, collects run ends and cues, and leaves the test to
 * move jest's fake clock. A tick is 100 ms, and the durationSeconds of a running screen counts
 * down in ticks, while initialDurationSeconds is in seconds. The last group replaces the clock
 * with one that is deliberately imprecise.
 */
import { newDrillRecord } from '../__fixtures__/drillRecords';
import { RunController, type RunEnd, type ShownScreen } from '../runController';
import type { WorkoutMetadata, WorkoutScreenData } from '../types';

/**
 * Fifty ticks, which is why a fresh countdown shows a durationSeconds of 50.
 */
const COUNTDOWN_MS = 5000;

/** A controller on jest's fake timers, with the engine's draws fixed. */
function startRun(fields: Partial<WorkoutMetadata> = {}) {
  const ends: RunEnd[] = [];
  const cues: string[] = [];
  // With random always 0 the engine makes the same choices in each run. The engine's clock is
  // fixed separately; the ticks and the run id follow jest's clock.
  const controller = new RunController(newDrillRecord(fields), {
    engine: { random: () => 0, now: () => new Date(0) },
    onRunEnd: (end) => ends.push(end),
    playAudio: (key) => cues.push(key),
  });
  // The run is already started when startRun returns, with the countdown as the current screen.
  controller.start();
  // Fetches a new snapshot on each call. A screen kept in a variable stays as it was, which some
  // tests use to compare before and after.
  const state = () => controller.getSnapshot();
  const shown = (): ShownScreen => state().shown;
  /** Runs the clock until the shown screen is of the given kind; fails past a limit. */
  const runUntil = (kind: WorkoutScreenData['type'], limitMs = 600_000) => {
    // Looks before it moves the clock, so it returns at once if such a screen is already showing.
    // To reach the next screen of the same kind, the run must first have left the current one.
    for (let t = 0; t < limitMs; t += 100) {
      if (shown().type === kind) return;
      jest.advanceTimersByTime(100);
    }
    throw new Error(`no ${kind} screen within ${limitMs} ms`);
  };
  /** Touches the current touch screen as a view does, with the given response time. */
  const touch = (seconds: number, missed?: boolean) => {
    // Works on a copy of the list with the current entry replaced, then hands the whole list to
    // next. Here durationSeconds carries the response time in seconds, not a count of ticks.
    const list = [...state().list];
    list[state().currentIdx] = {
      ...list[state().currentIdx],
      durationSeconds: seconds,
      missed,
    } as WorkoutScreenData;
    controller.next(list);
  };
  return { controller, state, shown, runUntil, touch, ends, cues };
}

describe('RunController', () => {
  // Starts from a fixed date, since the run id is the time at which the run began.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2027-01-01T08:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('counts a five-second countdown, then the drill, and hands over one summary', () => {
    // Taken before the start. The fake clock does not move in between, so the run id must equal it
    // exactly.
    const startedAt = Date.now();
    const run = startRun(); // 10 stimuli of 0.5 s, 0.5 s pauses
    expect(run.shown()).toMatchObject({ type: 'countdown', durationSeconds: 50 });
    jest.advanceTimersByTime(COUNTDOWN_MS - 100);
    expect(run.shown().type).toBe('countdown');
    jest.advanceTimersByTime(100);
    expect(run.shown()).toMatchObject({
      type: 'stimulus',
      durationSeconds: 5,
      initialDurationSeconds: 0.5,
    });
    expect(run.state().trainingTimeTenths).toBe(0);

    run.runUntil('summary');
    expect(run.ends).toHaveLength(1);
    // Ten stimuli of 0.5 s and the nine pauses between them make 9.5 s, or 95 tenths. The five
    // seconds of countdown are not training time.
    expect(run.ends[0]).toMatchObject({
      kind: 'summary',
      trainingTimeTenths: 95,
      runId: startedAt,
    });
    expect(run.ends[0]?.perfdata.workoutMetaVal).toHaveLength(10);
    // Ten more seconds must not bring a second end for the same run.
    jest.advanceTimersByTime(10_000);
    expect(run.ends).toHaveLength(1);
  });

  // In floating point 0.7 / 0.1 is slightly less than 7, so careless counting could cost or add a
  // tick. After six ticks one is left, and the seventh brings the pause.
  it('shows a 0.7 s stimulus for exactly 7 ticks', () => {
    const run = startRun({ timed_length: 0.7 });
    run.runUntil('stimulus');
    jest.advanceTimersByTime(600);
    expect(run.shown()).toMatchObject({ type: 'stimulus', durationSeconds: 1, progress: 6 });
    jest.advanceTimersByTime(100);
    expect(run.shown().type).toBe('delay');
  });

  it('plays the cue of a stimulus whose sound is on', () => {
    const run = startRun({ stimuli: { 'green-color': { cues: { visual: true, audio: true } } } });
    run.runUntil('stimulus');
    expect(run.cues).toEqual(['green-color']);
  });

  // Two seconds are 20 ticks. At 130 ms one is done and 70 ms of the next remain, so 69 ms after
  // the resume nothing has changed and 1 ms later the count drops to 18. The minute spent paused
  // adds nothing to the training time.
  it('stops counting while paused and resumes with the rest of the tick', () => {
    const run = startRun({ timed_length: 2 });
    run.runUntil('stimulus');
    jest.advanceTimersByTime(130); // one tick and 30 ms of the next
    run.controller.timerHandler(true);
    jest.advanceTimersByTime(60_000);
    expect(run.shown()).toMatchObject({ durationSeconds: 19 });
    expect(run.state().isPaused).toBe(true);
    run.controller.timerHandler(false);
    jest.advanceTimersByTime(69);
    expect(run.shown()).toMatchObject({ durationSeconds: 19 });
    jest.advanceTimersByTime(1);
    expect(run.shown()).toMatchObject({ durationSeconds: 18 });
    expect(run.state().trainingTimeTenths).toBe(2);
  });

  // The set is limited to 3 seconds by time, and nobody touches the screen. The 30th tick
  // therefore has to close both the open screen and the set.
  it('ends an untouched touch screen when the set time is up, and the set with it', () => {
    const run = startRun({
      transition_type: 1,
      duration_type: 0,
      timed_duration_minutes: 0,
      timed_duration_seconds: 3,
      number_of_sets: 2,
      rest_duration: 10,
    });
    run.runUntil('feedbackStimulus');
    jest.advanceTimersByTime(2900);
    expect(run.shown().type).toBe('feedbackStimulus');
    jest.advanceTimersByTime(100);
    // The rest already shows the number of the set that follows it.
    expect(run.shown()).toMatchObject({ type: 'rest', sets: { currentSet: 2 } });
    // The rest is the last entry in the list, so the closed touch screen is the one before it,
    // with a duration of 0 as no touch was made.
    expect(run.state().list.at(-2)).toMatchObject({ type: 'feedbackStimulus', durationSeconds: 0 });
  });

  it('moves on at a touch and ignores a touch made on a screen that is no longer current', () => {
    const run = startRun({ transition_type: 1 });
    run.runUntil('feedbackStimulus');
    // The list as a view held it before the touch. Handing it in again afterwards stands for a
    // second, late touch, which must not skip the pause now showing.
    const stale = [...run.state().list];
    run.touch(0.42);
    expect(run.shown()).toMatchObject({ type: 'delay', responseTime: 0.42 });
    run.controller.next(stale);
    expect(run.shown().type).toBe('delay');
  });

  // The first touch counts as a score because missed is false. The second touch screen has been
  // open for 300 ms when the run ends, and it must add neither a response time nor a miss.
  it('ends the run at END TRAINING with the incomplete summary, leaving the open screen out', () => {
    const run = startRun({ transition_type: 1, touch_type: 1 });
    run.runUntil('feedbackStimulus');
    run.touch(0.61, false);
    run.runUntil('feedbackStimulus');
    jest.advanceTimersByTime(300);
    // Ending from a paused state must also lift the pause.
    run.controller.timerHandler(true);
    run.controller.endTraining();
    expect(run.state().isPaused).toBe(false);
    expect(run.shown().type).toBe('summary_incomplete');
    expect(run.ends).toHaveLength(1);
    expect(run.ends[0]).toMatchObject({
      kind: 'summary_incomplete',
      perfdata: { responseTime: [0.61], scores: 1, misses: 0 },
    });
  });

  // After 5 of 30 seconds, 250 tenths remain. The skip leaves 50, so the 200 tenths between them
  // come off the remaining time of the whole run as well.
  it('skips a rest down to five seconds and takes the skipped part off the time remaining', () => {
    const run = startRun({ number_of_rounds: 2, number_of_sets: 2, rest_duration: 30 });
    run.runUntil('rest');
    jest.advanceTimersByTime(5000);
    // Compared again after the skip, so the controller has to show a new screen object. Changing
    // this one in place would falsify the comparison.
    const before = run.shown() as Extract<ShownScreen, { type: 'rest' }>;
    expect(before.durationSeconds).toBe(250);
    run.controller.onSkip();
    expect(run.shown()).toMatchObject({
      durationSeconds: 50,
      initialDurationSeconds: 5,
      progress: 0,
      timeRemainingSeconds: before.timeRemainingSeconds - 200,
    });
    jest.advanceTimersByTime(4900);
    expect(run.shown().type).toBe('rest');
    jest.advanceTimersByTime(100);
    expect(run.shown().type).toBe('stimulus');
  });

  // The clock moves a minute on before the repeat, and the first run took time too, so the new id
  // lies more than 60,000 ms after the first. The equal training time shows that the counter began
  // again at zero.
  it('restarts from the summary as a new run with its own id and time', () => {
    const run = startRun({ number_of_rounds: 2 });
    run.runUntil('summary');
    const first = run.ends[0]!;
    jest.advanceTimersByTime(60_000);
    run.controller.repeatTraining();
    expect(run.shown()).toMatchObject({ type: 'countdown', durationSeconds: 50 });
    run.runUntil('summary');
    expect(run.ends).toHaveLength(2);
    expect(run.ends[1]?.trainingTimeTenths).toBe(first.trainingTimeTenths);
    expect(run.ends[1]!.runId).toBeGreaterThan(first.runId + 60_000);
  });

  describe('an edit during the run', () => {
    // The round reached is kept while the new total is larger than it, as with 6 of 8. With a
    // total of 5, or exactly 6, no round would be left to play, so the count starts again at 0.
    it.each([
      ['fewer rounds than done', 5, 0],
      ['more rounds', 8, 6],
      ['exactly the rounds done', 6, 0],
    ])('in rounds mode at round 6 of 10, %s', (_case, rounds, expectedRound) => {
      const run = startRun({ number_of_rounds: 10 });
      run.runUntil('stimulus');
      // The countdown carries no rounds, hence the optional access while stepping on.
      while ((run.shown() as { rounds?: { currentRound: number } }).rounds?.currentRound !== 6) {
        jest.advanceTimersByTime(100);
      }
      run.controller.timerHandler(true);
      run.controller.updateWorkoutData(newDrillRecord({ number_of_rounds: rounds }));
      // An edit in the middle of a set brings a new five-second countdown and lifts the pause.
      expect(run.shown()).toMatchObject({ type: 'countdown', durationSeconds: 50 });
      expect(run.state().isPaused).toBe(false);
      run.runUntil('stimulus');
      expect(run.shown()).toMatchObject({
        rounds: { currentRound: expectedRound, totalRounds: rounds },
      });
    });

    // 40 of 60 seconds are done. A set of 30 s is already used up, so the time starts again at 0;
    // one of 60 s still has room, so 400 tenths are kept. The countdown after the edit adds
    // nothing to them.
    it.each([
      ['a shorter set', 30, 0],
      ['a longer set', 60, 400],
    ])('in timer mode 40 s into the set, %s', (_case, seconds, expectedElapsed) => {
      const timer = { duration_type: 0, timed_duration_minutes: 1, timed_duration_seconds: 0 };
      const run = startRun(timer);
      run.runUntil('stimulus');
      jest.advanceTimersByTime(40_000);
      run.controller.timerHandler(true);
      run.controller.updateWorkoutData(
        newDrillRecord({ ...timer, timed_duration_minutes: 0, timed_duration_seconds: seconds }),
      );
      run.runUntil('stimulus');
      expect(run.shown()).toMatchObject({ currentSetTimeElapsed: expectedElapsed });
    });

    it('takes the rest the edit wrote, not the one the run started with', () => {
      const run = startRun({ number_of_rounds: 1, number_of_sets: 3, rest_duration: 30 });
      run.runUntil('stimulus');
      run.controller.timerHandler(true);
      run.controller.updateWorkoutData(
        newDrillRecord({ number_of_rounds: 1, number_of_sets: 3, rest_duration: 12 }),
      );
      run.runUntil('rest');
      // Tenths of a second.
      expect(run.shown()).toMatchObject({ type: 'rest', durationSeconds: 120 });
    });

    // Unlike an edit during a set, this one brings no new countdown and leaves the run paused. The
    // rest stays on screen with the new total of sets.
    it('during a rest changes only the sets and keeps the pause', () => {
      const run = startRun({ number_of_rounds: 1, number_of_sets: 2 });
      run.runUntil('rest');
      run.controller.timerHandler(true);
      run.controller.updateWorkoutData(newDrillRecord({ number_of_rounds: 1, number_of_sets: 4 }));
      expect(run.shown()).toMatchObject({ type: 'rest', sets: { currentSet: 2, totalSets: 4 } });
      expect(run.state().isPaused).toBe(true);
    });
  });

  it('tells a group of each new screen and of a pause that an edit lifts', () => {
    const events: string[] = [];
    const controller = new RunController(newDrillRecord(), {
      engine: { random: () => 0 },
      group: {
        onScreen: (shown) => events.push(shown.type),
        onPauseChange: (paused) => events.push(paused ? 'paused' : 'resumed'),
      },
    });
    controller.start();
    jest.advanceTimersByTime(COUNTDOWN_MS);
    controller.timerHandler(true);
    controller.updateWorkoutData(newDrillRecord({ number_of_rounds: 4 }));
    // The countdown at the start is not announced, but the one after the edit is. It comes before
    // "resumed", so the group knows the new screen before it runs on.
    expect(events).toEqual(['stimulus', 'paused', 'countdown', 'resumed']);
  });

  // The listener is still subscribed when the controller is disposed. Even endTraining must then
  // stay without effect, and no timer may be left to keep the clock going.
  it('does nothing more once disposed', () => {
    const run = startRun();
    run.runUntil('stimulus');
    const listener = jest.fn();
    run.controller.subscribe(listener);
    run.controller.dispose();
    jest.advanceTimersByTime(60_000);
    run.controller.endTraining();
    expect(listener).not.toHaveBeenCalled();
    expect(run.ends).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  describe('on an imprecise platform timer', () => {
    /**
     * A fake clock whose waits end `errorOf(n)` ms off their due time (the n-th wait), and
     * which moves on `readMs` each time it is read, as time passes while code runs. Runs the
     * drill to its summary and answers when that came.
     */
    function runOn(fields: Partial<WorkoutMetadata>, errorOf: (n: number) => number, readMs = 0) {
      // beforeEach has installed jest's fake timers. This clock is passed in through timing and
      // needs none of them.
      jest.useRealTimers();
      let now = 0;
      let count = 0;
      const waits: { at: number; run: () => void }[] = [];
      const timing = {
        // Reading the clock also moves it, by readMs each time.
        now: () => (now += readMs),
        setTimeout: (run: () => void, ms: number) => {
          // count numbers the waits from 0 in the order they are asked for, which gives each its
          // own error.
          const wait = { at: now + ms + errorOf(count++), run };
          waits.push(wait);
          return wait;
        },
        // The wait object itself is the handle. Clearing one that has already fired finds nothing
        // and does nothing.
        clearTimeout: (handle: unknown) => {
          const i = waits.indexOf(handle as (typeof waits)[number]);
          if (i >= 0) waits.splice(i, 1);
        },
      };
      // Stays at -1 if the run never ends, which lies far from any planned time and fails the
      // test.
      let endedAt = -1;
      const controller = new RunController(newDrillRecord(fields), {
        timing,
        engine: { random: () => 0 },
        onRunEnd: () => (endedAt = now),
      });
      controller.start();
      while (endedAt < 0 && waits.length > 0) {
        waits.sort((a, b) => a.at - b.at);
        const next = waits.shift()!;
        // Reads may already have carried the clock past this wait, and time must not run
        // backwards.
        now = Math.max(now, next.at);
        next.run();
      }
      return endedAt;
    }

    const tenMinutes: Partial<WorkoutMetadata> = {
      duration_type: 0,
      timed_duration_minutes: 10,
      rest_duration: 0,
    };
    // Timers of whole milliseconds end up to a millisecond early or late.
    const jitter = (n: number) => [-0.9, 0.4, -0.3, 0.8, -0.6][n % 5] as number;

    // In the first row, 3 ms on each of 145 ticks would add up to 435 ms. Since each wait aims at
    // the beat, the end may be late by a single 3 ms. The second row plans 5 s of countdown and
    // 600 s of drill.
    it.each([
      // A 5 s countdown and 9.5 s of drill: 145 ticks, 20 screens.
      ['every wait 3 ms late', {}, () => 3, 0, 14_500 + 3],
      // 6,050 ticks over 1,201 screens.
      ['waits early and late, reads taking time', tenMinutes, jitter, 0.004, 605_000],
    ])('keeps wall time across screens: %s', (_, fields, errorOf, readMs, plannedMs) => {
      const endedAt = runOn(fields, errorOf, readMs);
      // What is left is the error of the last wait and of the reads in its tick, never a sum
      // over the screens.
      expect(Math.abs(endedAt - plannedMs)).toBeLessThan(3.1);
    });
  });
});
