/** Product analytics and install attribution, as the app uses them. */

/** Event and people properties: texts, numbers, flags and nested records. */
export type AnalyticsProperties = { readonly [name: string]: unknown };

export interface AnalyticsOptions {
  /** The analytics project token (a build setting). */
  token: string;
  /** The service's own events (app open, session) on or off. */
  trackAutomaticEvents: boolean;
}

export interface AnalyticsPeople {
  /** Sets properties of the identified user. */
  set(properties: AnalyticsProperties): void;
}

/** Every call returns at once; nothing in the app waits for analytics or sees its failures. */
export interface ProductAnalytics {
  init(): Promise<void>;
  /** Records the event now; after `timeEvent` of the same name it carries `$duration` (seconds). */
  track(event: string, properties?: AnalyticsProperties): void;
  /** Starts the timer that the next `track` of this name reports. */
  timeEvent(event: string): void;
  getPeople(): AnalyticsPeople;
  /** Ties later events to this user id. */
  identify(id: string): void;
  /** Links the anonymous history to this id (at account creation). */
  createAlias(id: string): void;
}

export interface AttributionOptions {
  devKey: string;
  isDebug: boolean;
  /** The app's id in the Apple store; iOS only. */
  appId?: string;
}

/** One install conversion report. */
export interface ConversionData {
  is_first_launch?: boolean | string;
  af_status?: string;
  media_source?: string;
  campaign?: string;
  readonly [field: string]: unknown;
}

export interface InstallAttribution {
  /** Calls back with each conversion report; returns the unsubscribe. */
  onInstallConversionData(listener: (report: { data: ConversionData }) => void): () => void;
  initSdk(
    options: AttributionOptions,
    onSuccess: (result: unknown) => void,
    onError: (error: unknown) => void,
  ): void;
}

/** What a test reads back: one event as it was sent. */
export interface SentEvent {
  event: string;
  properties: AnalyticsProperties;
}
