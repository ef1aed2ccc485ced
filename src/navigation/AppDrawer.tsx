import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import React, { useEffect, useState } from 'react';

import { accountLogout } from '../account/accountLogout';
import { LoginScreen } from '../auth/LoginScreen';
import { isOnline, network } from '../platform/network';
import { storage } from '../platform/storage';
import { logger } from '../utils/logger';
import { backToPreviousScreen } from './drawerBack';
import { chooseFirstRoute, type FirstDrawerRoute } from './firstRoute';
import { lazyScreen } from './lazyScreen';
import { LandingA } from '../onboarding/LandingA';
import { LandingD } from '../onboarding/LandingD';
import { SHOW_APP_INTRO_KEY } from '../onboarding/introSeen';

// The landing pages and the sign-in screen are the first screens of a start: they come with the
// app's first script. Every other drawer page loads when it is first shown, the app's own
// screens (the root stack and its tabs) too.
const RootStackNavigator = lazyScreen(() =>
  import('./RootStackNavigator').then((m) => m.RootStackNavigator),
);
const LoginPage = lazyScreen(() => import('../auth/LoginPage').then((m) => m.LoginPage));
const SignUp = lazyScreen(() => import('../auth/SignUp').then((m) => m.SignUp));
const ForgotPassword = lazyScreen(() =>
  import('../auth/ForgotPassword').then((m) => m.ForgotPassword),
);
const VersionUpdate = lazyScreen(() =>
  import('../auth/VersionUpdate').then((m) => m.VersionUpdate),
);
const SwiperComponent = lazyScreen(() =>
  import('../onboarding/SwiperComponent').then((m) => m.SwiperComponent),
);
const OnBoardingScreen = lazyScreen(() =>
  import('../onboarding/OnBoardingScreen').then((m) => m.OnBoardingScreen),
);
const SuggestedPrograms = lazyScreen(() =>
  import('../onboarding/SuggestedPrograms').then((m) => m.SuggestedPrograms),
);
const SettingsScreen = lazyScreen(() =>
  import('../account/SettingsScreen').then((m) => m.SettingsScreen),
);
const PrivacyPolicy = lazyScreen(() =>
  import('../account/PrivacyPolicy').then((m) => m.PrivacyPolicy),
);
const TermsOfUse = lazyScreen(() => import('../account/TermsOfUse').then((m) => m.TermsOfUse));
const ContactUs = lazyScreen(() => import('../account/ContactUs').then((m) => m.ContactUs));

const Drawer = createDrawerNavigator();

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
    storage.getItem(SHOW_APP_INTRO_KEY),
    storage.getItem('increaseActivationTest1'),
  ]);
  return chooseFirstRoute({ online, showAppIntro, increaseActivationTest1 });
}

// Chosen once per start: a drawer drawn again later (after an update check hid the tree) opens
// where the first one did.
let firstRoute: Promise<FirstDrawerRoute> | null = null;

export function firstRouteOfThisStart(): Promise<FirstDrawerRoute> {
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
  // Back walks the pages in the order they were seen: by default it would go to the first
  // route, and from Settings opened in the app that is the sign-in screen.
  return (
    <Drawer.Navigator initialRouteName={initialRoute} backBehavior="history">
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
        options={(props) => ({ drawerLabel: 'Privacy Policy', ...backToPreviousScreen(props) })}
      />
      <Drawer.Screen
        name="Terms of Use"
        component={TermsOfUse}
        options={(props) => ({ drawerLabel: 'Terms of Use', ...backToPreviousScreen(props) })}
      />
      {/* The entry signs out for real, then lands on the e-mail sign-in page. */}
      <Drawer.Screen
        name="Logout"
        component={LoginPage}
        options={(props) => ({ drawerLabel: 'Logout', ...backToPreviousScreen(props) })}
        listeners={{
          drawerItemPress: (event) => {
            event.preventDefault();
            void accountLogout();
          },
        }}
      />
      <Drawer.Screen name="RootStack" component={RootStackNavigator} options={hiddenNoHeader} />
      <Drawer.Screen name="Onboarding" component={OnBoardingScreen} options={hiddenNoHeader} />
      <Drawer.Screen
        name="SuggestedPrograms"
        component={SuggestedPrograms}
        options={hiddenNoHeader}
      />
      <Drawer.Screen name="SignUp" component={SignUp} options={hiddenNoHeader} />
      <Drawer.Screen name="ForgotPassword" component={ForgotPassword} options={hiddenNoHeader} />
      <Drawer.Screen
        name="ContactUs"
        component={ContactUs}
        options={(props) => ({ ...hidden, ...backToPreviousScreen(props) })}
      />
      <Drawer.Screen name="VersionUpdate" component={VersionUpdate} options={hidden} />
    </Drawer.Navigator>
  );
}
