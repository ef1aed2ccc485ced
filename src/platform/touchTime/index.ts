import { Platform } from 'react-native';

import { createOffsetClock, nativeNumber, onHandlerClock } from './stampClock';
import type { TouchTime } from './types';

export type { TouchTime } from './types';

const fromUptime = createOffsetClock();

/**
 * A phone stamps a touch (`nativeEvent.timestamp`, milliseconds) when the system reports it.
 * Android stamps with the system's uptime clock, the one the app's `performance.now()` reads;
 * iOS with an uptime that stops while the phone sleeps, so its stamps are moved by a learned
 * offset.
 */
export const touchTime = {
  stampOf(event, handledAt) {
    const stamp = nativeNumber(event, 'timestamp');
    if (Platform.OS === 'ios') return fromUptime(stamp, handledAt);
    return onHandlerClock(stamp, handledAt);
  },
} satisfies TouchTime;
