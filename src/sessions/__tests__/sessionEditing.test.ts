/*
 * Runs the editing functions on a stored session and looks at the save request that comes out. An
 * edit carries the ordered drills together with what must be rewritten or deleted, and each
 * function returns a new edit, so calls can be chained. The request is the place where the
 * bookkeeping shows: ids in order, documents to remove and drills to update.
 */
import type { SessionDrill } from '../../store/types/records';
import {
  duplicateDrill,
  entriesWithoutConfiguration,
  handBackDrill,
  moveDrill,
  removeDrill,
  replaceDrills,
  saveRequestOf,
  startEdit,
  swapDrill,
  type SessionEdit,
} from '../sessionEditing';

const config = { duration_type: 0, timed_duration_minutes: 1, number_of_sets: 1 };
/**
 * A custom entry keeps its settings on itself and its configuration id in
 * saved.workout_metadata_id; the preset below has them in workout_metadata and drill_metadata_id.
 * Removal has to find the right id in both shapes.
 */
const storedCustom: SessionDrill = {
  ...config,
  id: 'drillA',
  saved: { name: 'Sprint', workout_metadata_id: 'cfgA' },
};
const storedPreset: SessionDrill = {
  id: 'drillB',
  drill_metadata_id: 'cfgB',
  workout_metadata: config,
  saved: { name: 'Ladder', preset_drill_id: 'p1' },
};
/**
 * Has no outer id, which marks it as not yet stored in this session.
 */
const picked: SessionDrill = { ...config, saved: { id: 'fav1', name: 'Picked' } };
/**
 * The list is frozen, so a function that sorted or spliced it in place would throw instead of
 * passing unnoticed.
 */
const stored = () => startEdit(Object.freeze([storedCustom, storedPreset]) as SessionDrill[]);

const form = { name: 'Leg day', description: '', restDuration: 15, sessionId: 'session1' };
const request = (edit: SessionEdit) => saveRequestOf(edit, form, 'uid1', false);

describe('the edit of a stored session', () => {
  // Each row gives a change and the expected outcome. An undefined in order stands for an entry
  // without an id, which is a drill still to be created.
  it.each<[string, (edit: SessionEdit) => SessionEdit, object]>([
    [
      'reorder only: no drill is written or deleted',
      (edit) => moveDrill(edit, 1, 0),
      { order: ['drillB', 'drillA'], removedDrills: [], updatedDrills: [] },
    ],
    [
      'remove a stored drill: both documents go',
      (edit) => removeDrill(edit, 1),
      {
        order: ['drillA'],
        removedDrills: [{ savedWorkoutId: 'drillB', workoutMetadataId: 'cfgB' }],
        updatedDrills: [],
      },
    ],
    [
      'remove a drill picked in this visit: nothing to delete',
      (edit) => removeDrill(replaceDrills(edit, [...edit.drills, picked]), 2),
      { order: ['drillA', 'drillB'], removedDrills: [], updatedDrills: [] },
    ],
    [
      'hand back a stored drill twice: rewritten once under its ids',
      (edit) => {
        const changed = { ...storedCustom, timed_duration_minutes: 3 };
        // The second call finds drillA already marked; updatedDrills must hold it once.
        return handBackDrill(handBackDrill(edit, 0, changed), 0, changed);
      },
      { order: ['drillA', 'drillB'], removedDrills: [], updatedDrills: ['drillA'] },
    ],
    [
      'swap a stored drill: the new one has no id and the old documents go',
      (edit) => swapDrill(handBackDrill(edit, 0, storedCustom), 0, { ...picked, id: 'leak' }),
      {
        order: [undefined, 'drillB'],
        removedDrills: [{ savedWorkoutId: 'drillA', workoutMetadataId: 'cfgA' }],
        updatedDrills: [],
      },
    ],
    [
      'duplicate a stored drill: a new drill right after it',
      (edit) => duplicateDrill(edit, 0),
      { order: ['drillA', undefined, 'drillB'], removedDrills: [], updatedDrills: [] },
    ],
  ])('%s', (_name, change, expected) => {
    // Every row starts from a fresh edit, so the rows do not depend on their order.
    const saved = request(change(stored()));
    expect({
      order: saved.drills.map((entry) => entry.id),
      removedDrills: saved.removedDrills,
      updatedDrills: saved.updatedDrills,
    }).toEqual(expected);
  });

  it('names a duplicate after the copies already in the list and keeps its settings', () => {
    const once = duplicateDrill(stored(), 0);
    // Each copy goes in right after index 0, so the second copy pushes the first one down and the
    // list reads Sprint, (copy 2), (copy ), Ladder.
    const twice = duplicateDrill(once, 0);
    expect(twice.drills.map((entry) => (entry.saved as { name: string }).name)).toEqual([
      'Sprint',
      'Sprint (copy 2)',
      'Sprint (copy )',
      'Ladder',
    ]);
    expect(twice.drills[1]).toMatchObject(config);
  });

  it('names the entries that have no settings to save', () => {
    // A preset entry without workout_metadata, so there are no settings to write; it is reported
    // by its name.
    const broken: SessionDrill = { drill_metadata_id: 'x', saved: { name: 'Cones' } };
    expect(entriesWithoutConfiguration([storedCustom, broken, storedPreset])).toEqual(['Cones']);
  });

  it('saves a team copy as the team’s and a new session without removals', () => {
    // This edit has drillA recorded as removed. Saved without a sessionId there is no stored
    // session to delete from, so the removal list must come out empty.
    const edit = removeDrill(stored(), 0);
    expect(saveRequestOf(edit, form, 'coach', true).sessionType).toBe('teamAssignment');
    const fresh = saveRequestOf(edit, { ...form, sessionId: undefined }, 'uid1', false);
    expect(fresh).not.toHaveProperty('sessionId');
    expect(fresh.removedDrills).toEqual([]);
  });
});
