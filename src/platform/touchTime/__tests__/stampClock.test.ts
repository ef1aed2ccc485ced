/*
 * Checks the two ways a touch stamp is put on its handler's clock: taken as it stands if its age
 * is plausible, or moved by a learned offset. Times are passed in as plain milliseconds, so no
 * timers are faked. An offset clock remembers earlier events, so each test makes its own and the
 * order of calls within it matters.
 */
import { MAX_EVENT_AGE_MS, createOffsetClock, nativeNumber, onHandlerClock } from '../stampClock';

describe('a stamp on the clock of its handler (the browser, Android)', () => {
  it.each([
    ['an event the busy thread handled 40 ms late', 960, 960],
    ['an event handled at once', 1_000, 1_000],
    ['a stamp rounded a little past its handler', 1_000.3, 1_000],
    ['a stamp from the future: another clock', 1_050, undefined],
    ['a stamp older than any event waits: another clock', 1_000 - MAX_EVENT_AGE_MS - 1, undefined],
    ['no stamp', undefined, undefined],
  ])('%s', (_, stamp, expected) => {
    // With the handler at 1 000, the stamp 1 000.3 has an age of -0.3, inside the 1 ms tolerance,
    // and is cut back to 1 000; 1 050 has an age of -50 and is refused.
    expect(onHandlerClock(stamp, 1_000)).toBe(expected);
  });

  it('reads only a finite number from the native event', () => {
    expect(nativeNumber({ nativeEvent: { timeStamp: 12.5 } }, 'timeStamp')).toBe(12.5);
    expect(nativeNumber({ nativeEvent: { timeStamp: '12' } }, 'timeStamp')).toBeUndefined();
    expect(nativeNumber({ nativeEvent: { timestamp: NaN } }, 'timestamp')).toBeUndefined();
    expect(nativeNumber(undefined, 'timestamp')).toBeUndefined();
  });
});

describe('a stamp on a clock of another origin (iOS uptime)', () => {
  // Uptime stamps 5 000 ms behind the app's clock, handled after 3 to 40 ms.
  const BEHIND = 5_000;

  it('learns the offset from the promptest event and keeps every stamp before its handler', () => {
    const toAppClock = createOffsetClock();
    expect(toAppClock(100, 100 + BEHIND + 40)).toBe(100 + BEHIND + 40); // nothing learnt yet
    // The gap of 5 003 is smaller than the 5 040 learnt before, so it becomes the offset.
    expect(toAppClock(200, 200 + BEHIND + 3)).toBe(200 + BEHIND + 3);
    // A late handler no longer moves the lift: 40 ms of a busy thread are not the athlete's.
    expect(toAppClock(300, 300 + BEHIND + 40)).toBe(300 + BEHIND + 3);
  });

  it('starts learning again once the clocks move apart (the phone slept)', () => {
    const toAppClock = createOffsetClock();
    toAppClock(100, 100 + BEHIND + 3);
    const slept = 60_000;
    // The gap jumps from 5 003 to 65 005, further than MAX_EVENT_AGE_MS allows, so it replaces the
    // offset; the next gap, 65 030, is only 25 larger and leaves it alone.
    expect(toAppClock(200, 200 + BEHIND + slept + 5)).toBe(200 + BEHIND + slept + 5);
    expect(toAppClock(300, 300 + BEHIND + slept + 30)).toBe(300 + BEHIND + slept + 5);
  });

  it('takes the handler time where there is no stamp', () => {
    expect(createOffsetClock()(undefined, 1_234)).toBe(1_234);
  });
});
