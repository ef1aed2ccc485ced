/**
 * Renders a run view inside a real store (the app's root reducer, no persistence) and a
 * navigation stack whose second route is "Sync", so leaving a group can be seen.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import * as T from '../../../store/actionTypes';
import { rootReducer } from '../../../store/rootReducer';
import type { CustomMediaFile } from '../../../store/types/records';
import type { SyncUserType } from '../../../store/types/state';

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
  const store = createStore(rootReducer);
  // Every slice starts over while no user id is stored: sign in first.
  store.dispatch({ type: T.SAVE_USER_ID, uid: setup.uid ?? 'athlete-1' });
  store.dispatch({
    type: T.SAVE_USER_NAME,
    firstName: setup.firstName ?? 'Ada',
    lastName: setup.lastName,
  });
  store.dispatch({
    type: T.SAVE_DEVICE_INFO,
    deviceInfo: { deviceId: setup.deviceId ?? 'phone-1', deviceName: setup.deviceName ?? 'Pixel' },
  });
  for (const [name, file] of Object.entries(setup.images ?? {})) {
    store.dispatch({ type: T.UPDATE_MEDIA, mediaType: 'image', name, ...file });
  }
  if (setup.sync) {
    store.dispatch({ type: T.UPDATE_USER_TYPE, userType: setup.sync.userType });
    store.dispatch({ type: T.SET_SYNC_DATA, syncData: setup.sync.data });
    store.dispatch({ type: T.SET_SYNC_ID, id: setup.sync.id });
  }
  return store;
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
