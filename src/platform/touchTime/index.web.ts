import { nativeNumber, onHandlerClock } from './stampClock';
import type { TouchTime } from './types';

export type { TouchTime } from './types';

/**
 * A browser stamps every event (`timeStamp`) on the clock `performance.now()` reads. A press
 * arrives as the `click` that follows the lift, and the browser gives that click the lift's
 * stamp.
 */
export const touchTime = {
  stampOf: (event, handledAt) => onHandlerClock(nativeNumber(event, 'timeStamp'), handledAt),
} satisfies TouchTime;
