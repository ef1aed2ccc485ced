/**
 * Putting an event's own time stamp on the monotonic clock of its handler. Plain functions, so
 * each platform's rule is tested without a phone.
 */

/**
 * Older than this, a stamp is taken to be on another clock (an event cannot wait that long for
 * its handler on a working phone).
 */
export const MAX_EVENT_AGE_MS = 5000;
/** Stamps and clock readings are rounded apart by the platform (the browser to 0.1 ms). */
const STAMP_TOLERANCE_MS = 1;

/** The number at `key` of `event.nativeEvent`, if it is one. */
export function nativeNumber(event: unknown, key: string): number | undefined {
  if (typeof event !== 'object' || event === null) return undefined;
  const native = (event as { nativeEvent?: unknown }).nativeEvent;
  if (typeof native !== 'object' || native === null) return undefined;
  const value = (native as Record<string, unknown>)[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * `stamp` where it can be an event of the last MAX_EVENT_AGE_MS on the clock `handledAt` is
 * read from, no later than the handler; else undefined.
 */
export function onHandlerClock(stamp: number | undefined, handledAt: number): number | undefined {
  if (stamp === undefined) return undefined;
  const age = handledAt - stamp;
  if (age < -STAMP_TOLERANCE_MS || age > MAX_EVENT_AGE_MS) return undefined;
  return Math.min(stamp, handledAt);
}

/**
 * For stamps on a clock that runs at the same rate as the handler's but from another origin
 * (iOS stamps touches with the system's uptime, which stops while the phone sleeps; the app's
 * clock does not). The offset is learned from the events themselves: an event is never handled
 * before it happens, so the smallest gap between handler and stamp seen so far is the offset plus
 * the shortest delivery, and each stamp moved by it lands no later than its handler. A gap much
 * larger than that smallest one means the clocks moved apart (the phone slept): learning starts
 * again from that event.
 */
export function createOffsetClock(): (stamp: number | undefined, handledAt: number) => number {
  let offset: number | undefined;
  return (stamp, handledAt) => {
    if (stamp === undefined) return handledAt;
    const gap = handledAt - stamp;
    if (offset === undefined || gap < offset || gap - offset > MAX_EVENT_AGE_MS) offset = gap;
    return stamp + offset;
  };
}
