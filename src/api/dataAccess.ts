/**
 * Small pieces every data-access module of `api/` shares: the {message} rejection, the signed-in
 * uid from the device key, and the "Corrupt data" report.
 */
import { DocumentReference, type DocumentData } from '../platform/cloud';
import { storage } from '../platform/storage';
import type { StoredWorkoutMetadata, WorkoutMetadata } from '../training/types';
import { getWorkoutMetadata as toCurrentVersion } from '../training/workoutMetadata';
import { mixpanel } from '../utils/analytics';

/** The device key sign-in fills with the uid. */
export const USER_ID_KEY = 'username';

export const CORRUPT_DATA_EVENT = 'Corrupt data';

/** What every data-access operation rejects with. */
export interface DataAccessFailure {
  message: string;
}

export function failure(err: unknown): DataAccessFailure {
  const message =
    err && typeof err === 'object' && 'message' in err ? String(err.message) : String(err);
  return { message };
}

/** Runs work and turns any failure into {message}. */
export async function orReject<T>(work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (err) {
    throw failure(err);
  }
}

/** The signed-in user's uid as sign-in stored it; rejects when nobody is signed in. */
export async function signedInUid(): Promise<string> {
  const uid = await storage.getItem(USER_ID_KEY);
  if (!uid) throw failure('No signed-in user');
  return uid;
}

export function reportCorruptData(properties: Record<string, unknown>): void {
  mixpanel.track(CORRUPT_DATA_EVENT, properties);
}

/** A plain record copy without the named fields. */
export function without<T extends object>(record: T, fields: readonly string[]): Partial<T> {
  const copy = { ...record } as Record<string, unknown>;
  for (const field of fields) delete copy[field];
  return copy as Partial<T>;
}

/** A configuration as stored, upgraded to the current version before anyone uses it. */
export function currentConfiguration(data: DocumentData): WorkoutMetadata & DocumentData {
  return toCurrentVersion(data as StoredWorkoutMetadata) as WorkoutMetadata & DocumentData;
}

/** `workout_metadata_id` holds text, or on older documents a document reference. */
export function workoutMetadataIdOf(value: unknown): string | undefined {
  if (value instanceof DocumentReference) return value.id;
  return typeof value === 'string' && value !== '' ? value : undefined;
}
