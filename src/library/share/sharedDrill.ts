/** Receiving a drill by link: what the overlay shows, and the copy it asks the cloud for. */
import type { CopyDrillRequest, UserNames } from '../../api/drills';
import type { DocumentData } from '../../platform/cloud';
import type { SavedDrillItem, SharedBy } from '../../store/types/records';

export const ALREADY_SAVED_MESSAGE = 'This drill is already saved in FAVORITES';
export const LINK_NOT_VALID_MESSAGE = 'This link is not valid anymore';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The sender as the overlay names them: the e-mail when the first name is one, else the names. */
export function senderName(sender: UserNames): string {
  const firstName = text(sender.firstName);
  if (firstName.includes('@')) return text(sender.email);
  return `${firstName} ${text(sender.lastName)}`;
}

/** "Shared by - <first> <last>", each empty when missing. */
export function sharedByText(sharedBy: Partial<SharedBy>): string {
  return `Shared by - ${text(sharedBy.firstName)} ${text(sharedBy.lastName)}`;
}

/** "MM.DD.YYYY" in the phone's time zone. */
export function sharedDrillDate(timestamp: unknown): string {
  if (typeof timestamp !== 'number' || !Number.isFinite(timestamp)) return '';
  const date = new Date(timestamp);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getMonth() + 1)}.${pad(date.getDate())}.${date.getFullYear()}`;
}

/** The user's own drill, or one received before from the same link (whatever it is called now). */
export function checkSharedDrillExists(
  sharedId: string,
  savedDrillData: Readonly<Record<string, SavedDrillItem>>,
): boolean {
  if (Object.prototype.hasOwnProperty.call(savedDrillData, sharedId)) return true;
  return Object.values(savedDrillData).some(
    (item) => item.saved.sharedBy?.origSavedDrillId === sharedId,
  );
}

/** The copy request of an accepted drill: the sender's values, the sender remembered. */
export function copyRequestOf(
  shared: DocumentData,
  sender: UserNames,
  sharedId: string,
): CopyDrillRequest {
  return {
    workoutMetaDataId: text(shared.workout_metadata_id),
    saveWorkoutName: text(shared.name),
    saveWorkoutNotes: text(shared.notes),
    videoId: shared.videoId as string | undefined,
    saveWorkoutTimestamp: shared.timestamp as number,
    sport: shared.sport as string,
    tags: shared.tags as string[] | undefined,
    image: shared.image as string | undefined,
    sharedBy: {
      firstName: sender.firstName,
      lastName: sender.lastName,
      email: sender.email,
      origSavedDrillId: sharedId,
    },
    sharedByUserId: text(shared.username),
  };
}
