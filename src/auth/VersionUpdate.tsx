/*
 * Shows a dead end for an outdated app: a message and one button that opens the store page. It
 * offers no way back or onward, so whoever routes here decides when the person may leave.
 */
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { openExternalUrl } from '../platform/linking';
import { moderateScale } from '../platform/scaler';
import { AppBackground } from '../components/AppBackground';
import { storePlatformOf } from './latestVersion';
import { env } from '../env';

/** The store page of this phone's platform (the browser's is Android's). */
export function storePageUrl(os: string): string {
  // Anything that does not map to 'ios' falls through to the Android address, so an unexpected
  // platform still gets a page to open.
  return storePlatformOf(os) === 'ios' ? env.iosStorePageUrl : env.androidStorePageUrl;
}

/** Stops an outdated app and sends the person to the store to update it. */
export function VersionUpdate() {
  // The platform is read when the button is pressed, not when the screen is drawn.
  return (
    <AppBackground style={styles.screen}>
      <Text type="oswaldBold-2xl" color={Colors.WHITE} style={styles.centred}>
        There is a newer version available
      </Text>
      <Text type="muli-m" color={Colors.WHITE} style={styles.centred}>
        Please update to continue
      </Text>
      <Button
        title="Update"
        containerStyle={styles.button}
        onPress={() => void openExternalUrl(storePageUrl(Platform.OS))}
      />
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  screen: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: moderateScale(12),
    padding: moderateScale(24),
  },
  centred: { textAlign: 'center' },
  button: { marginTop: moderateScale(12), alignSelf: 'stretch' },
});
