// The touch-gesture system must load before any navigator: keep this import first.
import { GestureRoot } from './platform/gestureRoot';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { env } from './env';
import { AppDrawer, firstRouteOfThisStart } from './navigation/AppDrawer';
import { createLinking } from './navigation/linking';
import { navigationRef } from './navigation/navigationService';
import { RemoteConfigContext } from './navigation/RemoteConfigContext';
import { resumeSignedInStart } from './navigation/signedInStart';
import { createWayInGuard } from './navigation/wayInGuard';
import { useStartup } from './navigation/startup/useStartup';
import { ActionSheetHost } from './platform/actionSheet';
import { systemAlert } from './platform/alert';
import { inAppMessaging } from './platform/inAppMessaging';
import { launchScreen } from './platform/launchScreen';
import { MenuHost } from './platform/menu';
import { localNotifications } from './platform/notifications';
import { offlineShell } from './platform/offlineShell';
import { push } from './platform/push';
import { sessionRecording } from './platform/sessionRecording';
import { ToastHost } from './platform/toast';
import { otaUpdates } from './platform/updates';
import { store, persistor } from './store';
import { logger } from './utils/logger';

// At load, before anything is drawn. Font scaling by the system setting is off in the app's own
// Text (React ignores defaultProps on the built-in Text and TextInput).
sessionRecording.optIntoSchematicRecordings();
sessionRecording.startWithKey(env.uxCamAppKey);
push.setBackgroundMessageHandler(async (message) => {
  logger.info('Push', 'Message handled in the background!', message);
});
if (Platform.OS === 'android') enableScreens(false);
void inAppMessaging.setMessagesDisplaySuppressed(true);
// The browser keeps the app for offline starts (nothing on a phone).
offlineShell.install();

const isSignedIn = () => !!store.getState().user.uid;

// Each screen has an address in the browser; the signed-in ones open only for a signed-in user,
// whether from an address or by Back after a sign-out, and Back after a sign-in never returns to
// the sign-in screens.
const browserHistory = Platform.OS === 'web';
const linking = browserHistory ? createLinking({ isSignedIn }) : undefined;
const wayInGuard = createWayInGuard<NavigationState>(isSignedIn);
// Before the navigation container listens, so the guard knows of each step first.
if (browserHistory) window.addEventListener('popstate', wayInGuard.browserStepped);

function onNavigationReady(): void {
  launchScreen.hide();
  resumeSignedInStart(navigationRef, firstRouteOfThisStart);
}

function onNavigationStateChange(): void {
  if (!browserHistory) return;
  const back = wayInGuard.check(navigationRef.getRootState());
  if (back) navigationRef.resetRoot(back);
}

function App() {
  // Read at every drawing on purpose: a sign-in is picked up at the next drawing or start.
  const uid = store.getState().user.uid;
  const { waiting, context } = useStartup(uid || undefined);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        {waiting ? null : (
          <RemoteConfigContext.Provider value={context}>
            <Provider store={store}>
              <PersistGate persistor={persistor}>
                <NavigationContainer
                  ref={navigationRef}
                  navigationInChildEnabled
                  linking={linking}
                  onReady={onNavigationReady}
                  onStateChange={onNavigationStateChange}>
                  <MenuHost>
                    <ActionSheetHost>
                      <AppDrawer />
                    </ActionSheetHost>
                  </MenuHost>
                </NavigationContainer>
              </PersistGate>
            </Provider>
          </RemoteConfigContext.Provider>
        )}
        <localNotifications.Host />
        <systemAlert.Host />
        <ToastHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export default otaUpdates.wrap(App);
