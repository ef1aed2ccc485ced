import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Colors } from '../components/Colors';
import { AppBackground } from '../components/AppBackground';

/** The full-window waiting screen: the app's background with a large spinner in its middle. */
export function LoadingScreen() {
  return (
    <AppBackground style={styles.screen}>
      <ActivityIndicator size="large" color={Colors.PRIMARY_ORANGE3} accessibilityLabel="Loading" />
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center' },
});
