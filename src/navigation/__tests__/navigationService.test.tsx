/*
 * Runs goToRoute against a real container with two nested stacks, attached through navigationRef.
 * The screens print their own route, so a test sees where navigation ended, and with which
 * parameters, by looking for text.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { goToRoute, navigationRef } from '../navigationService';

const Root = createNativeStackNavigator<ParamListBase>();
const Inner = createNativeStackNavigator<ParamListBase>();

/**
 * Missing parameters print as {}, which is why the tests wait for 'Start {}'.
 */
function Shows({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function HomeStack() {
  return (
    <Inner.Navigator>
      <Inner.Screen name="Landing" component={Shows} />
      <Inner.Screen name="TeamsScreen" component={Shows} />
    </Inner.Navigator>
  );
}

function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator>
        <Root.Screen name="Start" component={Shows} />
        <Root.Screen name="Home" component={HomeStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

describe('goToRoute', () => {
  it('before the container exists, does nothing and is not replayed later', async () => {
    // Has to run before render, while no container holds the ref. A call kept for later would
    // bring up TeamsScreen after the first screen is drawn.
    expect(() => goToRoute('Home', { screen: 'TeamsScreen' })).not.toThrow();
    render(<App />);
    expect(await screen.findByText('Start {}')).toBeTruthy();
    expect(screen.queryByText(/TeamsScreen/)).toBeNull();
  });

  it('a nested path whose outer navigators exist reaches the inner screen with its parameters', async () => {
    render(<App />);
    await screen.findByText('Start {}');
    // The inner stack is not mounted yet, so the nested screen and its parameters must survive
    // until Home is drawn.
    act(() => goToRoute('Home', { screen: 'TeamsScreen', params: { teamId: 't1', ts: 5 } }));
    expect(await screen.findByText('TeamsScreen {"teamId":"t1","ts":5}')).toBeTruthy();
  });
});
