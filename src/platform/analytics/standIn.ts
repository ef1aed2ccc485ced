/**
 * Our own analytics and attribution: no analytics vendor is reachable from here, so events go to
 * our cloud service (batched in the background, see upload.ts), to the debug log and to a short
 * in-memory list that tests read. Only events leave the phone: people properties and the ids given
 * to identify or alias hold e-mail addresses and names, so they are logged by name only. Nothing
 * secret is logged: not the token either.
 */
import { logger } from '../../utils/logger';
import type {
  AnalyticsOptions,
  AnalyticsProperties,
  ConversionData,
  InstallAttribution,
  ProductAnalytics,
  SentEvent,
} from './types';
import type { EventUploader } from './upload';

/** Enough for any test; older events drop out so a long session does not grow memory. */
export const SENT_EVENTS_LIMIT = 500;

const LABEL = 'Analytics';

export function createAnalyticsStandIn(
  now: () => number = Date.now,
  uploader: EventUploader | null = null,
) {
  const sent: SentEvent[] = [];
  const timers = new Map<string, number>();
  const conversionListeners = new Set<(report: { data: ConversionData }) => void>();

  function record(event: string, properties: AnalyticsProperties) {
    sent.push({ event, properties });
    uploader?.add({ event, properties, time: now() });
    if (sent.length > SENT_EVENTS_LIMIT) sent.splice(0, sent.length - SENT_EVENTS_LIMIT);
  }

  function createAnalytics(options: AnalyticsOptions): ProductAnalytics {
    return {
      // Nothing to connect to; the options only say what a real service would be told.
      init: async () => undefined,
      track(event, properties = {}) {
        const startedAt = timers.get(event);
        timers.delete(event);
        const withDuration =
          startedAt === undefined
            ? properties
            : { ...properties, $duration: (now() - startedAt) / 1000 };
        record(event, withDuration);
        logger.debug(LABEL, 'track', event, withDuration);
      },
      timeEvent(event) {
        timers.set(event, now());
      },
      getPeople: () => ({
        set(properties) {
          logger.debug(LABEL, 'people set', Object.keys(properties));
        },
      }),
      identify() {
        logger.debug(LABEL, 'identify');
      },
      createAlias() {
        logger.debug(LABEL, 'alias');
      },
    };
  }

  const attribution: InstallAttribution = {
    onInstallConversionData(listener) {
      conversionListeners.add(listener);
      return () => conversionListeners.delete(listener);
    },
    initSdk(_options, onSuccess) {
      // Nothing to reach: starting always succeeds.
      onSuccess('OK');
    },
  };

  return {
    createAnalytics,
    attribution,
    /** Test hook: the events sent so far, oldest first. */
    sentEvents: (): readonly SentEvent[] => [...sent],
    /** Test hook: forget the events sent and the running timers. */
    clearSentEvents() {
      sent.length = 0;
      timers.clear();
    },
    /** Test hook: deliver an install conversion report, as the service would at first launch. */
    deliverConversionData(data: ConversionData) {
      for (const listener of conversionListeners) listener({ data });
    },
  };
}
