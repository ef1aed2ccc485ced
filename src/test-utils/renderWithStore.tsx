/**
 * Renders a component the way the app shows it: under a store provider and inside a screen of a
 * navigation container, so selectors, focus effects and `navigation` all work.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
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
  /** The parameters that screen is opened with. */
  params?: object;
  /**
   * Further routes of the same stack, each drawing `RouteProbe`: navigating to one shows its
   * name and parameters, so a test sees where the component led and with what.
   */
  otherRoutes?: readonly string[];
  /** One of `otherRoutes` that lies under the component's screen, as if it had opened it. */
  openedFrom?: string;
}

/**
 * A screen that shows the route it was opened as: "<name> <params as JSON>" is its label. The
 * `pop` and `initial` that goTo puts on each level of a nested target say how it was gone to,
 * not what the screen is given, and are left out.
 */
const HOW_GONE_TO = ['pop', 'initial'];

export function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  const params = JSON.stringify(route.params ?? {}, (key, value: unknown) =>
    HOW_GONE_TO.includes(key) ? undefined : value,
  );
  return <View accessibilityLabel={`${route.name} ${params}`} />;
}

/** The route a `RouteProbe` screen was opened with, read back from its label. */
export function probedRoute(label: string): { name: string; params: Record<string, unknown> } {
  const space = label.indexOf(' ');
  return { name: label.slice(0, space), params: JSON.parse(label.slice(space + 1)) };
}

const Stack = createStackNavigator<ParamListBase>();

export function renderWithStore(
  ui: React.ReactElement,
  {
    store,
    state,
    routeName = 'Test',
    params,
    otherRoutes = [],
    openedFrom,
    ...options
  }: RenderWithStoreOptions = {},
) {
  const testStore = store ?? createTestStore(state);
  const Screen = () => ui;
  const result = render(
    <Provider store={testStore}>
      <NavigationContainer
        initialState={
          openedFrom ? { index: 1, routes: [{ name: openedFrom }, { name: routeName }] } : undefined
        }>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={routeName} component={Screen} initialParams={params} />
          {otherRoutes.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
    options,
  );
  return { ...result, store: testStore };
}
