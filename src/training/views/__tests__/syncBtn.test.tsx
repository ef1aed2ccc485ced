/*
 * Renders the sync button inside a store and a navigator, then checks its text and colours by
 * group size, and the route stack and analytics events after a press. The store setup decides
 * whether there is a group, and `buttonType={1}` selects the small form. Sent events collect in a
 * list shared by the tests, so it is emptied before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Colors } from '../../../components/Colors';
import { clearSentEvents, sentEvents } from '../../../platform/analytics';
import { SyncBtn } from '../SyncBtn';
import { renderWithStore, type StoreSetup } from '../__fixtures__/renderWithStore';

const guest = (n: number) => ({ uid: `g${n}`, deviceId: `d${n}`, firstName: 'G', lastName: null });
/**
 * Guests are numbered from 0, so `withGuests(2)` holds g0 and g1 with distinct device ids.
 */
const withGuests = (count: number): StoreSetup => ({
  sync: {
    userType: 'host',
    id: 'group-1',
    data: { guests: Array.from({ length: count }, (_, i) => guest(i)) },
  },
});

beforeEach(() => clearSentEvents());

describe('SyncBtn', () => {
  it.each([
    ['no group', {}, 'SYNC'],
    ['two guests', withGuests(2), '2'],
  ])('the floating form with %s', (_case, setup, text) => {
    renderWithStore(<SyncBtn />, setup);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['no group', {}, '0', Colors.WHITE, Colors.WHITE],
    ['two guests', withGuests(2), '2', Colors.DEEP_CARROT_ORANGE, Colors.PRIMARY_ORANGE],
  ])('the small form with %s', (_case, setup, text, iconColour, textColour) => {
    renderWithStore(<SyncBtn buttonType={1} inActiveIconColor={Colors.WHITE} />, setup);
    // The icon is found by its name as text, and its colour is a prop, while the count carries its
    // colour in its style.
    expect(screen.getByText('sync').props.color).toBe(iconColour);
    expect(screen.getByText(text)).toHaveStyle({ color: textColour });
  });

  it('opens the sync screen over the current one and sends its event', () => {
    const { routeNames } = renderWithStore(
      <SyncBtn mixpanelEvent="Sync from home screen pressed" />,
    );
    fireEvent.press(screen.getByLabelText(/^Sync/));
    // Here the screen underneath stays in the stack; the small form further down leaves `Sync`
    // alone in it.
    expect(routeNames()).toEqual(['Workout', 'Sync']);
    expect(sentEvents().map((e) => e.event)).toEqual(['Sync from home screen pressed']);
  });

  it('replaces the training summary, so going back does not return to it', () => {
    const { routeNames } = renderWithStore(
      <SyncBtn buttonType={1} mixpanelEvent="Sync from training summary pressed" />,
    );
    fireEvent.press(screen.getByLabelText(/^Sync/));
    expect(routeNames()).toEqual(['Sync']);
  });

  it('sends nothing without an event name', () => {
    renderWithStore(<SyncBtn buttonType={1} />);
    fireEvent.press(screen.getByLabelText(/^Sync/));
    expect(sentEvents()).toEqual([]);
  });
});
