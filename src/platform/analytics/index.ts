import { createAnalyticsStandIn } from './standIn';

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
export { analyticsSettings } from './settings';

const standIn = createAnalyticsStandIn();

/** Makes the analytics client; the app makes one (`mixpanel`). */
export const createAnalytics = standIn.createAnalytics;
/** The install-attribution client. */
export const installAttribution = standIn.attribution;

/** Test hooks. */
export const sentEvents = standIn.sentEvents;
export const clearSentEvents = standIn.clearSentEvents;
export const deliverConversionData = standIn.deliverConversionData;
