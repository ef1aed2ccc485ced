/** A guest phone's own record in its sync group, and the write that takes it out. */
import { arrayRemove } from '../../platform/cloud';
import { storedGuestRecord } from '../sync/membership';

export const GUEST_DISCONNECT_EVENT = 'Guest pressed disconnect button';

/** The fields of the user slice a phone's group record is built from. */
export interface GroupUser {
  uid?: string;
  firstName?: string;
  lastName?: string;
  deviceInfo: { deviceId?: string; deviceName?: string };
}

/**
 * This phone's record in the group's `guests`, built the same way every time (last name or
 * null): array removal takes out only a record equal in all five fields.
 */
export function guestDeviceRecord(user: GroupUser) {
  return {
    firstName: user.firstName,
    lastName: user.lastName ?? null,
    uid: user.uid,
    deviceId: user.deviceInfo.deviceId,
    deviceName: user.deviceInfo.deviceName,
  };
}

/**
 * The update of the group's document that removes this phone from its guests. Array removal
 * matches whole records, so the record the group holds for this phone (by device id) is
 * removed when there is one: a name changed since joining would otherwise leave it listed.
 */
export function leaveGroupUpdate(
  user: GroupUser,
  group?: { readonly [field: string]: unknown },
): Record<string, unknown> {
  const stored = group ? storedGuestRecord(group, user.deviceInfo.deviceId) : undefined;
  return { guests: arrayRemove(stored ?? guestDeviceRecord(user)) };
}
