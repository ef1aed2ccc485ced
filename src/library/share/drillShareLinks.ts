/**
 * Sharing a drill: the long link names the drill, the link service makes it short, and the
 * message goes to the system share sheet. The receiving phone's link routing tells a preset
 * drill link (it carries `sport`) from a saved custom drill link (it does not).
 */
import { INTERNET_DOWN, SERVICE_DOWN } from '../../api/errorTexts';
import { env } from '../../env';
import { buildShortLink, getCloud } from '../../platform/cloud';
import { isOnline, network } from '../../platform/network';
import { shareText } from '../../platform/share';
import { toasts } from '../../platform/toast';
import { mixpanel } from '../../utils/analytics';
import { logger } from '../../utils/logger';

/** The lowest version code of the installed Android app that opens the link itself. */
export const ANDROID_MIN_VERSION = '18';
/** The share sheet opens this long after the link is ready (the actions sheet settles first). */
export const SHARE_SHEET_DELAY_MS = 100;
export const SHARE_SHEET_TITLE = 'Share via';
/** Both controls report a failed link under this one tag. */
export const BUILD_LINK_FAILURE_TAG = { file: 'Favourites/Actions', source: 'buildLink' };

/** What a control shares: a preset drill of a sport's library, or a saved custom drill. */
export type SharedDrill =
  | { isPresetDrill: true; presetDrillId: string; sport: string }
  | { isPresetDrill: false; savedDrillId: string };

/** "<prefix>/saved_drill/?id=…[&sport=…]", values as they are (ids and sport keys are plain). */
export function drillLongLink(drill: SharedDrill, prefix: string = env.linkDomain): string {
  return drill.isPresetDrill
    ? `${prefix}/saved_drill/?id=${drill.presetDrillId}&sport=${drill.sport}`
    : `${prefix}/saved_drill/?id=${drill.savedDrillId}`;
}

/** The text handed to the share sheet: personal when the user has a real first name. */
export function drillShareMessage(shortLink: string, firstName: string | undefined): string {
  if (firstName && !firstName.includes('@')) {
    return `${firstName} has shared a drill with you.\nClick here to check it out: ${shortLink}`;
  }
  return `Click here to check out this new Vantrel drill.\n ${shortLink} `;
}

function messageOf(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) {
    return String((error as { message?: unknown }).message);
  }
  return String(error);
}

async function showLinkFailure(): Promise<void> {
  let connected = true;
  try {
    connected = isOnline(await network.fetch());
  } catch (err) {
    logger.debug('Share', 'network state', err);
  }
  if (connected) toasts.showShort(SERVICE_DOWN, { kind: 'error' });
  else toasts.showLong(INTERNET_DOWN, { kind: 'error' });
}

/**
 * The short link of `link`, or nothing when the link service failed; the failure has then been
 * shown to the user and reported under `failureTag`.
 */
export async function buildLink(
  link: string,
  failureTag: { file: string; source: string } = BUILD_LINK_FAILURE_TAG,
): Promise<string | undefined> {
  try {
    return await buildShortLink(getCloud().links, {
      link,
      domainUriPrefix: env.linkDomain,
      androidInfo: {
        androidPackageName: env.appPackageId,
        androidMinPackageVersionCode: ANDROID_MIN_VERSION,
      },
      iosInfo: { iosBundleId: env.appPackageId, iosAppStoreId: env.itunesAppId },
      suffix: { option: 'UNGUESSABLE' },
    });
  } catch (error) {
    logger.warn('Share', 'Error in buildLink', error);
    await showLinkFailure();
    mixpanel.track('Error', { message: messageOf(error), extra: failureTag });
    return undefined;
  }
}

export interface ShareDrillOptions {
  drill: SharedDrill;
  /** The signed-in user's first name (slice `user`). */
  firstName: string | undefined;
  /** The actions sheet's busy flag; the drill action buttons have none. */
  setBusy?: (busy: boolean) => void;
  /** The actions sheet closes itself once the share sheet returns. */
  close?: () => void;
}

/** Shares a drill by short link. Resolves once the share sheet has returned (or nothing opened). */
export async function shareDrill({
  drill,
  firstName,
  setBusy,
  close,
}: ShareDrillOptions): Promise<void> {
  setBusy?.(true);
  mixpanel.track(
    drill.isPresetDrill ? 'Preset drill share button pressed' : 'Custom drill share button pressed',
  );
  const shortLink = await buildLink(drillLongLink(drill));
  setBusy?.(false);
  if (shortLink === undefined) return;
  const message = drillShareMessage(shortLink, firstName);
  await new Promise<void>((resolve) => setTimeout(resolve, SHARE_SHEET_DELAY_MS));
  try {
    await shareText({ title: SHARE_SHEET_TITLE, message });
    logger.debug('Share', 'share sheet returned');
  } catch (error) {
    logger.debug('Share', 'share sheet failed', error);
  }
  close?.();
}
