/*
 * Renders the connect, help, host and guest screens of a sync group in a real navigator over a
 * fresh test store, then checks what a press or a preloaded group leads to. Writes to the group go
 * to mocked functions, so a test reads the arguments of those calls, the `sync` slice, the
 * recorded analytics events and the current route. The group listener is mocked as well, so no
 * snapshot arrives and a group's data is whatever `renderCard` put into the slice. Mock calls and
 * events are cleared before each test, while stored keys are not.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { clearSentEvents, sentEvents } from '../../../platform/analytics';
import { arrayRemove, deleteField } from '../../../platform/cloud';
import { storage } from '../../../platform/storage';
import type { SyncUserType } from '../../../store/types/state';
import { createTestStore } from '../../../test-utils/renderWithStore';
import { FAQ, FAQ_EXIT_EVENT } from '../FAQ';
import { GuestScreen } from '../GuestScreen';
import { HostScreen, REPLACE_CODE_TITLE } from '../HostScreen';
import { SHOW_SYNC_INFO_KEY, SyncConnectScreen } from '../SyncConnectScreen';
import { connectToHost, createSessionCode, updateSyncData } from '../syncGroup';
import { SYNC_FAQ } from '../syncHelp';

// The mocks return resolved promises so that code awaiting a write carries on. Jest hoists these
// calls above the imports, so the screens get the mocked functions too.
jest.mock('../syncGroup', () => ({
  createSessionCode: jest.fn(() => Promise.resolve()),
  connectToHost: jest.fn(() => Promise.resolve()),
  updateSyncData: jest.fn(() => Promise.resolve()),
}));
// The video player's web view has no native module under jest.
jest.mock('../../../platform/webView', () => ({ WebView: () => null }));
jest.mock('../groupListener', () => ({ groupListener: { follow: jest.fn(), stop: jest.fn() } }));

/**
 * `lastName` is null although the store's user has none: the records the screens send are compared
 * with this object, and null does not equal a missing field there.
 */
const ME = {
  firstName: 'Ada',
  lastName: null,
  uid: 'me',
  deviceId: 'my-phone',
  deviceName: 'Pixel',
};
/**
 * The uid doubles as the first name, so a row's text shows whose record it is: `guest('me',
 * 'tablet')` is a second phone of the account in `ME`.
 */
const guest = (uid: string, deviceId: string) => ({
  firstName: uid,
  lastName: 'L',
  uid,
  deviceId,
  deviceName: `${deviceId} name`,
});
const Stack = createNativeStackNavigator();

/**
 * Without `sync` the store keeps its default slice. The Workout route is a bare text, enough to
 * tell by its name that a screen navigated there.
 */
function renderCard(
  ui: React.ReactElement,
  sync?: { userType: SyncUserType; id?: string; data: Record<string, unknown> },
) {
  const store = createTestStore({
    user: {
      uid: ME.uid,
      firstName: ME.firstName,
      deviceInfo: { deviceId: ME.deviceId, deviceName: ME.deviceName },
    },
    ...(sync ? { sync } : {}),
  });
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  const Card = () => ui;
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Sync" component={Card} />
          <Stack.Screen name="Workout" component={() => <Text>Workout screen</Text>} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // A function, because the route has to be read after the screen's effects have run, not at
  // render time.
  const route = () => ref.getCurrentRoute();
  return { store, route, ...utils };
}

const events = () => sentEvents().map((e) => e.event);

beforeEach(() => {
  // Clears recorded calls but keeps the implementations given in the mock factories, so the mocks
  // still resolve.
  jest.clearAllMocks();
  clearSentEvents();
});

describe('the connect card', () => {
  it('shows the introduction until GET STARTED, then never by itself', async () => {
    await storage.removeItem(SHOW_SYNC_INFO_KEY);
    const first = renderCard(<SyncConnectScreen />);
    expect(await screen.findByText('GET STARTED')).toBeTruthy();
    fireEvent.press(screen.getByText('GET STARTED'));
    // Waits for the stored flag before unmounting; otherwise the second card could read the old
    // value and show the introduction again.
    await waitFor(async () => expect(await storage.getItem(SHOW_SYNC_INFO_KEY)).toBe('false'));
    first.unmount();
    renderCard(<SyncConnectScreen />);
    // Lets pending promises settle first, since the absence check below would pass too early on a
    // card that is still loading.
    await act(async () => undefined);
    expect(screen.queryByText('GET STARTED')).toBeNull();
  });

  it('switches side on every press, and a host that turns guest drops its code', async () => {
    await storage.setItem(SHOW_SYNC_INFO_KEY, 'false');
    const { store } = renderCard(<SyncConnectScreen />, {
      userType: 'host',
      id: 'g1',
      data: { code: 123456, host: ME },
    });
    // The slice starts as host, so this press is on the side already chosen, and it is still
    // expected to record an event.
    fireEvent.press(screen.getByText('Host'));
    fireEvent.press(screen.getByText('Guest'));
    expect(events()).toEqual(['Host pressed', 'Guest pressed']);
    expect(store.getState().sync.userType).toBe('guest');
    // A group without a code is what `guestIsOut` reads as being out, so this write is what
    // releases the guests still listening.
    expect(updateSyncData).toHaveBeenCalledWith({ syncId: 'g1', data: { code: deleteField() } });
    expect(screen.getByText('ENTER HOST CODE')).toBeTruthy();
  });
});

describe('the help panel', () => {
  it('records one event per opening of a question, none for closing it', () => {
    renderCard(<FAQ isVisible closeModal={() => undefined} />);
    // Three presses open, close and open again: two events, and the answer is left visible for the
    // check below.
    const question = SYNC_FAQ[2]!.question;
    fireEvent.press(screen.getByText(question));
    fireEvent.press(screen.getByText(question));
    fireEvent.press(screen.getByText(question));
    expect(events()).toEqual([
      `Connect FAQ “${question}” pressed.`,
      `Connect FAQ “${question}” pressed.`,
    ]);
    expect(screen.getByText(SYNC_FAQ[2]!.answer as string)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close help'));
    expect(events()).toContain(FAQ_EXIT_EVENT);
  });
});

describe('the host screen', () => {
  it('creates a group with the host’s own record while none is shown', async () => {
    renderCard(<HostScreen />);
    expect(screen.getByText('Connected Devices (0)')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Create Code')));
    expect(createSessionCode).toHaveBeenCalledWith({ hostData: ME });
  });

  it('asks before replacing a shown code, then drops the old code and creates a new group', async () => {
    renderCard(<HostScreen />, { userType: 'host', id: 'g1', data: { code: 100000, host: ME } });
    expect(screen.getByDisplayValue('100  000')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Create Code')));
    // The first press may only ask; a new group is created after Continue.
    expect(createSessionCode).not.toHaveBeenCalled();
    expect(screen.getByText(REPLACE_CODE_TITLE)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    expect(updateSyncData).toHaveBeenCalledWith({ syncId: 'g1', data: { code: deleteField() } });
    expect(createSessionCode).toHaveBeenCalledTimes(1);
  });

  // The uid `me` is on the host and the tablet, two records, so that row carries its device name;
  // `bo` occurs once and gets the bare name. The count of 2 covers guests and leaves the host out.
  it('names the device only for an account on several phones, and removes the row’s record', () => {
    const data = {
      code: 123456,
      host: ME,
      guests: [guest('me', 'tablet'), guest('bo', 'bo-phone')],
    };
    renderCard(<HostScreen />, { userType: 'host', id: 'g1', data });
    expect(screen.getByText('Connected Devices (2)')).toBeTruthy();
    expect(screen.getByText('me L  (tablet name)')).toBeTruthy();
    expect(screen.getByText('bo L ')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Remove bo-phone name'));
    // The whole stored record is expected, not just an id, because an array removal matches
    // complete elements.
    expect(updateSyncData).toHaveBeenCalledWith({
      syncId: 'g1',
      data: { guests: arrayRemove(guest('bo', 'bo-phone')) },
    });
  });

  // This phone is `my-phone` but the host record says `bo-phone`, so `hostsGroup` is false even
  // though the slice's side is host.
  it('leaves a group hosted by another phone instead of running drills in it', () => {
    const { store } = renderCard(<HostScreen />, {
      userType: 'host',
      id: 'theirs',
      data: { code: 123456, host: guest('bo', 'bo-phone'), guests: [ME] },
    });
    expect(store.getState().sync.id).toBeUndefined();
    expect(updateSyncData).toHaveBeenCalledWith(expect.objectContaining({ syncId: 'theirs' }));
  });
});

describe('the guest screen', () => {
  it('spaces the code as it is typed and offers Connect only for six digits', () => {
    renderCard(<GuestScreen />, { userType: 'guest', data: {} });
    const input = screen.getByLabelText('Host code');
    // Queries again on each call, so the disabled state read is the one after the latest change.
    const connect = () => screen.getByRole('button', { name: 'Connect to Host' });
    fireEvent.changeText(input, '12');
    fireEvent.changeText(input, '123');
    expect(screen.getByDisplayValue('123  ')).toBeTruthy();
    fireEvent.changeText(input, '123  45');
    expect(connect().props.accessibilityState.disabled).toBe(true);
    // Digits count, not characters: `123  45` has five and stays disabled, `123  456` has six. The
    // spaces are passed on to `connectToHost` as typed.
    fireEvent.changeText(input, '123  456');
    expect(connect().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(connect());
    expect(connectToHost).toHaveBeenCalledWith({ syncCode: '123  456', guestData: ME });
  });

  it.each([
    ['waiting', true, 'Sync'],
    ['summary', true, 'Sync'],
    ['countdown', false, 'Workout'],
  ])('on %s shows the waiting overlay: %p and stands on %s', async (type, waiting, route) => {
    // The code and the `ME` record keep this phone a member, and the configuration is present in
    // all three rows, so the screen type alone decides between waiting and opening the run.
    const data = {
      code: 123456,
      host: guest('bo', 'bo-phone'),
      guests: [ME],
      active_data: { type },
      workout_metadata: { version: 5 },
    };
    const card = renderCard(<GuestScreen />, { userType: 'guest', id: 'g1', data });
    await act(async () => undefined);
    expect(!!screen.queryByText('PLEASE BEGIN TRAINING ON HOST DEVICE')).toBe(waiting);
    expect(card.route()?.name).toBe(route);
  });
});
