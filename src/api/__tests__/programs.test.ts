/*
 * Follows a program drill variation through creation, replacement and deletion in a test cloud,
 * checking both the variation document and its id in the user's list. The second test makes the
 * listing impossible to show that the two writes succeed or fail together.
 */
import { drillRecord } from '../../shared/drillRecord';
import { store } from '../../store';
import { startCloud, type TestCloud, type TestUser } from '../__fixtures__/cloud';
import {
  createProgramVariation,
  deleteProgramVariation,
  PROGRAMS_PRESET_VARIATIONS,
  updateProgramVariation,
} from '../programs';

let t: TestCloud;
let ada: TestUser;

beforeEach(async () => {
  // The store is one module-level object shared by the tests here, so the logout action goes out
  // before the next user signs up.
  store.dispatch({ type: 'LOGOUT_USER' });
  t = startCloud({ functionModules: [] });
  ada = await t.signUp('Ada');
});

afterEach(() => t.stop());

const drill = drillRecord({ timed_length: 0.43, timed_delay: 0.23 });

describe('program drill variations', () => {
  it('creates a variation with its link, replaces it whole, and deletes both', async () => {
    const created = await createProgramVariation({
      name: 'Fast',
      drillData: drill,
      presetDrillId: 'd1',
    });
    const id = created.data.drillVariationId;
    // The exact match also fixes the stored field names: drillData is written as drill and
    // presetDrillId as preset_drill_id.
    expect(t.read(`${PROGRAMS_PRESET_VARIATIONS}/${id}`)).toEqual({
      name: 'Fast',
      drill,
      preset_drill_id: 'd1',
    });
    expect(t.read(`users/${ada.uid}`)?.program_preset_drill_variations).toEqual([id]);

    const slower = { ...drill, timed_delay: 0.5 };
    await updateProgramVariation({
      name: 'Slower',
      drillData: slower,
      presetDrillId: 'd1',
      drillVariationId: id,
    });
    expect(t.read(`${PROGRAMS_PRESET_VARIATIONS}/${id}`)).toEqual({
      name: 'Slower',
      drill: slower,
      preset_drill_id: 'd1',
    });

    await deleteProgramVariation({ drillVariationId: id });
    expect(t.read(`${PROGRAMS_PRESET_VARIATIONS}/${id}`)).toBeNull();
    // The list stays behind as an empty array rather than disappearing from the user's document.
    expect(t.read(`users/${ada.uid}`)?.program_preset_drill_variations).toEqual([]);
  });

  it('leaves no unlisted variation behind when its listing fails', async () => {
    // The user's document is gone: the listing cannot be written, so neither is the variation.
    t.seed({ [`users/${ada.uid}`]: null });
    await expect(
      createProgramVariation({ name: 'Fast', drillData: drill, presetDrillId: 'd1' }),
    ).rejects.toMatchObject({ success: false, message: expect.any(String) });
    // Checking the rejection alone would miss a variation that was written before its listing
    // failed.
    expect(t.ids(PROGRAMS_PRESET_VARIATIONS)).toEqual([]);
  });
});
