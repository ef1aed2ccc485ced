/*
 * Walks through the questionnaire as a user would and checks three places afterwards: the route it
 * left for, the profile in the cloud and the profile in the store. Each test gets a fresh
 * signed-in cloud but shares the app's single store, which the setup therefore resets. Whether the
 * user document exists decides if writes succeed, so each test creates it itself, or leaves it out
 * to make them fail.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { doc, getCloud, getDoc, setDoc } from '../../platform/cloud';
import { toasts } from '../../platform/toast';
import { store } from '../../store';
import { SAVE_USER_ID } from '../../store/actionTypes';
import { LOGOUT_USER } from '../../store/logout';
import { probedRoute, renderWithStore, type TestStore } from '../../test-utils/renderWithStore';
import { startSignedInCloud, type SignedInCloud } from '../../test-utils/signedInCloud';
import { ANSWER_NOT_SAVED, OnBoardingScreen } from '../OnBoardingScreen';

const EMAIL = 'ada@example.com';
let cloud: SignedInCloud;

// The order matters: logging out clears what an earlier test left in the shared store, and only
// then is the new uid saved.
beforeEach(async () => {
  cloud = await startSignedInCloud({ email: EMAIL, password: 'correct horse' });
  store.dispatch({ type: LOGOUT_USER });
  store.dispatch({ type: SAVE_USER_ID, uid: cloud.uid });
});

// Restoring the mocks also takes the spy off the toasts, so its calls do not reach the next test.
afterEach(() => {
  cloud.close();
  jest.restoreAllMocks();
});

/**
 * Field updates need an existing document; until this has run they are refused.
 */
const createUserDocument = () =>
  setDoc(doc(getCloud().db, 'users', cloud.uid), { user: cloud.uid, email: EMAIL });

/**
 * Undefined while there is no document, or no profile in it.
 */
const storedProfile = async () =>
  (await getDoc(doc(getCloud().db, 'users', cloud.uid))).data()?.profile;

function renderQuestionnaire(ui = <OnBoardingScreen />) {
  // The app's own store: the questionnaire's writes land in it.
  return renderWithStore(ui, {
    store: store as unknown as TestStore,
    routeName: 'Onboarding',
    otherRoutes: ['RootStack', 'SuggestedPrograms'],
  });
}

const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));
const choose = (answer: string) => fireEvent.press(screen.getByLabelText(answer));
/**
 * Throws as long as the questionnaire is still shown, which is why callers wrap it in waitFor.
 */
const leftFor = () =>
  probedRoute(screen.getByLabelText(/^(RootStack|SuggestedPrograms) /).props.accessibilityLabel);

/** Welcome, purpose Tactical Readiness, benefits, then category Military on the last step. */
function answerTacticalReadiness() {
  next();
  choose('Tactical Readiness');
  next();
  next();
  // The answers decide the number of steps: the counter starts at 1 / 6, and this purpose shortens
  // the whole to four.
  expect(screen.getByText('4 / 4')).toBeTruthy();
  choose('Military');
}

describe('the questionnaire', () => {
  it('stores each answer and ends on the home screen with the tutorial', async () => {
    await createUserDocument();
    renderQuestionnaire();
    expect(screen.getByText('1 / 6')).toBeTruthy();
    answerTacticalReadiness();
    next();

    await waitFor(() => expect(leftFor().name).toBe('RootStack'));
    // The nested params name a screen at each level, down to HomeScreen, whose screenType starts
    // the tutorial.
    expect(leftFor().params).toEqual({
      screen: 'Home',
      params: {
        screen: 'Training',
        params: { screen: 'HomeScreen', params: { screenType: 'Onboarding' } },
      },
    });
    // The cloud and the store are checked separately, since either could hold the answers without
    // the other.
    expect(await storedProfile()).toEqual({ purpose: 'Tactical Readiness', category: 'Military' });
    expect(store.getState().user.profile).toEqual({
      purpose: 'Tactical Readiness',
      category: 'Military',
    });
  });

  it('a write that fails keeps the last step with a message, and the next try stores it all', async () => {
    const showLong = jest.spyOn(toasts, 'showLong');
    // No user document yet: every field update is refused.
    renderQuestionnaire();
    answerTacticalReadiness();
    // Waits for a message caused by the answers themselves, before the last Next is pressed.
    await waitFor(() => expect(showLong).toHaveBeenCalledWith(ANSWER_NOT_SAVED, expect.anything()));
    // Forgets those calls, so the next wait can be met only by a new message after the press.
    showLong.mockClear();

    next();
    await waitFor(() => expect(showLong).toHaveBeenCalledWith(ANSWER_NOT_SAVED, expect.anything()));
    // Still on the last step, and no route was opened.
    expect(screen.getByText('4 / 4')).toBeTruthy();
    expect(screen.queryByLabelText(/^RootStack /)).toBeNull();

    await createUserDocument();
    next();
    await waitFor(() => expect(leftFor().name).toBe('RootStack'));
    // The purpose is stored too, although its own write had failed earlier: the last step sends
    // the answers again, not just the category.
    expect(await storedProfile()).toEqual({ purpose: 'Tactical Readiness', category: 'Military' });
  });

  it('in the About me dialog the last Next closes the dialog and goes nowhere', async () => {
    await createUserDocument();
    const closeModal = jest.fn();
    // With screenType "account" the same steps end in closeModal instead of a navigation.
    renderQuestionnaire(<OnBoardingScreen screenType="account" closeModal={closeModal} />);
    answerTacticalReadiness();
    next();
    await waitFor(() => expect(closeModal).toHaveBeenCalled());
    expect(screen.queryByLabelText(/^RootStack /)).toBeNull();
  });

  it('a sports answer leads to the suggested programs with the sport and position', async () => {
    await createUserDocument();
    renderQuestionnaire();
    next();
    choose('Sports Performance');
    next();
    next();
    choose('College Athlete');
    next();
    next();
    choose('Hockey');
    // Hockey adds a question about the position, so a seventh step follows this sixth one.
    expect(screen.getByText('6 / 7')).toBeTruthy();
    next();
    choose('Goalie');
    next();
    await waitFor(() => expect(leftFor().name).toBe('SuggestedPrograms'));
    // The params carry only the sport and position, while the stored profile below has all four
    // answers.
    expect(leftFor().params).toEqual({ sport: 'Hockey', position: 'Goalie' });
    expect(await storedProfile()).toEqual({
      purpose: 'Sports Performance',
      category: 'College Athlete',
      position: 'Goalie',
      sport: 'Hockey',
    });
  });
});
