import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { storage } from '../../platform/storage';
import { LandingA } from '../standInScreens';

const Stack = createStackNavigator();
const Login = () => <View accessibilityLabel="Login screen" />;

it('leaves the landing stand-in for the login, and later starts skip the intro', async () => {
  await storage.removeItem('showAppIntro');
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="AppIntroA" component={LandingA} />
        <Stack.Screen name="Login" component={Login} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(await screen.findByText('Continue'));
  await waitFor(() => expect(screen.getByLabelText('Login screen')).toBeTruthy());
  expect(await storage.getItem('showAppIntro')).toBe('false');
});
