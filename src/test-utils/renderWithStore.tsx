/**
 * Renders a component the way the app shows it: under a store provider and inside a screen of a
 * navigation container, so selectors, focus effects and `navigation` all work.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { rootReducer, type RootState } from '../store/rootReducer';

/** A signed-in user, so actions do not start the state afresh (nothing sticks before sign-in). */
export const TEST_UID = 'testUser0000000000000000000A';

type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> : T[K] };

/** A store without persistence, starting from the initial state merged with `state`. */
export function createTestStore(
  state: { [K in keyof RootState]?: DeepPartial<RootState[K]> } = {},
) {
  const initial = rootReducer(undefined, { type: '@@test/INIT' });
  const merged = { ...initial } as Record<string, unknown>;
  const withUser = { ...state, user: { uid: TEST_UID, ...state.user } };
  for (const [slice, value] of Object.entries(withUser)) {
    merged[slice] = { ...(initial as Record<string, object>)[slice], ...value };
  }
  return createStore(rootReducer, merged as RootState, applyMiddleware(thunk));
}

export type TestStore = ReturnType<typeof createTestStore>;

export interface RenderWithStoreOptions extends Omit<RenderOptions, 'wrapper'> {
  store?: TestStore;
  state?: Parameters<typeof createTestStore>[0];
  /** The name of the screen the component is shown in. */
  routeName?: string;
}

const Stack = createStackNavigator<ParamListBase>();

export function renderWithStore(
  ui: React.ReactElement,
  { store, state, routeName = 'Test', ...options }: RenderWithStoreOptions = {},
) {
  const testStore = store ?? createTestStore(state);
  const Screen = () => ui;
  const result = render(
    <Provider store={testStore}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={routeName} component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
    options,
  );
  return { ...result, store: testStore };
}
