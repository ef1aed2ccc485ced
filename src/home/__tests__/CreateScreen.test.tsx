/*
 * Tests the create button, its panel and the delayed opening of the chosen screen. renderButton
 * mounts CreateScreen among probe routes and opens the panel; the tests then press a row and move
 * fake timers on. What happened is read from the recorded analytics events and from the route
 * probe that opened() looks up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { clearSentEvents, sentEvents } from '../../platform/analytics';
import { toasts } from '../../platform/toast';
import { probedRoute, renderWithStore } from '../../test-utils/renderWithStore';
import { CreateScreen, OPEN_AFTER_CLOSING_MS } from '../CreateScreen';

// The recorded events outlive a single test, so they are cleared for the exact comparisons below
// to hold.
beforeEach(() => {
  jest.useFakeTimers();
  clearSentEvents();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Also presses Create, so the tests start with the panel open and 'Create button pressed' already
 * recorded.
 */
function renderButton(online = true) {
  renderWithStore(<CreateScreen />, {
    routeName: 'Training',
    otherRoutes: ['SetupWorkout', 'CreateSession'],
    state: { offlineData: { isInternetConnected: online } },
  });
  fireEvent.press(screen.getByLabelText('Create'));
}

const events = () => sentEvents().map((e) => e.event);
/**
 * Returns null while neither target screen is mounted, which lets a test assert that nothing has
 * opened yet.
 */
const opened = () => {
  const probe = screen.queryByLabelText(/^(SetupWorkout|CreateSession) /);
  return probe ? probedRoute(probe.props.accessibilityLabel) : null;
};

describe('the create button', () => {
  it.each([
    ['Create Drill', 'Create drill pressed', { name: 'SetupWorkout', params: {} }],
    ['Create Session', 'Create session pressed', { name: 'CreateSession', params: {} }],
  ])('%s closes the panel, then opens its screen', (row, event, route) => {
    renderButton();
    fireEvent.press(screen.getByLabelText(row));
    expect(events()).toEqual(['Create button pressed', event]);
    // One millisecond short of the delay nothing may open; the next one opens the screen. This
    // pins the delay exactly, not just its order.
    act(() => jest.advanceTimersByTime(OPEN_AFTER_CLOSING_MS - 1));
    expect(opened()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(opened()).toEqual(route);
  });

  it('offline, a new drill can be made but a session only says why not', () => {
    const showLong = jest.spyOn(toasts, 'showLong');
    renderButton(false);
    fireEvent.press(screen.getByLabelText('Create Session'));
    act(() => jest.advanceTimersByTime(OPEN_AFTER_CLOSING_MS));
    expect(opened()).toBeNull();
    // The refused choice sends no event of its own; only the opening press is recorded.
    expect(events()).toEqual(['Create button pressed']);
    expect(showLong).toHaveBeenCalledWith(
      'This is not available in offline mode. Reconnect to the internet to use this feature.',
      expect.anything(),
    );

    // Create is not pressed again, so the panel must still be open after the refused session.
    fireEvent.press(screen.getByLabelText('Create Drill'));
    act(() => jest.advanceTimersByTime(OPEN_AFTER_CLOSING_MS));
    expect(opened()?.name).toBe('SetupWorkout');
  });

  it('closing without a choice opens nothing; each press of the button counts', () => {
    renderButton();
    fireEvent.press(screen.getByLabelText('Close'));
    // Reopening right after closing must not revive a pending opening, and it is recorded as a
    // second press.
    fireEvent.press(screen.getByLabelText('Create'));
    act(() => jest.advanceTimersByTime(OPEN_AFTER_CLOSING_MS));
    expect(opened()).toBeNull();
    expect(events()).toEqual(['Create button pressed', 'Create button pressed']);
  });
});
