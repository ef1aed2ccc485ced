import type { PresetVariation } from '../types/records';
import { own, withEntry } from './records';

type VariationLists = { readonly [presetDrillId: string]: PresetVariation[] };

/**
 * Upsert of a named variation, shared by the user and program slices (both react to the same
 * action text): the entry with the same id is replaced in its place, a new id is appended, and a
 * missing or empty list becomes a one-entry list.
 */
export function upsertVariation(
  lists: VariationLists,
  presetDrillId: string,
  entry: PresetVariation,
): VariationLists {
  const held = own(lists, presetDrillId);
  if (!held || held.length === 0) return withEntry(lists, presetDrillId, [entry]);
  const at = held.findIndex((variation) => variation.id === entry.id);
  const next = at === -1 ? [...held, entry] : held.map((v, i) => (i === at ? entry : v));
  return withEntry(lists, presetDrillId, next);
}

/** The list under presetDrillId without variationId; no list: the same record. */
export function removeVariation(
  lists: VariationLists,
  presetDrillId: string,
  variationId: string,
): VariationLists {
  const held = own(lists, presetDrillId);
  if (!held) return lists;
  return withEntry(
    lists,
    presetDrillId,
    held.filter((variation) => variation.id !== variationId),
  );
}
