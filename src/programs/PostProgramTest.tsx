/*
 * Shows a heading and one button, centred on a dark background that fills the screen. The button
 * goes back when the navigator reports a screen to return to; without one, the press does nothing,
 * as goBack is not called.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';

/** Route "PostProgramTest", which nothing in the app opens. */
export function PostProgramTest({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  return (
    <View style={styles.screen} accessibilityLabel="Post program steps">
      <Text type="oswaldBold-3xl-u">POST PROGRAM STEPS</Text>
      <Button title="NOT NOW" onPress={() => navigation.canGoBack() && navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: moderateScale(24),
    backgroundColor: Colors.PRIMARY_DARK,
  },
});
