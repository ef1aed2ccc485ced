/**
 * When a touch really happened. A handler runs once the JavaScript thread is free; the event
 * itself carries the time the platform stamped it, which this puts on the app's monotonic clock
 * (`performance.now()`, as the run's clocks read it).
 */
export interface TouchTime {
  /**
   * The time of the press event `event` on the monotonic clock, given that its handler runs at
   * `handledAt`; undefined where the platform gives no stamp that compares (the caller then
   * takes `handledAt`).
   */
  stampOf(event: unknown, handledAt: number): number | undefined;
}
