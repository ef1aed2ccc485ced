import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from './Colors';

/** Fills its parent with a centred spinner while a screen loads. */
export function Loader() {
  return (
    <View style={styles.container}>
      {/* The spinner carries the name: a screen reader announces it as a progress bar. */}
      <ActivityIndicator size="large" color={Colors.PRIMARY_ORANGE3} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
