/**
 * The app's one analytics client, `mixpanel`, and the install-attribution client, `appsFlyer`,
 * both made and started when this module loads. Nothing waits for either: calls return at once
 * and failures never reach the user.
 */
import { Platform } from 'react-native';

import { env } from '../env';
import {
  createAnalytics,
  installAttribution,
  type AttributionOptions,
  type ConversionData,
} from '../platform/analytics';
import { logger } from './logger';

const LABEL = 'Analytics';

export const mixpanel = createAnalytics({
  token: env.mixpanelToken,
  trackAutomaticEvents: true,
});
void mixpanel.init();

export const appsFlyer = installAttribution;

const attributionOptions: AttributionOptions = {
  devKey: env.appsFlyerDevKey,
  isDebug: false,
  ...(Platform.OS === 'ios' ? { appId: env.itunesAppId } : {}),
};

/** The log line for one conversion report; none for an unknown install status. */
export function conversionLogLine(data: ConversionData | undefined): string | undefined {
  const firstLaunch = data?.is_first_launch;
  if (firstLaunch !== true && firstLaunch !== 'true') return 'Appsflyer: This is not first launch';
  if (data?.af_status === 'Non-organic') {
    return `Appsflyer: This is first launch and a Non-Organic install. Media source: ${String(
      data.media_source,
    )} Campaign: ${String(data.campaign)}`;
  }
  if (data?.af_status === 'Organic') return 'Appsflyer: This is first launch and a Organic Install';
  return undefined;
}

appsFlyer.onInstallConversionData((report) => {
  const line = conversionLogLine(report?.data);
  if (line) logger.info(LABEL, line);
});

appsFlyer.initSdk(
  attributionOptions,
  () => logger.info(LABEL, 'Appsflyer: initiated'),
  (error) => logger.warn(LABEL, 'Appsflyer: initiating error', { error }),
);
