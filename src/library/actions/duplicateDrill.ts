/**
 * Duplicating a saved custom drill: the copy's name, and the copy's two documents made from the
 * drill the user holds.
 */
import type { DocumentData } from '../../platform/cloud';
import type { SavedDrillItem } from '../../store/types/records';

/** Every parenthesised group with the spaces right around it: "Warm up (easy) fast" → "Warm upfast". */
const GROUP_WITH_SPACES = /\s*\([^)]*\)\s*/g;

export function duplicateNameBase(name: string): string {
  return name.replace(GROUP_WITH_SPACES, '');
}

/**
 * "Agility (copy )" for the first copy, then "Agility (copy 2)", "(copy 3)": the number counts
 * the user's saved drills of the same base, the original included. After deletions a name may
 * repeat; that is accepted.
 */
export function getDuplicatedDrillName(
  name: string,
  savedDrills: readonly { saved: { name?: unknown } }[],
): string {
  const base = duplicateNameBase(name);
  const count = savedDrills.filter(
    ({ saved }) => typeof saved.name === 'string' && duplicateNameBase(saved.name) === base,
  ).length;
  return `${base} (copy ${count > 1 ? count : ''})`;
}

/** The saved details and the configuration of a drill's copy; tags, sport and thumbnail stay behind. */
export function duplicateDocuments(
  drill: SavedDrillItem,
  savedDrills: readonly SavedDrillItem[],
  uid: string,
  now: number,
): { savedDrillDetails: DocumentData & { username: string }; workoutMetadata: DocumentData } {
  const { saved, type: _type, ...configuration } = drill;
  return {
    savedDrillDetails: {
      name: getDuplicatedDrillName(saved.name ?? '', savedDrills),
      notes: saved.notes,
      videoId: saved.videoId,
      username: uid,
      timestamp: now,
    },
    workoutMetadata: { ...configuration, timestamp: now },
  };
}
