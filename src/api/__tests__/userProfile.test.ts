/*
 * Tests name splitting, profile writes and account deletion against a test cloud and the shared
 * store. A user has two documents: the one under the email holds the name and picture, the one
 * under the uid holds the profile answers, so the calls take one key or the other. Each case
 * starts from a new signed-in session with both documents written, and cases about age of sign-in
 * move the service's clock through `now`.
 */
import {
  createUserWithEmailAndPassword,
  doc,
  getCloud,
  getDoc,
  listAll,
  ref,
  setDoc,
  uploadString,
} from '../../platform/cloud';
import { store } from '../../store';
import { LOGOUT_USER } from '../../store/logout';
import { SAVE_USER_EMAIL, SAVE_USER_ID } from '../../store/actionTypes';
import { startSignedInCloud, type SignedInCloud } from '../../test-utils/signedInCloud';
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
let cloud: SignedInCloud;
let uid: string;
/** The service's clock. */
let now = Date.UTC(2027, 4, 1, 12);

beforeEach(async () => {
  // The clock is passed as a function, so changing `now` later moves the time of a service that is
  // already running.
  cloud = await startSignedInCloud({ email: EMAIL, password: 'correct horse', now: () => now });
  ({ uid } = cloud);
  // The store is shared between cases, so it is cleared first and only then given this session's
  // uid and email.
  store.dispatch({ type: LOGOUT_USER });
  store.dispatch({ type: SAVE_USER_ID, uid });
  store.dispatch({ type: SAVE_USER_EMAIL, email: EMAIL });
  const { db } = getCloud();
  await setDoc(doc(db, 'users', uid), { user: uid, email: EMAIL, private_workouts: [] });
  await setDoc(doc(db, 'users', EMAIL), { firstName: 'Ada', lastName: 'L', email: EMAIL });
});

afterEach(() => cloud.close());

/**
 * Gives undefined when nothing is stored at the path, which the deletion checks depend on.
 */
const read = async (path: string) => (await getDoc(doc(getCloud().db, path))).data();

describe('splitName', () => {
  // Here each blank separates, so two in a row enclose an empty word and the last name becomes ''.
  // A third word is dropped, and a single word leaves the last name undefined.
  it.each([
    ['Ada Lovelace King', 'Ada', 'Lovelace'],
    ['Ada', 'Ada', undefined],
    ['Ada  Lovelace', 'Ada', ''],
  ])('%j', (name, firstName, lastName) => {
    expect(splitName(name)).toEqual({ firstName, lastName });
  });
});

describe('splitEditedName', () => {
  // Unlike `splitName`, this keeps everything after the first word and ignores surplus white
  // space, tabs included. A missing last name is '' rather than undefined, so it can overwrite a
  // stored one.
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

  it('refuses a name of blanks and keeps the stored one', async () => {
    await expect(updateUserName({ email: EMAIL, name: '   ' })).rejects.toEqual({
      message: 'A name is needed',
    });
    expect(await read(`users/${EMAIL}`)).toMatchObject({ firstName: 'Ada', lastName: 'L' });
  });

  it('leaves the store alone when the write fails', async () => {
    // No document is stored under this address, which is what makes the write fail.
    await expect(updateUserName({ email: 'nobody@example.com', name: 'X Y' })).rejects.toEqual({
      message: expect.any(String),
    });
    // The setup saves only uid and email, so an undefined first name shows that 'X' never reached
    // the store.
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
    // The second write must add to `profile` rather than replace it, or `purpose` would be lost.
    // The cloud is matched exactly, while the store may hold further answers.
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
  it('deletes the account with its documents and files, and signs out', async () => {
    const { storage } = getCloud();
    await uploadString(
      ref(storage, `Users Media/${uid}/Custom Drills/1-image.png`),
      'aGk=',
      'base64',
    );

    await deleteUserAccount();
    expect(getCloud().auth.currentUser).toBeNull();

    // The address can sign up again: a new account, with none of the old one's data.
    const again = await createUserWithEmailAndPassword(getCloud().auth, EMAIL, 'correct horse');
    expect(again.user.uid).not.toBe(uid);
    expect(await read(`users/${EMAIL}`)).toBeUndefined();
    expect(await read(`users/${uid}`)).toBeUndefined();
    // The new session has another uid, so the old account's folder is refused outright rather than
    // listed as empty.
    await expect(listAll(ref(storage, `Users Media/${uid}/Custom Drills`))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('rejects and deletes nothing when the sign-in is not recent', async () => {
    // Puts the service six minutes past the sign-in made in `beforeEach`. The shift is not undone,
    // but a later case would sign in at the new time and count as recent again.
    now += 6 * 60 * 1000;
    // The code goes with the message: the dialog asks for the password by it.
    await expect(deleteUserAccount()).rejects.toEqual({
      code: 'auth/requires-recent-login',
      message: 'This action needs a recent sign-in. Sign in again and retry.',
    });
    // Session and both documents must survive, so the refusal has to come before anything is
    // deleted; otherwise the user would keep an account stripped of its data.
    expect(getCloud().auth.currentUser?.uid).toBe(uid);
    expect(await read(`users/${EMAIL}`)).toMatchObject({ firstName: 'Ada' });
    expect(await read(`users/${uid}`)).toMatchObject({ user: uid });
  });
});
