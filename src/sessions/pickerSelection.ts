/**
 * The drill picker's working selection. Picked entries are told apart by `saved.id`, the id of
 * the library record they came from; entries stored in the session carry none, so they never
 * show as ticked and ticking their drill again adds another copy.
 */
import type { PresetDrill, SessionDrill } from '../store/types/records';

export const savedIdOf = (entry: SessionDrill | undefined): string | undefined => {
  const id = (entry?.saved as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
};

export function isTicked(selection: readonly SessionDrill[], record: SessionDrill): boolean {
  const id = savedIdOf(record);
  return id !== undefined && selection.some((entry) => savedIdOf(entry) === id);
}

/** Takes off every entry picked from the record, duplicates made of it included. */
export function untick(selection: readonly SessionDrill[], record: SessionDrill): SessionDrill[] {
  const id = savedIdOf(record);
  return selection.filter((entry) => id === undefined || savedIdOf(entry) !== id);
}

const withoutId = ({ id: _id, ...rest }: SessionDrill): SessionDrill => rest;

/**
 * An entry from a tick or back from its drill view: it replaces the first entry picked from the
 * same record (the view's changes reach the selection), else it is appended as a new pick.
 */
export function selectEntry(
  selection: readonly SessionDrill[],
  entry: SessionDrill,
): { selection: SessionDrill[]; added: boolean } {
  const id = savedIdOf(entry);
  const at = id === undefined ? -1 : selection.findIndex((other) => savedIdOf(other) === id);
  if (at !== -1) {
    return { selection: selection.map((other, i) => (i === at ? entry : other)), added: false };
  }
  return { selection: [...selection, withoutId(entry)], added: true };
}

/** The swap choice after pressing a drill's swap control: the same drill again clears it. */
export function toggleSwapChoice(
  choice: SessionDrill | undefined,
  entry: SessionDrill,
): SessionDrill | undefined {
  const id = savedIdOf(entry);
  return choice !== undefined && id !== undefined && savedIdOf(choice) === id
    ? undefined
    : withoutId(entry);
}

/** A sport tab's record of a preset drill, as the picker lists it. */
export function presetDrillRecord(drill: PresetDrill, sport: string): SessionDrill {
  const { id, ...fields } = drill as PresetDrill & { id?: string };
  const presetId = String(id ?? '');
  return {
    ...fields,
    saved: {
      id: presetId,
      name: (drill as { title?: unknown }).title,
      preset_drill_collection: `preset_drill_${sport}`,
      preset_drill_id: presetId,
    },
  };
}
