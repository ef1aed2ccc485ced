import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { goTo } from '../goTo';
import { repeatedRoutes } from '../stackGuard';

const Root = createStackNavigator<ParamListBase>();
const Training = createStackNavigator<ParamListBase>();

const Shows = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

function TrainingTab() {
  return (
    <Training.Navigator>
      <Training.Screen name="HomeScreen" component={Shows} />
      <Training.Screen name="PresetDrills" component={Shows} />
    </Training.Navigator>
  );
}

/** A route and its parameters, then the routes of the stack it holds. */
type Shown = [string, object | undefined, Shown[]?];

function shown(state: NavigationState | PartialState<NavigationState> | undefined): Shown[] {
  return (state?.routes ?? []).map((route) => {
    const inner = shown(route.state);
    return inner.length > 0 ? [route.name, route.params, inner] : [route.name, route.params];
  });
}

function openAt(initialState: PartialState<NavigationState>) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref} initialState={initialState}>
      <Root.Navigator>
        <Root.Screen name="Home" component={TrainingTab} />
        <Root.Screen name="TrainingDetails" component={Shows} />
        <Root.Screen name="Workout" component={Shows} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

const stack = (...routes: PartialState<NavigationState>['routes']) => ({
  index: routes.length - 1,
  routes,
});
const home = (...inner: string[]) => ({
  name: 'Home',
  state: stack(...inner.map((name) => ({ name }))),
});

describe('goTo', () => {
  it.each<[string, PartialState<NavigationState>, [string, object?], Shown[]]>([
    [
      'returns to a screen lower in the stack, which gets exactly the new parameters',
      stack(
        home('HomeScreen'),
        { name: 'TrainingDetails', params: { a: 1, b: 1 } },
        { name: 'Workout' },
      ),
      ['TrainingDetails', { b: 2 }],
      [
        ['Home', undefined, [['HomeScreen', undefined]]],
        ['TrainingDetails', { b: 2 }],
      ],
    ],
    [
      'opens a route the stack does not hold on top',
      stack(home('HomeScreen')),
      ['Workout', { drillId: 'd' }],
      [
        ['Home', undefined, [['HomeScreen', undefined]]],
        ['Workout', { drillId: 'd' }],
      ],
    ],
    [
      'returns to a nested screen at every level of its path',
      stack(home('HomeScreen', 'PresetDrills'), { name: 'TrainingDetails' }),
      ['Home', { screen: 'HomeScreen', params: { activeTab: 'sessions' } }],
      [
        [
          'Home',
          { screen: 'HomeScreen', params: { activeTab: 'sessions' }, pop: true, initial: false },
          [['HomeScreen', { activeTab: 'sessions' }]],
        ],
      ],
    ],
  ])('%s', (_case, start, [name, params], expected) => {
    const ref = openAt(start);
    act(() => goTo(ref, name, params));
    expect(shown(ref.getRootState())).toEqual(expected);
    expect(repeatedRoutes(ref.getRootState())).toEqual([]);
  });

  it('opens a screen of a navigator not drawn yet over that navigator’s first screen', () => {
    const ref = openAt(stack({ name: 'TrainingDetails' }));
    act(() => goTo(ref, 'Home', { screen: 'PresetDrills' }));
    expect(shown(ref.getRootState())).toEqual([
      ['TrainingDetails', undefined],
      [
        'Home',
        { screen: 'PresetDrills', pop: true, initial: false },
        [
          ['HomeScreen', undefined],
          ['PresetDrills', undefined],
        ],
      ],
    ]);
  });

  it('takes a target of a route and its parameters alike', () => {
    const ref = openAt(stack(home('HomeScreen'), { name: 'TrainingDetails' }));
    act(() => goTo(ref, { name: 'Home', params: { screen: 'PresetDrills' } }));
    expect(shown(ref.getRootState())).toEqual([
      [
        'Home',
        { screen: 'PresetDrills', pop: true, initial: false },
        [
          ['HomeScreen', undefined],
          ['PresetDrills', undefined],
        ],
      ],
    ]);
  });
});

describe('repeatedRoutes', () => {
  it('names each route a stack holds twice, at any depth, and nothing a tab or drawer repeats', () => {
    const tree = {
      type: 'drawer',
      routes: [
        {
          name: 'RootStack',
          state: {
            type: 'stack',
            routes: [
              {
                name: 'Home',
                state: { type: 'stack', routes: [{ name: 'HomeScreen' }, { name: 'HomeScreen' }] },
              },
              { name: 'SSPhaseDetails' },
              { name: 'EffortTracker' },
              { name: 'SSPhaseDetails' },
            ],
          },
        },
        { name: 'Login' },
      ],
    };
    expect(repeatedRoutes(tree)).toEqual(['RootStack > SSPhaseDetails', 'Home > HomeScreen']);
    expect(repeatedRoutes({ type: 'tab', routes: [{ name: 'A' }, { name: 'A' }] })).toEqual([]);
  });
});
