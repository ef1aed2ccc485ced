/*
 * Tests the home screen as a whole: the first-run tour, the seizure warning after it, the tabs and
 * the rating counter. Tests put flags in storage first, mount the screen through renderHome with
 * route parameters and a profile, and call settle() so that the stored values are read before
 * anything is asserted. Fake timers then control the wait between the tour and the warning.
 * Alerts, events and storage show the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { clearSentEvents, sentEvents } from '../../platform/analytics';
import { storage } from '../../platform/storage';
import type { UserProfile } from '../../store/types/records';
import { renderWithStore } from '../../test-utils/renderWithStore';
import { HomeScreen } from '../HomeScreen';
import { SEIZURE_WARNING_MESSAGE } from '../seizureWarning';
import { WARNING_AFTER_TUTORIAL_MS } from '../tutorialSteps';

// Replaces the native review request with one that succeeds, so the rating case can run without a
// device.
jest.mock('../../platform/storeReview', () => ({
  storeReview: { requestInAppReview: jest.fn(async () => true) },
}));

/**
 * A complete profile, which the tour needs in order to start; its sport also decides which card
 * step 3 highlights.
 */
const SOCCER_PLAYER: UserProfile = {
  purpose: 'Sports Performance',
  category: 'Other',
  sport: 'Soccer',
};

/** Lets storage and other awaited work settle under fake timers. */
const settle = () => act(async () => undefined);

/**
 * No parameters means an ordinary visit. The tour needs screenType 'Onboarding' and a complete
 * profile.
 */
function renderHome(params?: object, profile: UserProfile = SOCCER_PLAYER) {
  renderWithStore(<HomeScreen />, {
    routeName: 'HomeScreen',
    params,
    otherRoutes: ['Sync', 'PresetDrills', 'Favorites'],
    state: { user: { profile } },
  });
}

const events = () => sentEvents().map((e) => e.event);

/**
 * Three presses of 'Next tip' lead from the welcome card (step 0) through steps 1 and 2 to step 3,
 * where the button is labelled 'Finish tutorial'. The final settle() lets the storage work started
 * by finishing complete.
 */
async function walkTour() {
  fireEvent.press(screen.getByLabelText('Next tip'));
  fireEvent.press(screen.getByLabelText('Next tip'));
  fireEvent.press(screen.getByLabelText('Next tip'));
  fireEvent.press(screen.getByLabelText('Finish tutorial'));
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  clearSentEvents();
  // The flags and the counter would otherwise carry over from one test to the next.
  await storage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the first-run tutorial', () => {
  it('walks through its four steps, then shows the warning half a second later', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // Has to be stored before the render: with no value the warning is not due, as the table of
    // cases below shows.
    await storage.setItem('showWarningAlert', 'true');
    renderHome({ screenType: 'Onboarding' });
    await settle();

    expect(screen.getByText('Welcome')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Next tip'));
    expect(screen.getByText('Step 1 of 3')).toBeTruthy();
    expect(
      screen.getByText('Create custom reaction drills and sessions to fit your needs'),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Next tip'));
    expect(screen.getByText('Step 2 of 3')).toBeTruthy();
    // The header's Programs entry is the tutorial's copy: no tab to press.
    expect(screen.queryByRole('tab', { name: 'Programs' })).toBeNull();
    fireEvent.press(screen.getByLabelText('Next tip'));
    expect(screen.getByText('Step 3 of 3')).toBeTruthy();
    // The highlighted card is the user's own sport, over the real one.
    expect(screen.getAllByLabelText('Soccer card')).toHaveLength(2);

    fireEvent.press(screen.getByLabelText('Finish tutorial'));
    await settle();
    expect(screen.queryByText('Step 3 of 3')).toBeNull();
    // Finishing is remembered in storage, as the string 'false'.
    expect(await storage.getItem('showTutorial')).toBe('false');
    // Stops one millisecond short of the delay, so the warning can be neither early nor late.
    act(() => jest.advanceTimersByTime(WARNING_AFTER_TUTORIAL_MS - 1));
    expect(alert).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(alert).toHaveBeenCalledWith(
      'Warning',
      SEIZURE_WARNING_MESSAGE,
      [expect.objectContaining({ text: 'Continue' })],
      expect.objectContaining({ cancelable: true }),
    );

    // The real Programs tab is back.
    fireEvent.press(screen.getByRole('tab', { name: 'Programs' }));
    // The tab role comes back with a working selection, unlike the copy shown during step 2.
    expect(screen.getByRole('tab', { name: 'Programs' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('continuing or dismissing the warning marks it seen', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // Both ways of closing the alert go through the same steps, since either must store the same
    // result.
    for (const answer of ['press', 'dismiss'] as const) {
      // Set again for each pass, because the first one leaves 'false' behind.
      await storage.setItem('showWarningAlert', 'true');
      renderHome({ screenType: 'Onboarding' });
      await settle();
      await walkTour();
      act(() => jest.advanceTimersByTime(WARNING_AFTER_TUTORIAL_MS));
      // The spy collects calls from both passes, so the last call is the one that belongs to this
      // render.
      const [, , buttons, options] = alert.mock.calls.at(-1) ?? [];
      // Alert.alert is only spied on, so the test calls the button's or the dismissal's callback
      // itself, as the platform would.
      if (answer === 'press') buttons?.[0]?.onPress?.();
      else options?.onDismiss?.();
      await settle();
      expect(await storage.getItem('showWarningAlert')).toBe('false');
      // Without this, the second pass would start with the first home screen still mounted.
      screen.unmount();
    }
  });

  // The last two columns are the stored warning flag and whether the tour should appear. In the
  // first case the tour runs but no flag is stored; in the other two the flag is set but the tour
  // never starts, so no warning may follow.
  it.each([
    ['the warning is not due', { screenType: 'Onboarding' }, SOCCER_PLAYER, null, true],
    ['no onboarding parameter', { activeTab: 'sessions' }, SOCCER_PLAYER, 'true', false],
    [
      'an incomplete profile',
      { screenType: 'Onboarding' },
      { purpose: 'General Fitness' },
      'true',
      false,
    ],
  ])('no warning when %s', async (_name, params, profile, warning, tour) => {
    const alert = jest.spyOn(Alert, 'alert');
    if (warning) await storage.setItem('showWarningAlert', warning);
    renderHome(params, profile);
    await settle();
    // Checked before walking, because walkTour() throws when there is no button to press.
    expect(screen.queryByLabelText('Next tip') !== null).toBe(tour);
    if (tour) await walkTour();
    // Waits twice the delay, so a late warning would be caught as well.
    act(() => jest.advanceTimersByTime(WARNING_AFTER_TUTORIAL_MS * 2));
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the home screen', () => {
  it('opens on the tab its parameters name; a press on a tab sends its event every time', async () => {
    renderHome({ activeTab: 'sessions' });
    await settle();
    expect(screen.getByLabelText('Sessions list')).toBeTruthy();
    // Sessions is already the open tab, yet the press must still be recorded; the same goes for
    // the second Programs press.
    fireEvent.press(screen.getByRole('tab', { name: 'Sessions' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Programs' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Programs' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Drills' }));
    expect(screen.getByLabelText('Favourites (0)')).toBeTruthy();
    // The filter leaves out events unrelated to tabs. The Drills press adds nothing with these
    // endings.
    expect(events().filter((e) => e.endsWith('tab pressed') || e.endsWith('(new)'))).toEqual([
      'Sessions tab pressed',
      'Programs tab pressed (new)',
      'Programs tab pressed (new)',
    ]);
  });

  // Follows the stored count through one mount: a stored '9' becomes '10' and asks for a rating,
  // '10' starts again at '1', and an unreadable value is treated like none and becomes '2'.
  it.each([
    [null, '2', false],
    ['9', '10', true],
    ['10', '1', false],
    ['garbage', '2', false],
  ])('counts its creations: %j becomes %j, rating asked %s', async (stored, next, asked) => {
    if (stored !== null) await storage.setItem('appSessionCount', stored);
    renderHome();
    await settle();
    expect(await storage.getItem('appSessionCount')).toBe(next);
    expect(events().includes('In App rating pop-up displayed: ios')).toBe(asked);
  });
});
