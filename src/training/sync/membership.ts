/** Who is in a group, as the connect screens read it. */
import type { SyncDocument } from '../../store/types/training';
import {
  activeType,
  groupCode,
  groupGuests,
  groupHost,
  isMemberDevice,
  WAITING_TYPE,
  SUMMARY_TYPES,
  type SyncDevice,
} from './syncDocument';

/**
 * A guest is out of its group when the group has no code (the host replaced it, or the
 * document is gone) or lists no record with this phone's device id.
 */
export function guestIsOut(data: SyncDocument | undefined, deviceId: string | undefined): boolean {
  if (!data || groupCode(data) === undefined) return true;
  return !isMemberDevice(data, deviceId);
}

/** The host's run is on: a screen other than waiting or a summary, with its configuration. */
export function runIsOn(data: SyncDocument): boolean {
  const type = activeType(data);
  if (!type || type === WAITING_TYPE || SUMMARY_TYPES.includes(type)) return false;
  return data.workout_metadata !== undefined && data.workout_metadata !== null;
}

/** Between the host's runs the guest waits behind the overlay. */
export function isWaiting(data: SyncDocument): boolean {
  const type = activeType(data);
  return type === WAITING_TYPE || SUMMARY_TYPES.includes(type ?? '');
}

/** The group in the slice is this phone's own as host. */
export function hostsGroup(data: SyncDocument, deviceId: string | undefined): boolean {
  const host = groupHost(data);
  return !!deviceId && host?.deviceId === deviceId;
}

/** The account is in the group on more than one phone (host included). */
export function hasUserConnectedWithMultipleDevices(
  data: SyncDocument,
  uid: string | undefined,
): boolean {
  const host = groupHost(data);
  const all = [...groupGuests(data), ...(host ? [host] : [])];
  return all.filter((d) => d.uid === uid).length > 1;
}

/** "First Last " and, for an account on several phones, " (device name)". */
export function guestRowName(guest: SyncDevice, showDevice: boolean): string {
  const base = `${guest.firstName ?? ''} ${guest.lastName ?? ''} `;
  return showDevice ? `${base} (${guest.deviceName ?? ''})` : base;
}

/** The guest record to remove: the one the group holds for that phone, matched by device id. */
export function storedGuestRecord(
  data: SyncDocument,
  deviceId: string | undefined,
): SyncDevice | undefined {
  return groupGuests(data).find((g) => g.deviceId === deviceId);
}
