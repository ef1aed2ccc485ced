/**
 * Renders a run view like test-utils' `renderWithStore`, in a stack that also has the route
 * "Sync", so leaving a group can be seen, and with the stack's route names for checks.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { CustomMediaFile } from '../../../store/types/records';
import type { SyncUserType } from '../../../store/types/state';
import { createTestStore } from '../../../test-utils/renderWithStore';

export interface StoreSetup {
  uid?: string;
  firstName?: string;
  lastName?: string;
  deviceId?: string;
  deviceName?: string;
  /** A group this phone is in. */
  sync?: { userType: SyncUserType; id: string; data: Record<string, unknown> };
  images?: Record<string, CustomMediaFile>;
}

export const SYNC_SCREEN_TEXT = 'Sync connect screen';

export function makeTestStore(setup: StoreSetup = {}) {
  return createTestStore({
    user: {
      uid: setup.uid ?? 'athlete-1',
      firstName: setup.firstName ?? 'Ada',
      lastName: setup.lastName,
      deviceInfo: {
        deviceId: setup.deviceId ?? 'phone-1',
        deviceName: setup.deviceName ?? 'Pixel',
      },
      customDrillsMedia: setup.images ? { images: setup.images } : {},
    },
    ...(setup.sync ? { sync: setup.sync } : {}),
  });
}

export type TestStore = ReturnType<typeof makeTestStore>;

const Stack = createNativeStackNavigator();

function SyncScreen() {
  return <Text>{SYNC_SCREEN_TEXT}</Text>;
}

export function renderWithStore(ui: React.ReactElement, setup: StoreSetup = {}) {
  const store = makeTestStore(setup);
  const navigationRef = createNavigationContainerRef();
  const Workout = () => ui;
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Workout" component={Workout} />
          <Stack.Screen name="Sync" component={SyncScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  /** The names of the routes on the stack, bottom first. */
  const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
  return { store, routeNames, ...utils };
}
