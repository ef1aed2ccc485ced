import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { enterAfterSignIn, goToRoute, navigationRef } from '../navigationService';

const Drawer = createDrawerNavigator<ParamListBase>();
const Shows = ({ route }: { route: { name: string } }) => <Text>{`${route.name} screen`}</Text>;

function openAt(first: string) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Drawer.Navigator initialRouteName={first} backBehavior="history">
        {['Login', 'LoginPage', 'RootStack', 'Onboarding', 'SuggestedPrograms'].map((name) => (
          <Drawer.Screen key={name} name={name} component={Shows} />
        ))}
      </Drawer.Navigator>
    </NavigationContainer>,
  );
}

const drawerRoute = () => {
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.name;
};

describe('enterAfterSignIn', () => {
  it('from the way in, starts afresh where it leads: Back has no sign-in screen to return to', async () => {
    openAt('Login');
    await screen.findByText('Login screen');
    act(() => goToRoute('LoginPage'));
    act(() => enterAfterSignIn({ name: 'RootStack' }));
    expect(drawerRoute()).toBe('RootStack');
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it.each([
    ['the app', 'SuggestedPrograms', 'RootStack', 'SuggestedPrograms'],
    ['the questionnaire', 'RootStack', 'Onboarding', 'Onboarding'],
    ['the app, from a questionnaire answered meanwhile', 'Onboarding', 'RootStack', 'RootStack'],
  ])(
    'from a screen past the way in (a reload), leads to %s only when that is elsewhere',
    async (_case, first, target, expected) => {
      openAt(first);
      await screen.findByText(`${first} screen`);
      act(() => enterAfterSignIn({ name: target }));
      expect(drawerRoute()).toBe(expected);
    },
  );
});
