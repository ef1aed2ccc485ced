import { useRef } from 'react';

import { mixpanel } from '../utils/analytics';
import { markAppIntroSeen } from './introSeen';
import { runAnalytics, type AnalyticsStep } from './landingAnalytics';

/**
 * Every way out of the landing pages: its analytics, then "showAppIntro" stored (awaited), then
 * on. A second press while the first is leaving does nothing.
 */
export function useLeaveLanding() {
  const leaving = useRef(false);
  return async (events: readonly AnalyticsStep[], go: () => void) => {
    if (leaving.current) return;
    leaving.current = true;
    runAnalytics(events, mixpanel);
    await markAppIntroSeen();
    leaving.current = false;
    go();
  };
}
