/**
 * A user's named variations of a drill's settings, in one collection per library
 * (`preset_variations`, `programs_preset_variations`), each listed in the user's document. The
 * writes answer like a callable ({success, data}) so screens take them through the wrappers.
 */
import {
  arrayRemove,
  arrayUnion,
  collection,
  doc,
  getCloud,
  setDoc,
  writeBatch,
} from '../platform/cloud';
import { storage } from '../platform/storage';
import type { WorkoutMetadata } from '../store/types/records';
import { callableFailure, type CallableFailure } from './callables';

const USERS = 'users';
/** The local key that holds the signed-in user's uid. */
const UID_KEY = 'username';

export interface VariationResult {
  success: true;
  data: {
    drillName: string;
    drillVariationId: string;
    presetDrillId: string;
    drillData: WorkoutMetadata;
  };
}

export interface VariationSave {
  name: string;
  drillData: WorkoutMetadata;
  presetDrillId: string;
}

async function signedInUid(): Promise<string> {
  const uid = await storage.getItem(UID_KEY);
  if (!uid) throw { message: 'No signed-in user' };
  return uid;
}

async function orReject<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw callableFailure(error) satisfies CallableFailure;
  }
}

function variationDocument(name: string, drillData: WorkoutMetadata, presetDrillId: string) {
  return { name, drill: drillData, preset_drill_id: presetDrillId };
}

/** The writes of one library's variations: `listField` is the user document's list of their ids. */
export function variationWrites(collectionName: string, listField: string) {
  /**
   * Adds the variation and lists it in the user's document in one batch, under an id made
   * first, so a failure leaves neither (two writes would leave an unlisted variation behind).
   */
  function create({ name, drillData, presetDrillId }: VariationSave): Promise<VariationResult> {
    return orReject(async () => {
      const uid = await signedInUid();
      const { db } = getCloud();
      const created = doc(collection(db, collectionName));
      const batch = writeBatch(db);
      batch.set(created, variationDocument(name, drillData, presetDrillId));
      batch.update(doc(db, USERS, uid), { [listField]: arrayUnion(created.id) });
      await batch.commit();
      return {
        success: true,
        data: { drillName: name, drillVariationId: created.id, presetDrillId, drillData },
      };
    });
  }

  /** Replaces the whole variation document. */
  function update({
    name,
    drillData,
    presetDrillId,
    drillVariationId,
  }: VariationSave & { drillVariationId: string }): Promise<VariationResult> {
    return orReject(async () => {
      const { db } = getCloud();
      await setDoc(
        doc(db, collectionName, drillVariationId),
        variationDocument(name, drillData, presetDrillId),
      );
      return {
        success: true,
        data: { drillName: name, drillVariationId, presetDrillId, drillData },
      };
    });
  }

  /** Deletes the variation and unlists it, in one batch. */
  function remove({ drillVariationId }: { drillVariationId: string }): Promise<{ success: true }> {
    return orReject(async () => {
      const uid = await signedInUid();
      const { db } = getCloud();
      const batch = writeBatch(db);
      batch.delete(doc(db, collectionName, drillVariationId));
      batch.update(doc(db, USERS, uid), { [listField]: arrayRemove(drillVariationId) });
      await batch.commit();
      return { success: true as const };
    });
  }

  return { create, update, remove };
}

const presetVariations = variationWrites('preset_variations', 'preset_drill_variations');
export const createPresetVariation = presetVariations.create;
export const updatePresetVariation = presetVariations.update;
export const deletePresetVariation = presetVariations.remove;
