/**
 * Receiving a shared session: what the link names, whether the user already holds it, and how
 * the sender is shown. A link must name a session (a document with a list of drills); a drill or
 * anything else is refused as an invalid link.
 */
import type { DocumentData } from '../platform/cloud';
import type { SessionItem, SessionSharedBy } from '../store/types/records';

export const LINK_NOT_VALID = 'This link is not valid anymore';
export const ALREADY_PRESENT = 'This session is already present';

type Keyed<V> = { readonly [key: string]: V };

export interface Sender {
  firstName?: string;
  lastName?: string;
  email?: string;
}

export const isSessionDocument = (data: DocumentData | undefined): boolean =>
  data !== undefined && Array.isArray(data.drill_ids);

/** The user's own session under that id, or one received from it before. */
export function alreadyHeld(sessions: Keyed<SessionItem> | undefined, sharedId: string): boolean {
  const all = sessions ?? {};
  if (Object.prototype.hasOwnProperty.call(all, sharedId)) return true;
  return Object.values(all).some((session) => session.sharedBy?.originalSessionId === sharedId);
}

/** The sender as the offer names them: the e-mail when the first name is an address. */
export function senderName(sender: Sender): string {
  if (sender.firstName?.includes('@')) return sender.email ?? sender.firstName;
  return `${sender.firstName ?? ''} ${sender.lastName ?? ''}`;
}

/** Only names and e-mail travel with the copy; a sender without a last name has none stored. */
export function sessionSharedBy(sender: Sender, sharedId: string): SessionSharedBy {
  const sharedBy: SessionSharedBy = {
    firstName: sender.firstName ?? '',
    email: sender.email ?? '',
    originalSessionId: sharedId,
  };
  if (sender.lastName) sharedBy.lastName = sender.lastName;
  return sharedBy;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "MM.DD.YYYY" in local time. */
export function sharedDate(timestamp: unknown): string {
  if (typeof timestamp !== 'number' || !Number.isFinite(timestamp)) return '';
  const date = new Date(timestamp);
  return `${twoDigits(date.getMonth() + 1)}.${twoDigits(date.getDate())}.${date.getFullYear()}`;
}
