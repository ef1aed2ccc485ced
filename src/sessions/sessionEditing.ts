/**
 * The drill list of a session being put together or edited, and what saving it must change.
 * Entries with an `id` are stored in the session; picked, duplicated and swapped-in entries have
 * none and get documents of their own at the save. A stored entry that leaves the list (removed
 * or swapped out) is recorded so the save deletes its two documents; one handed back from its
 * drill view is recorded so the save rewrites them. A pure reorder records nothing.
 */
import {
  TEAM_ASSIGNMENT_SESSION,
  type RemovedDrill,
  type SaveSessionRequest,
} from '../api/sessions';
import { drillConfigId } from '../results/sessionPosition';
import type { SessionDrill } from '../store/types/records';
import { getDuplicatedDrillName } from './duplicateName';
import { configurationOf } from './sessionLength';

export interface SessionEdit {
  drills: readonly SessionDrill[];
  removedDrills: readonly RemovedDrill[];
  /** Ids of stored entries whose settings came back from their drill view. */
  updatedDrills: readonly string[];
}

export const startEdit = (drills: readonly SessionDrill[] = []): SessionEdit => ({
  drills,
  removedDrills: [],
  updatedDrills: [],
});

export const nameOfEntry = (entry: SessionDrill): string => {
  const name = (entry.saved as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' ? name : '';
};

function withoutId(entry: SessionDrill): SessionDrill {
  const { id: _id, ...rest } = entry;
  return rest;
}

/** The records that make the save delete a stored entry's two documents. */
function removalsOf(entries: readonly (SessionDrill | undefined)[]): RemovedDrill[] {
  const removals: RemovedDrill[] = [];
  for (const entry of entries) {
    const configurationId = entry ? drillConfigId(entry) : undefined;
    if (entry?.id !== undefined && configurationId !== undefined) {
      removals.push({ savedWorkoutId: entry.id, workoutMetadataId: configurationId });
    }
  }
  return removals;
}

function recordRemovals(edit: SessionEdit, gone: readonly (SessionDrill | undefined)[]) {
  const removed = removalsOf(gone);
  if (removed.length === 0) return edit.removedDrills;
  const goneIds = new Set(removed.map((entry) => entry.savedWorkoutId));
  return [...edit.removedDrills.filter((entry) => !goneIds.has(entry.savedWorkoutId)), ...removed];
}

export function removeDrill(edit: SessionEdit, index: number): SessionEdit {
  if (!edit.drills[index]) return edit;
  return {
    ...edit,
    drills: edit.drills.filter((_entry, position) => position !== index),
    removedDrills: recordRemovals(edit, [edit.drills[index]]),
  };
}

/** A copy right after the entry, as a new drill under the next copy name. */
export function duplicateDrill(edit: SessionEdit, index: number): SessionEdit {
  const entry = edit.drills[index];
  if (!entry) return edit;
  const name = getDuplicatedDrillName(nameOfEntry(entry), edit.drills.map(nameOfEntry));
  const copy: SessionDrill = { ...withoutId(entry), saved: { ...(entry.saved ?? {}), name } };
  return {
    ...edit,
    drills: [...edit.drills.slice(0, index + 1), copy, ...edit.drills.slice(index + 1)],
  };
}

/** An entry back from its drill view takes its place; a stored one is rewritten at the save. */
export function handBackDrill(edit: SessionEdit, index: number, entry: SessionDrill): SessionEdit {
  if (!edit.drills[index]) return edit;
  const updatedDrills =
    entry.id !== undefined && !edit.updatedDrills.includes(entry.id)
      ? [...edit.updatedDrills, entry.id]
      : edit.updatedDrills;
  return {
    ...edit,
    drills: edit.drills.map((old, at) => (at === index ? entry : old)),
    updatedDrills,
  };
}

/** A drill from the picker replaces the one at `index`; a stored one swapped out is deleted. */
export function swapDrill(edit: SessionEdit, index: number, entry: SessionDrill): SessionEdit {
  const old = edit.drills[index];
  if (!old) return edit;
  return {
    ...edit,
    drills: edit.drills.map((current, at) => (at === index ? withoutId(entry) : current)),
    removedDrills: recordRemovals(edit, [old]),
    updatedDrills: edit.updatedDrills.filter((id) => id !== old.id),
  };
}

export function moveDrill(edit: SessionEdit, from: number, to: number): SessionEdit {
  const moved = edit.drills[from];
  if (!moved || to < 0 || to >= edit.drills.length || from === to) return edit;
  const rest = edit.drills.filter((_entry, at) => at !== from);
  return { ...edit, drills: [...rest.slice(0, to), moved, ...rest.slice(to)] };
}

/**
 * The picker's selection becomes the list. A stored entry that it no longer holds has left the
 * session, so its documents go with the save like any removed drill.
 */
export function replaceDrills(edit: SessionEdit, drills: readonly SessionDrill[]): SessionEdit {
  const kept = new Set(drills);
  const gone = edit.drills.filter((entry) => !kept.has(entry));
  return { ...edit, drills, removedDrills: recordRemovals(edit, gone) };
}

/** The names of entries that cannot be saved because their settings are missing. */
export function entriesWithoutConfiguration(drills: readonly SessionDrill[]): string[] {
  return drills
    .filter((entry) => configurationOf(entry) === undefined)
    .map((entry) => nameOfEntry(entry) || 'A drill');
}

export function missingConfigurationMessage(names: readonly string[]): string | undefined {
  if (names.length === 0) return undefined;
  const list = names.map((name) => `"${name}"`).join(', ');
  return `${list} ${names.length === 1 ? 'has' : 'have'} no settings and cannot be saved. Remove or swap ${names.length === 1 ? 'it' : 'them'} first.`;
}

export interface SessionForm {
  name: string;
  description: string;
  restDuration: number;
  image?: string;
  sessionId?: string;
}

/**
 * What `saveSession` gets. A team's copy edited by its coach is saved as the team's
 * ("teamAssignment": the user's list does not take it); the service refuses anyone but its owner.
 */
export function saveRequestOf(
  edit: SessionEdit,
  form: SessionForm,
  uid: string,
  teamCopy: boolean,
): SaveSessionRequest {
  const request: SaveSessionRequest = {
    name: form.name,
    description: form.description,
    drills: [...edit.drills],
    uid,
    removedDrills: form.sessionId === undefined ? [] : [...edit.removedDrills],
    updatedDrills: [...new Set(edit.updatedDrills)],
    restDuration: form.restDuration,
  };
  if (form.sessionId !== undefined) request.sessionId = form.sessionId;
  if (form.image !== undefined) request.image = form.image;
  if (teamCopy) request.sessionType = TEAM_ASSIGNMENT_SESSION;
  return request;
}

/** What deleting a whole session removes: each stored entry's two documents. */
export const removalsOfSession = (drills: readonly SessionDrill[]): RemovedDrill[] =>
  removalsOf(drills);
