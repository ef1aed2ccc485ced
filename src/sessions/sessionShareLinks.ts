/**
 * The link that shares a session: "<link domain>/saved_session/?id=<session id>", turned into an
 * unguessable short link by the link service (`buildLink`). The receiving phone opens the Sessions
 * tab with the id.
 */
import { env } from '../env';

export const longSessionLink = (sessionId: string): string =>
  `${env.linkDomain}/saved_session/?id=${sessionId}`;

/** The text sent with the link: the sharer's first name unless it is missing or an address. */
export function shareMessage(firstName: string | undefined, shortLink: string): string {
  if (firstName && !firstName.includes('@')) {
    return `${firstName} has shared a session with you.\nClick here to check it out: ${shortLink}`;
  }
  return `Click here to check out this new Vantrel session.\n ${shortLink} `;
}
