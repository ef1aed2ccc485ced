/**
 * The link that shares a session: "<link domain>/saved_session/?id=<session id>", turned into an
 * unguessable short link by the service. The receiving phone opens the Sessions tab with the id.
 */
import { env } from '../env';
import { ANDROID_MIN_VERSION } from '../library/share/drillShareLinks';
import { buildShortLink, getCloud } from '../platform/cloud';

export const longSessionLink = (sessionId: string): string =>
  `${env.linkDomain}/saved_session/?id=${sessionId}`;

export function buildLink(sessionId: string): Promise<string> {
  return buildShortLink(getCloud().links, {
    link: longSessionLink(sessionId),
    domainUriPrefix: env.linkDomain,
    android: { packageName: env.appPackageId, minimumVersion: ANDROID_MIN_VERSION },
    ios: { bundleId: env.appPackageId, appStoreId: env.itunesAppId },
    suffix: { option: 'UNGUESSABLE' },
  });
}

/** The text sent with the link: the sharer's first name unless it is missing or an address. */
export function shareMessage(firstName: string | undefined, shortLink: string): string {
  if (firstName && !firstName.includes('@')) {
    return `${firstName} has shared a session with you.\nClick here to check it out: ${shortLink}`;
  }
  return `Click here to check out this new Vantrel session.\n ${shortLink} `;
}
