/**
 * The host's side of a run in a sync group, as pure functions: who has the next turn in
 * "One at a Time", which touch of the group moves the run on, and the records the host writes.
 */
import type { SyncDocument } from '../../store/types/training';
import {
  activeUser,
  groupGuests,
  groupHost,
  screenTagOf,
  trainingSummary,
  type ScreenTag,
  type SyncDevice,
  type TrainingSummaryEntry,
} from './syncDocument';

/** Every phone of the group: the guests in joining order, then the host. */
export function groupDevices(data: SyncDocument): SyncDevice[] {
  const host = groupHost(data);
  return [...groupGuests(data), ...(host ? [host] : [])].filter((d) => !!d.deviceId);
}

export interface Pick {
  device: SyncDevice | undefined;
  /** Device ids that had a turn in the current cycle, the new one included. */
  picked: string[];
}

/**
 * The next phone to have a turn: one at random among those not yet picked in this cycle, told
 * apart by device id. When every phone has had its turn a new cycle starts. A guest that left is
 * no longer a candidate; one that joined mid-cycle is one at once.
 */
export function pickRandomUser(
  data: SyncDocument,
  picked: readonly string[],
  random: () => number,
): Pick {
  const devices = groupDevices(data);
  let cycle = picked.filter((id) => devices.some((d) => d.deviceId === id));
  let candidates = devices.filter((d) => !cycle.includes(d.deviceId as string));
  if (candidates.length === 0) {
    cycle = [];
    candidates = devices;
  }
  const device = candidates[Math.floor(random() * candidates.length)];
  return { device, picked: device?.deviceId ? [...cycle, device.deviceId] : cycle };
}

/** The turn's phone is no longer in the group: the host picks again. */
export function activePhoneLeft(data: SyncDocument): boolean {
  const active = activeUser(data);
  if (!active?.deviceId) return false;
  return !groupDevices(data).some((d) => d.deviceId === active.deviceId);
}

/** Entries already seen, per uid. Seeded from the group at opening so old touches do nothing. */
export type SeenCounts = Record<string, number>;

export function seenCounts(data: SyncDocument): SeenCounts {
  const out: SeenCounts = {};
  for (const [uid, entries] of Object.entries(trainingSummary(data))) out[uid] = entries.length;
  return out;
}

export interface TouchCheck {
  /** The touch that answers the host's current screen, if one came. */
  entry?: TrainingSummaryEntry;
  seen: SeenCounts;
}

/**
 * Looks at the entries that are new since `seen`. Only one that answers the screen the host
 * shows now (its run and its index), while that screen takes touches, moves the run on: a late
 * touch of an earlier screen, or a second touch of the same screen, is passed over.
 */
export function takeTouch(
  data: SyncDocument,
  seen: SeenCounts,
  current: { tag: ScreenTag; type: string | undefined },
): TouchCheck {
  const summary = trainingSummary(data);
  let entry: TrainingSummaryEntry | undefined;
  const next: SeenCounts = { ...seen };
  for (const [uid, entries] of Object.entries(summary)) {
    const fresh = entries.slice(seen[uid] ?? 0);
    next[uid] = entries.length;
    for (const candidate of fresh) {
      if (entry) break;
      if (
        current.type === 'feedbackStimulus' &&
        candidate.run_id === current.tag.runId &&
        candidate.screen_index === current.tag.screenIndex
      ) {
        entry = candidate;
      }
    }
  }
  return entry ? { entry, seen: next } : { seen: next };
}

/** The host's shown copy as it goes to the guests: tagged so a touch names the screen. */
export function tagShownCopy<T extends object>(record: T, tag: ScreenTag): T & ScreenTag {
  return { ...record, runId: tag.runId, screenIndex: tag.screenIndex };
}

/** The tag of the copy a touching phone shows (the host's last write). */
export function touchTag(data: SyncDocument): ScreenTag | undefined {
  return screenTagOf(data.active_data);
}

/** A new pick comes with every pause before a stimulus. */
export function isTurnScreen(type: string | undefined): boolean {
  return type === 'delay' || type === 'anticipationTimer';
}

/** The host's record as the run start writes it into `active_user`: no last name, no field. */
export function activeUserRecord(user: {
  uid?: string;
  firstName?: string;
  lastName?: string;
  deviceInfo: { deviceId?: string; deviceName?: string };
}): SyncDevice {
  const record: SyncDevice = {
    firstName: user.firstName,
    uid: user.uid,
    deviceId: user.deviceInfo.deviceId,
    deviceName: user.deviceInfo.deviceName,
  };
  if (user.lastName) record.lastName = user.lastName;
  return record;
}
