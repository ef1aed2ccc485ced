import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import React, { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { ForgotPassword, LoginPage, LoginScreen, SignUp, VersionUpdate } from '../auth';
import { isOnline, network } from '../platform/network';
import { storage } from '../platform/storage';
import { logger } from '../utils/logger';
import { chooseFirstRoute, type FirstDrawerRoute } from './firstRoute';
import { RootStackNavigator } from './RootStackNavigator';
import {
  ContactUs,
  LandingA,
  LandingD,
  OnBoardingScreen,
  PrivacyPolicy,
  SettingsScreen,
  SuggestedPrograms,
  SwiperComponent,
  TermsOfUse,
  UserSettings,
} from './standInScreens';

const Drawer = createDrawerNavigator();

/**
 * In the browser each drawer route visited is an entry of the browser's history, so Back returns
 * to the route before (by default the drawer would replace the entry, and Back leave the app).
 */
const BACK_BEHAVIOR = Platform.OS === 'web' ? 'history' : undefined;

const hidden: DrawerNavigationOptions = { drawerItemStyle: { display: 'none' } };
const hiddenNoHeader: DrawerNavigationOptions = { ...hidden, headerShown: false };

async function readFirstRoute(): Promise<FirstDrawerRoute> {
  let online = false;
  try {
    online = isOnline(await network.fetch());
  } catch (err) {
    logger.warn('Navigation', 'network state unreadable at start', err);
  }
  const [showAppIntro, increaseActivationTest1] = await Promise.all([
    storage.getItem('showAppIntro'),
    storage.getItem('increaseActivationTest1'),
  ]);
  return chooseFirstRoute({ online, showAppIntro, increaseActivationTest1 });
}

// Chosen once per start: a drawer drawn again later (after an update check hid the tree) opens
// where the first one did.
let firstRoute: Promise<FirstDrawerRoute> | null = null;

function firstRouteOfThisStart(): Promise<FirstDrawerRoute> {
  firstRoute ??= readFirstRoute().catch((err: unknown) => {
    logger.warn('Navigation', 'could not choose the first route', err);
    return 'RootStack' as const;
  });
  return firstRoute;
}

/** Test hook: the next drawer chooses its first route afresh, as at a new start. */
export function resetFirstRouteForTests(): void {
  firstRoute = null;
}

export function AppDrawer() {
  const [initialRoute, setInitialRoute] = useState<FirstDrawerRoute | null>(null);

  useEffect(() => {
    let mounted = true;
    void firstRouteOfThisStart().then((route) => {
      if (mounted) setInitialRoute(route);
    });
    return () => {
      mounted = false;
    };
  }, []);

  if (!initialRoute) return null;
  return (
    <Drawer.Navigator initialRouteName={initialRoute} backBehavior={BACK_BEHAVIOR}>
      <Drawer.Screen name="Login" component={LoginScreen} options={hiddenNoHeader} />
      <Drawer.Screen name="LoginPage" component={LoginPage} options={hiddenNoHeader} />
      <Drawer.Screen name="AppIntro" component={SwiperComponent} options={hiddenNoHeader} />
      <Drawer.Screen name="AppIntroA" component={LandingA} options={hiddenNoHeader} />
      <Drawer.Screen name="AppIntroD" component={LandingD} options={hiddenNoHeader} />
      <Drawer.Screen
        name="SettingsScreen"
        component={SettingsScreen}
        options={{ drawerLabel: 'Settings', headerShown: false }}
      />
      <Drawer.Screen
        name="Privacy Policy"
        component={PrivacyPolicy}
        options={{ drawerLabel: 'Privacy Policy' }}
      />
      <Drawer.Screen
        name="Terms of Use"
        component={TermsOfUse}
        options={{ drawerLabel: 'Terms of Use' }}
      />
      {/* The drawer entry only opens the e-mail sign-in page; it signs nobody out. */}
      <Drawer.Screen name="Logout" component={LoginPage} options={{ drawerLabel: 'Logout' }} />
      <Drawer.Screen name="RootStack" component={RootStackNavigator} options={hiddenNoHeader} />
      <Drawer.Screen name="UserSettings" component={UserSettings} options={hiddenNoHeader} />
      <Drawer.Screen name="Onboarding" component={OnBoardingScreen} options={hiddenNoHeader} />
      <Drawer.Screen
        name="SuggestedPrograms"
        component={SuggestedPrograms}
        options={hiddenNoHeader}
      />
      <Drawer.Screen name="SignUp" component={SignUp} options={hiddenNoHeader} />
      <Drawer.Screen name="ForgotPassword" component={ForgotPassword} options={hiddenNoHeader} />
      <Drawer.Screen name="ContactUs" component={ContactUs} options={hidden} />
      <Drawer.Screen name="VersionUpdate" component={VersionUpdate} options={hidden} />
    </Drawer.Navigator>
  );
}
