import { sendToCloud } from './cloudSender';
import { createAnalyticsStandIn } from './standIn';
import { createEventUploader } from './upload';

export type {
  AnalyticsOptions,
  AnalyticsPeople,
  AnalyticsProperties,
  AttributionOptions,
  ConversionData,
  InstallAttribution,
  ProductAnalytics,
  SentEvent,
} from './types';

/**
 * Unit tests read the events from `sentEvents` and never reach a service by chance: a stray
 * upload timer would outlive its test. The uploader's own tests drive it directly.
 */
const UPLOAD_EVENTS = process.env.NODE_ENV !== 'test';

const standIn = createAnalyticsStandIn(
  Date.now,
  UPLOAD_EVENTS ? createEventUploader(sendToCloud) : null,
);

/** Makes the analytics client; the app makes one (`mixpanel`). */
export const createAnalytics = standIn.createAnalytics;
/** The install-attribution client. */
export const installAttribution = standIn.attribution;

/** Test hooks. */
export const sentEvents = standIn.sentEvents;
export const clearSentEvents = standIn.clearSentEvents;
export const deliverConversionData = standIn.deliverConversionData;
