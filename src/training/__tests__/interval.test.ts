/*
 * Tests a repeating timer that can be paused, resumed and stopped, and that aims each call at a
 * fixed beat of due times, not at one period after the previous call. The simpler tests use jest's
 * fake timers and compare the times at which the callback ran. Those about precision hand in their
 * own clock and scheduler and compare the waits the timer asks for.
 */
import { Interval } from '../interval';

describe('Interval', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Times (ms since the test began) at which the callback ran. */
  function start(period = 100) {
    // Jest's fake timers replace Date as well, so Date.now() moves along with advanceTimersByTime.
    const began = Date.now();
    const calls: number[] = [];
    const interval = new Interval(() => calls.push(Date.now() - began), period);
    return { interval, calls };
  }

  it('calls one period after creation and then every period', () => {
    const { calls } = start();
    jest.advanceTimersByTime(350);
    expect(calls).toEqual([100, 200, 300]);
  });

  // Paused at 130, the timer has 70 ms of its period left. It resumes at 630, so the next call
  // comes at 700 and the beat goes on from there.
  it('resumes with the rest of the period it was paused in', () => {
    const { interval, calls } = start();
    jest.advanceTimersByTime(130);
    interval.pause();
    jest.advanceTimersByTime(500);
    interval.resume();
    jest.advanceTimersByTime(300);
    expect(calls).toEqual([100, 700, 800, 900]);
  });

  // The first pause at 40 leaves 60 ms. The second, at 70, must not measure again, or 30 ms would
  // remain and the call would come at 130. Resumed at 100, it comes at 160.
  it('keeps what the first of two pauses left', () => {
    const { interval, calls } = start();
    jest.advanceTimersByTime(40);
    interval.pause();
    jest.advanceTimersByTime(30);
    interval.pause();
    jest.advanceTimersByTime(30);
    interval.resume();
    jest.advanceTimersByTime(60);
    expect(calls).toEqual([160]);
  });

  it('never calls once stopped, also when resumed', () => {
    const { interval, calls } = start();
    interval.stop();
    interval.resume();
    jest.advanceTimersByTime(1000);
    expect(calls).toEqual([]);
  });

  // The callback stops the timer from inside its own call, so no further wait may survive that
  // call. Otherwise 1000 ms would bring ten ticks.
  it('ends the chain when the callback stops its own timer', () => {
    let ticks = 0;
    const interval = new Interval(() => {
      ticks += 1;
      if (ticks === 2) interval.stop();
    }, 100);
    jest.advanceTimersByTime(1000);
    expect(ticks).toBe(2);
  });

  // A second chain started at 50 would add calls between those of the first.
  it('does not start a second chain when resumed while running', () => {
    const { interval, calls } = start();
    jest.advanceTimersByTime(50);
    interval.resume();
    jest.advanceTimersByTime(250);
    expect(calls).toEqual([100, 200, 300]);
  });

  it('runs on the clock and scheduler it is given', () => {
    let now = 0;
    const waits: { run: () => void; ms: number }[] = [];
    const timing = {
      now: () => now,
      // push returns the new length of the list, which serves as the timer handle. Since
      // clearTimeout does nothing, the list keeps every wait that was asked for.
      setTimeout: (run: () => void, ms: number) => waits.push({ run, ms }),
      clearTimeout: () => undefined,
    };
    const interval = new Interval(() => undefined, 100, timing);
    now = 25;
    interval.pause();
    interval.resume();
    expect(waits.map((w) => w.ms)).toEqual([100, 75]);
  });

  describe('on a late platform timer', () => {
    /** A scheduler whose waits the test fires by hand, at whatever time it likes. */
    function manual() {
      const clock = { now: 0 };
      const waits: { run: () => void; ms: number }[] = [];
      const timing = {
        now: () => clock.now,
        setTimeout: (run: () => void, ms: number) => waits.push({ run, ms }),
        clearTimeout: () => undefined,
      };
      // Sets the clock before running the newest wait, so the timer sees that moment as now.
      const fireAt = (at: number) => {
        clock.now = at;
        waits[waits.length - 1]?.run();
      };
      return { clock, waits, timing, fireAt };
    }

    // The due times stay at 100, 200, 300 and 400. Fired at 130, the timer waits 70; at 215 it
    // waits 85; at 420 the call due at 400 is already past, so it waits 0. After that missed tick
    // the next is due at 500, which leaves 80.
    it('takes the lateness out of the next wait, so lateness does not add up', () => {
      const { waits, timing, fireAt } = manual();
      let ticks = 0;
      new Interval(() => (ticks += 1), 100, timing);
      fireAt(130); // due at 100
      fireAt(215); // due at 200
      fireAt(420); // due at 300: more than a period late
      expect(waits.map((w) => w.ms)).toEqual([100, 70, 85, 0]);
      fireAt(420); // the missed tick, at once
      expect(ticks).toBe(4);
      expect(waits[waits.length - 1]?.ms).toBe(80);
    });

    it('takes over the beat of the clock before it', () => {
      const { clock, waits, timing, fireAt } = manual();
      let dueOfCall: number | undefined;
      // Read inside the callback, currentCallDueAt gives the time the call was due, 100, not the
      // time it ran, 140. Passed as the last argument, it lets the second timer continue that
      // beat.
      const first = new Interval(() => (dueOfCall = first.currentCallDueAt), 100, timing);
      fireAt(140); // due at 100, 40 ms late
      expect(dueOfCall).toBe(100);
      first.stop();
      new Interval(() => undefined, 100, timing, dueOfCall);
      expect(clock.now).toBe(140);
      expect(waits[waits.length - 1]?.ms).toBe(60); // due at 200, not 240
    });

    it('keeps the beat after a call that came early, in a clock taking over and across a pause', () => {
      // Timers of whole milliseconds fire up to one early; what they took ahead is not lost.
      const { clock, waits, timing, fireAt } = manual();
      let dueOfCall: number | undefined;
      const first = new Interval(() => (dueOfCall = first.currentCallDueAt), 100, timing);
      fireAt(99.25); // due at 100
      first.stop();
      const next = new Interval(() => undefined, 100, timing, dueOfCall);
      // The wait may be longer than a period. Cutting it to 100 would lose the 0.75 ms by which
      // the earlier call came early.
      expect(waits[waits.length - 1]?.ms).toBe(100.75); // due at 200
      clock.now = 99.5;
      // At 99.5 there are 100.5 ms left until 200, and the pause has to keep all of it.
      next.pause();
      clock.now = 500;
      next.resume();
      expect(waits[waits.length - 1]?.ms).toBe(100.5);
    });

    // At 170 the next call, due at 200, is 30 ms away, and those 30 ms are what the resume at 1000
    // waits. Counting a full period from the late call at 160 would leave 90.
    it('keeps the due time across a pause taken after a late tick', () => {
      const { clock, waits, timing, fireAt } = manual();
      const interval = new Interval(() => undefined, 100, timing);
      fireAt(160); // due at 100; the next is due at 200
      clock.now = 170;
      interval.pause();
      clock.now = 1000;
      interval.resume();
      expect(waits[waits.length - 1]?.ms).toBe(30);
    });
  });
});
