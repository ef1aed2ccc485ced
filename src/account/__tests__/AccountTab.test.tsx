/*
 * Drives the rendered account tab through logout, renaming and account deletion, against a test
 * cloud service and the app's own store. Each test starts with one signed-in user whose name is
 * both in the cloud record and in the store. The tests press the real controls and then check
 * three places: the screen, the cloud and the phone's storage. The service reads its time from a
 * variable, so a test can make the sign-in old without waiting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { navigationRef } from '../../navigation/navigationService';
import { doc, getCloud, getDoc, setDoc } from '../../platform/cloud';
import { storage } from '../../platform/storage';
import { store } from '../../store';
import * as T from '../../store/actionTypes';
import { LOGOUT_USER } from '../../store/logout';
import { renderWithStore, type TestStore } from '../../test-utils/renderWithStore';
import { startSignedInCloud, type SignedInCloud } from '../../test-utils/signedInCloud';
import { AccountTab } from '../AccountTab';
import { DELETE_ACCOUNT_QUESTION, PASSWORD_NEEDED_TEXT } from '../DeleteAccountModal';

// The banner springs in and out on timers of its own; it has its own tests.
jest.mock('../../components/ProOfflineModeModal', () => ({ ProOfflineModeModal: () => null }));
// A fixed answer keeps the tab independent of the device's notification permission.
jest.mock('../../platform/notifications', () => ({
  notificationPermission: { getAuthorizationStatus: jest.fn(async () => -1) },
}));

const EMAIL = 'ada@example.com';
const PASSWORD = 'correct horse';
/**
 * Replaced before each test and closed after it, together with the uid of the account it created.
 */
let cloud: SignedInCloud;
let uid: string;
/** The service's clock. */
let now: number;

beforeEach(async () => {
  now = Date.now();
  // The clock is passed as a function, so raising now later in a test changes the service's time
  // at once.
  cloud = await startSignedInCloud({ email: EMAIL, password: PASSWORD, now: () => now });
  ({ uid } = cloud);
  // The record is kept under the e-mail, not the uid. The rename test reads the same path back.
  await setDoc(doc(getCloud().db, 'users', EMAIL), {
    firstName: 'Ada',
    lastName: 'L',
    email: EMAIL,
  });
  // The store is shared by the tests of this file, so the previous user is cleared out before the
  // new one is saved.
  store.dispatch({ type: LOGOUT_USER });
  store.dispatch({ type: T.SAVE_USER_ID, uid });
  store.dispatch({ type: T.SAVE_USER_EMAIL, email: EMAIL });
  store.dispatch({ type: T.SAVE_USER_NAME, firstName: 'Ada', lastName: 'L' });
  await storage.clear();
});

afterEach(() => {
  // Puts back the navigation spies, so a replaced resetRoot does not reach the next test.
  jest.restoreAllMocks();
  cloud.close();
});

/** The app's own store: the logout and the name writes go to it. */
const renderTab = () => renderWithStore(<AccountTab />, { store: store as unknown as TestStore });

/**
 * Reads the record straight from the cloud, so a check does not rely on what the store or the
 * screen shows. It gives undefined when there is no such record.
 */
const read = async (path: string) => (await getDoc(doc(getCloud().db, path))).data();

describe('logout', () => {
  it('is refused while a result waits to be sent, and offered once it has gone', async () => {
    // The root reset is recorded instead of carried out, and the navigator is made to count as
    // ready.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const resetRoot = jest.spyOn(navigationRef, 'resetRoot').mockImplementation(() => undefined);
    // A queued result with run id 7 is what blocks the logout. It goes in before rendering, so the
    // button is disabled from the first look.
    store.dispatch({
      type: T.UPDATE_CREATE_PERFORMANCE_DATA,
      data: {
        performanceId: `${uid}__0`,
        sessionId: 1,
        drillData: { id: 7 },
        lastUpdatedTimeMs: 7,
      },
    });
    // One key that must outlive the logout and one that must not; both are checked at the end.
    await storage.setItem('showAppIntro', 'false');
    await storage.setItem('username', uid);
    renderTab();

    const logout = screen.getByRole('button', { name: 'Logout' });
    expect(logout).toBeDisabled();
    fireEvent.press(logout);
    // Lets work started by the press finish. Without it, a logout that had wrongly begun might not
    // show yet in the next check.
    await act(async () => undefined);
    expect(getCloud().auth.currentUser?.uid).toBe(uid);

    // The upload of the queue empties it: the control comes back without leaving the screen.
    act(() => {
      // The queue is keyed by the run id as text, so run 7 is removed as '7'.
      store.dispatch({ type: T.DELETE_CREATE_PERFORMANCE_DATA, ids: ['7'] });
    });
    expect(logout).not.toBeDisabled();
    fireEvent.press(logout);
    // The logout is asynchronous; the store losing its uid is the sign awaited before the other
    // effects are checked.
    await waitFor(() => expect(store.getState().user.uid).toBeUndefined());
    expect(getCloud().auth.currentUser).toBeNull();
    expect(resetRoot).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginPage' }] });
    const keys = await storage.getAllKeys();
    expect(keys).toContain('showAppIntro');
    expect(keys).not.toContain('username');
  });
});

describe('the name dialog', () => {
  // Both helpers look the element up on each call, because the dialog's content goes away and
  // comes back during a test.
  const field = () => screen.getByPlaceholderText('Full Name');
  const save = () => screen.getByRole('button', { name: 'SAVE' });

  it('starts with the name, refuses blanks, and saves the words once, without blanks', async () => {
    renderTab();
    fireEvent.press(screen.getByLabelText(/^Edit name/));
    expect(field().props.value).toBe('Ada L');

    // Three blanks count as no name, though the text is not empty.
    fireEvent.changeText(field(), '   ');
    expect(save()).toBeDisabled();

    // Outer blanks are dropped and the inner run of three separates the words, giving "Grace" and
    // "Hopper".
    fireEvent.changeText(field(), '  Grace   Hopper ');
    fireEvent.press(save());
    // The second press comes before the first save has been awaited, as with a quick double tap.
    fireEvent.press(save());
    await waitFor(() => expect(screen.getByText('Grace Hopper')).toBeTruthy());
    expect(await read(`users/${EMAIL}`)).toMatchObject({ firstName: 'Grace', lastName: 'Hopper' });
    expect(screen.queryByPlaceholderText('Full Name')).toBeNull();
  });

  it('keeps the text between openings, but a tap beside it closes and empties it', () => {
    renderTab();
    fireEvent.press(screen.getByLabelText(/^Edit name/));
    fireEvent.changeText(field(), 'Grace');
    fireEvent.press(screen.getByLabelText('Close dialog'));
    expect(screen.queryByPlaceholderText('Full Name')).toBeNull();
    fireEvent.press(screen.getByLabelText(/^Edit name/));
    // The field comes back empty rather than with the stored "Ada L", so SAVE is disabled again.
    expect(field().props.value).toBe('');
    expect(save()).toBeDisabled();
  });
});

describe('the deletion dialog', () => {
  const deleteButton = () => screen.getByRole('button', { name: 'Delete' });
  const passwordField = () => screen.getByLabelText('Password');

  it('asks for the password again when the sign-in is old, and deletes once it is right', async () => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const resetRoot = jest.spyOn(navigationRef, 'resetRoot').mockImplementation(() => undefined);
    // Six minutes, or 360,000 ms, pass on the service's clock after the sign-in, which is enough
    // for it to refuse a deletion without the password.
    now += 6 * 60 * 1000;
    renderTab();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    fireEvent.press(deleteButton());
    expect(await screen.findByText(PASSWORD_NEEDED_TEXT)).toBeTruthy();
    // The password field has just appeared and is empty, so there is nothing to send yet.
    expect(deleteButton()).toBeDisabled();

    fireEvent.changeText(passwordField(), 'not my password');
    fireEvent.press(deleteButton());
    expect(await screen.findByText('The password is incorrect.')).toBeTruthy();
    // A wrong password leaves the session as it was.
    expect(getCloud().auth.currentUser?.uid).toBe(uid);
    // Typing again clears the complaint.
    fireEvent.changeText(passwordField(), PASSWORD);
    expect(screen.queryByText('The password is incorrect.')).toBeNull();

    fireEvent.press(deleteButton());
    await waitFor(() => expect(getCloud().auth.currentUser).toBeNull());
    expect(resetRoot).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginPage' }] });
  });

  it('forgets the typed password when it is cancelled', async () => {
    now += 6 * 60 * 1000;
    renderTab();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    fireEvent.press(deleteButton());
    // Waiting for the field also waits for the first deletion attempt to be turned down.
    fireEvent.changeText(await screen.findByLabelText('Password'), 'half typed');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    // Reopening starts again at the plain question, so neither the typed text nor the password
    // step has survived.
    expect(screen.getByText(DELETE_ACCOUNT_QUESTION)).toBeTruthy();
    expect(screen.queryByLabelText('Password')).toBeNull();
  });
});
