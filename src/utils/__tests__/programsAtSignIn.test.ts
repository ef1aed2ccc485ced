/**
 * The user's programs come back at sign-in: a sign-out empties the phone's copy, and the home
 * card and the program screens read the started programs from it.
 */
import { startCloud, type TestCloud } from '../../api/__fixtures__/cloud';
import { QIPInitProgramProgress } from '../../api/programs';
import { storage } from '../../platform/storage';
import { ACTIVATED_PROGRAM_ORDER, DEFAULT_PROGRAM_IDS } from '../../shared/programIds';
import { store } from '../../store';
import { SAVE_USER_ID } from '../../store/actionTypes';
import { setCurrentProgram } from '../../store/actions/programs';
import { getProgramsProgress } from '../userData';

const ACTIVATED = ACTIVATED_PROGRAM_ORDER.map((name) => DEFAULT_PROGRAM_IDS[name]);
const { QIP, GK_QIP } = DEFAULT_PROGRAM_IDS;

let t: TestCloud;
beforeEach(async () => {
  store.dispatch({ type: 'LOGOUT_USER' });
  await storage.clear();
  t = startCloud();
  const ada = await t.signUp('Ada');
  // Signed in: without a user id every slice starts afresh at each action.
  store.dispatch({ type: SAVE_USER_ID, uid: ada.uid });
  await storage.setItem('activatedPrograms', ACTIVATED.join(','));
});
afterEach(() => t.stop());

describe('getProgramsProgress', () => {
  it('brings back the started programs and makes the first of them current', async () => {
    // Started on another phone, or before a sign-out; QIP, first in order, was never started.
    await QIPInitProgramProgress({ programId: GK_QIP });
    await getProgramsProgress();
    const { progress, currentProgram } = store.getState().reactiveAgilityPrograms;
    expect(Object.keys(progress)).toEqual([GK_QIP]);
    expect(currentProgram).toBe(GK_QIP);
  });

  it('keeps the current program the phone already holds', async () => {
    await QIPInitProgramProgress({ programId: GK_QIP });
    await QIPInitProgramProgress({ programId: QIP });
    store.dispatch(setCurrentProgram(GK_QIP));
    await getProgramsProgress();
    expect(store.getState().reactiveAgilityPrograms.currentProgram).toBe(GK_QIP);
  });

  it('makes none current when no program was started', async () => {
    await getProgramsProgress();
    expect(store.getState().reactiveAgilityPrograms.currentProgram ?? null).toBeNull();
  });
});
