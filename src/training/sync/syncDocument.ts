/**
 * The sync group's document as the phones read it. The store keeps the last snapshot as plain
 * data (`SyncState.data`); everything here reads it defensively, since another phone wrote it.
 */
import type { SyncDocument } from '../../store/types/training';

/** One phone of a group. Phones are told apart by `deviceId`: one account may join twice. */
export interface SyncDevice {
  firstName?: string;
  lastName?: string | null;
  uid?: string;
  deviceId?: string;
  deviceName?: string;
}

/**
 * One touch of the active phone in "One at a Time", under `training_summary.<uid>`.
 * `run_id` and `screen_index` name the host's screen it answers: they make two equal touches
 * two entries (array union would drop the second) and let the host ignore stray touches.
 */
export interface TrainingSummaryEntry {
  stimulus: string;
  /** Seconds, as measured: not rounded. */
  response_time: number;
  /** Make or miss only. */
  missed?: boolean;
  run_id?: number;
  screen_index?: number;
}

/** The fields of the host's shown copy that tag it for touches (see `TrainingSummaryEntry`). */
export interface ScreenTag {
  runId: number;
  screenIndex: number;
}

export type { SyncDocument };

export const WAITING_TYPE = 'waiting';
export const SUMMARY_TYPES: readonly string[] = ['summary', 'summary_incomplete'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asDevice(value: unknown): SyncDevice | undefined {
  return isRecord(value) ? (value as SyncDevice) : undefined;
}

export function groupHost(data: SyncDocument): SyncDevice | undefined {
  return asDevice(data.host);
}

export function groupGuests(data: SyncDocument): SyncDevice[] {
  const guests = data.guests;
  if (!Array.isArray(guests)) return [];
  return guests.filter(isRecord) as SyncDevice[];
}

export function activeUser(data: SyncDocument): SyncDevice | undefined {
  return asDevice(data.active_user);
}

export function activeData(data: SyncDocument): Record<string, unknown> | undefined {
  return isRecord(data.active_data) ? data.active_data : undefined;
}

export function activeType(data: SyncDocument): string | undefined {
  const type = activeData(data)?.type;
  return typeof type === 'string' ? type : undefined;
}

export function groupCode(data: SyncDocument): number | undefined {
  return typeof data.code === 'number' ? data.code : undefined;
}

/** The tag the host put on its shown copy, when it is there and well formed. */
export function screenTagOf(record: unknown): ScreenTag | undefined {
  if (!isRecord(record)) return undefined;
  const { runId, screenIndex } = record;
  if (typeof runId !== 'number' || !Number.isInteger(screenIndex)) return undefined;
  return { runId, screenIndex: screenIndex as number };
}

/** `training_summary` as uid -> entries, ignoring anything malformed. */
export function trainingSummary(data: SyncDocument): Record<string, TrainingSummaryEntry[]> {
  const summary = data.training_summary;
  const out: Record<string, TrainingSummaryEntry[]> = {};
  if (!isRecord(summary)) return out;
  for (const [uid, entries] of Object.entries(summary)) {
    if (!Array.isArray(entries)) continue;
    out[uid] = entries.filter(
      (e): e is TrainingSummaryEntry => isRecord(e) && typeof e.response_time === 'number',
    );
  }
  return out;
}

export function isMemberDevice(data: SyncDocument, deviceId: string | undefined): boolean {
  if (!deviceId) return false;
  return groupGuests(data).some((g) => g.deviceId === deviceId);
}
