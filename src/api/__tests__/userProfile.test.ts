import type { InProcessCloud } from '../../../cloud/src/core/contract';
import { createEngine } from '../../../cloud/src/engine';
import { inProcessCloudOn } from '../../../cloud/src/http/inProcess';
import {
  createMemorySessionStore,
  createUserWithEmailAndPassword,
  doc,
  getCloud,
  getDoc,
  initCloudForTests,
  listAll,
  ref,
  resetCloudForTests,
  setDoc,
  uploadString,
  WriteBatch,
} from '../../platform/cloud';
import { eventually } from '../../platform/cloud/testSupport';
import { store } from '../../store';
import { LOGOUT_USER } from '../../store/logout';
import { SAVE_USER_EMAIL, SAVE_USER_ID } from '../../store/actionTypes';
import {
  deleteUserAccount,
  splitEditedName,
  splitName,
  storeFCMToken,
  updateProfileData,
  updateProfilePic,
  updateUserName,
} from '../userProfile';

const EMAIL = 'ada@example.com';
let service: InProcessCloud;
let uid: string;

beforeEach(async () => {
  service = inProcessCloudOn({
    engine: (now) => createEngine({ dbFile: ':memory:', now }),
  });
  const cloud = initCloudForTests(service, { sessionStore: createMemorySessionStore() });
  ({
    user: { uid },
  } = await createUserWithEmailAndPassword(cloud.auth, EMAIL, 'correct horse'));
  store.dispatch({ type: LOGOUT_USER });
  store.dispatch({ type: SAVE_USER_ID, uid });
  store.dispatch({ type: SAVE_USER_EMAIL, email: EMAIL });
  const { db } = getCloud();
  await setDoc(doc(db, 'users', uid), { user: uid, email: EMAIL, private_workouts: [] });
  await setDoc(doc(db, 'users', EMAIL), { firstName: 'Ada', lastName: 'L', email: EMAIL });
});

afterEach(() => {
  resetCloudForTests();
  service.close();
});

const read = async (path: string) => (await getDoc(doc(getCloud().db, path))).data();

describe('splitName', () => {
  it.each([
    ['Ada Lovelace King', 'Ada', 'Lovelace'],
    ['Ada', 'Ada', undefined],
    ['Ada  Lovelace', 'Ada', ''],
  ])('%j', (name, firstName, lastName) => {
    expect(splitName(name)).toEqual({ firstName, lastName });
  });
});

describe('splitEditedName', () => {
  it.each([
    ['Grace Brewster Hopper', 'Grace', 'Brewster Hopper'],
    ['  Grace \t Hopper  ', 'Grace', 'Hopper'],
    ['Grace', 'Grace', ''],
    ['   ', '', ''],
  ])('%j', (name, firstName, lastName) => {
    expect(splitEditedName(name)).toEqual({ firstName, lastName });
  });
});

describe('user profile data access', () => {
  it('stores the first word as the first name and the rest as the last, then the store', async () => {
    await updateUserName({ email: EMAIL, name: ' Grace  Brewster Hopper ' });
    expect(await read(`users/${EMAIL}`)).toMatchObject({
      firstName: 'Grace',
      lastName: 'Brewster Hopper',
    });
    expect(store.getState().user).toMatchObject({
      firstName: 'Grace',
      lastName: 'Brewster Hopper',
    });
  });

  it('writes an empty last name for a one-word name, so the old one goes', async () => {
    await updateUserName({ email: EMAIL, name: 'Grace' });
    expect(await read(`users/${EMAIL}`)).toMatchObject({ firstName: 'Grace', lastName: '' });
    expect(store.getState().user.lastName).toBe('');
  });

  it('leaves the store alone when the write fails', async () => {
    await expect(updateUserName({ email: 'nobody@example.com', name: 'X Y' })).rejects.toEqual({
      message: expect.any(String),
    });
    expect(store.getState().user.firstName).toBeUndefined();
  });

  it('updates the picture link', async () => {
    await updateProfilePic({ email: EMAIL, image: 'http://127.0.0.1/p.png' });
    expect(await read(`users/${EMAIL}`)).toMatchObject({ image: 'http://127.0.0.1/p.png' });
    expect(store.getState().user.image).toBe('http://127.0.0.1/p.png');
  });

  it('changes one profile answer alone', async () => {
    await updateProfileData({ profileKey: 'purpose', profileValue: 'sport', userId: uid });
    await updateProfileData({ profileKey: 'sport', profileValue: 'Hockey', userId: uid });
    expect((await read(`users/${uid}`))?.profile).toEqual({ purpose: 'sport', sport: 'Hockey' });
    expect(store.getState().user.profile).toMatchObject({ purpose: 'sport', sport: 'Hockey' });
  });

  it('keeps only the latest push token', async () => {
    await storeFCMToken({ token: 'a', userId: uid });
    await storeFCMToken({ token: 'b', userId: uid });
    expect(await read(`fcm_tokens/${uid}`)).toEqual({ token: 'b', timestamp: expect.any(Number) });
  });
});

describe('deleteUserAccount', () => {
  // The documents the lists name are covered once the service's rules for their collections
  // exist; a user who owns nothing is the case the service serves today.
  it('deletes both user documents, then empties the media folder', async () => {
    const { storage } = getCloud();
    const folder = ref(storage, `Users Media/${uid}/Custom Drills`);
    await uploadString(
      ref(storage, `Users Media/${uid}/Custom Drills/1-image.png`),
      'aGk=',
      'base64',
    );

    await deleteUserAccount();

    expect(await read(`users/${uid}`)).toBeUndefined();
    expect(await read(`users/${EMAIL}`)).toBeUndefined();
    await eventually(async () => expect((await listAll(folder)).items).toEqual([]));
  });

  it('rejects and deletes nothing when the commit fails', async () => {
    const commit = jest
      .spyOn(WriteBatch.prototype, 'commit')
      .mockRejectedValueOnce(new Error('Missing or insufficient permissions.'));
    await expect(deleteUserAccount()).rejects.toEqual({
      message: 'Missing or insufficient permissions.',
    });
    commit.mockRestore();
    expect(await read(`users/${EMAIL}`)).toMatchObject({ firstName: 'Ada' });
    expect(await read(`users/${uid}`)).toMatchObject({ user: uid });
  });
});
