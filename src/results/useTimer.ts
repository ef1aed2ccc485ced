/**
 * The countdown of `SessionControlPanel`: counts tenths of a second down from a starting count
 * taken once, every 100 ms while not paused. The tick that finds the count at 0 stops the
 * countdown and calls `onFinish`, so a 10-second wait finishes on its 101st tick, 10.1 s after
 * the start. Pausing stops the ticks and keeps the count; resuming ticks again 100 ms later.
 *
 * `finish()` ends the countdown at once (SKIP, START). Either way `onFinish` is called at most
 * once, and nothing ticks after the countdown ended or the screen holding it went away.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { Interval } from '../training/interval';

export const COUNTDOWN_TICK_MS = 100;

export function useTimer(
  startDeciSeconds: number,
  onFinish: () => void,
  paused: boolean,
): { remainingDeciSeconds: number; finish: () => void; ended: boolean } {
  const [initial] = useState(() => Math.max(0, Math.floor(startDeciSeconds)));
  const [remainingDeciSeconds, setRemaining] = useState(initial);
  const remaining = useRef(initial);
  const finished = useRef(false);
  const [ended, setEnded] = useState(false);
  const clock = useRef<Interval | undefined>(undefined);
  const onFinishRef = useRef(onFinish);
  useEffect(() => {
    onFinishRef.current = onFinish;
  }, [onFinish]);

  const finish = useCallback(() => {
    clock.current?.stop();
    clock.current = undefined;
    if (finished.current) return;
    finished.current = true;
    setEnded(true);
    onFinishRef.current();
  }, []);

  useEffect(() => {
    if (paused || finished.current) return undefined;
    const interval = new Interval(() => {
      if (remaining.current > 0) {
        remaining.current -= 1;
        setRemaining(remaining.current);
        return;
      }
      finish();
    }, COUNTDOWN_TICK_MS);
    clock.current = interval;
    return () => {
      interval.stop();
      if (clock.current === interval) clock.current = undefined;
    };
  }, [paused, finish]);

  return { remainingDeciSeconds, finish, ended };
}
