import { DrawerActions, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { accountLogout } from '../../account/accountLogout';
import { storage } from '../../platform/storage';
import { createTestStore } from '../../test-utils/renderWithStore';
import { AppDrawer, resetFirstRouteForTests } from '../AppDrawer';
import { goToRoute, navigationRef } from '../navigationService';

// The sign-in screens hold the app's sign-in handler; here only the routes matter.
function mockPlainScreen(label: string) {
  const { View: Plain } = jest.requireActual('react-native');
  return function SignInScreen() {
    return <Plain accessibilityLabel={label} />;
  };
}
jest.mock('../../auth/LoginScreen', () => ({ LoginScreen: mockPlainScreen('Login screen') }));
jest.mock('../../auth/LoginPage', () => ({ LoginPage: mockPlainScreen('Login page') }));
jest.mock('../../account/accountLogout', () => ({ accountLogout: jest.fn(async () => true) }));
jest.mock('../../platform/links', () =>
  jest.requireActual('../../test-utils/platformFakes').fakeLinks(),
);

const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const FIRST_DRAWING_MS = 10_000;

async function startAt(first: 'Login' | 'RootStack') {
  resetFirstRouteForTests();
  await storage.setItem('showAppIntro', 'false');
  const net = jest.requireMock('@react-native-community/netinfo');
  net.fetch.mockResolvedValueOnce({ isConnected: first === 'Login', isInternetReachable: true });
  render(
    <Provider store={createTestStore()}>
      <NavigationContainer ref={navigationRef}>
        <AppDrawer />
      </NavigationContainer>
    </Provider>,
  );
  // The first drawing loads the whole app's screens: slow on a busy machine.
  await waitFor(() => expect(currentRoute()).toBe(first === 'Login' ? 'Login' : 'HomeScreen'), {
    timeout: FIRST_DRAWING_MS,
  });
}

const go = (name: string, params?: object) => act(() => goToRoute(name, params));

describe('a way back from every drawer page', () => {
  it.each(['Terms of Use', 'Privacy Policy'])(
    '%s, opened from the sign-in screen',
    async (page) => {
      await startAt('Login');
      go(page);
      fireEvent.press(await screen.findByLabelText('Close'));
      await waitFor(() => expect(currentRoute()).toBe('Login'));
    },
  );

  it('Settings, opened from the app, closes to the Account screen', async () => {
    await startAt('RootStack');
    go('SettingsScreen');
    fireEvent.press(await screen.findByLabelText('Close'));
    await waitFor(() => expect(currentRoute()).toBe('Account'));
  });

  it('Settings, shown first, closes to the Account screen too', async () => {
    await startAt('RootStack');
    act(() => navigationRef.resetRoot({ index: 0, routes: [{ name: 'SettingsScreen' }] }));
    fireEvent.press(await screen.findByLabelText('Close'));
    await waitFor(() => expect(currentRoute()).toBe('Account'));
  });
});

it('the drawer’s Logout entry signs out instead of opening a sign-in page', async () => {
  await startAt('RootStack');
  act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
  fireEvent.press(screen.getByText('Logout'));
  expect(accountLogout).toHaveBeenCalledTimes(1);
  expect(currentRoute()).toBe('HomeScreen');
});
