import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';

/**
 * Route "RemainderScreen", which nothing in the app opens. Reminders are not part of the app, so
 * neither button sets any.
 */
// Written out: JSX text would fold the two blanks after the first sentence into one.
const REMINDER_NOTE =
  'Setting workout reminders will enable all notifications from Vantrel.  You can manage this notification in your app settings under Notification Preferences.';

export function RemainderScreen() {
  return (
    <View style={styles.screen} accessibilityLabel="Training reminders">
      <Text type="oswaldMedium-2xl" style={styles.centre}>
        Can we send you training reminders to help you stay motivated?
      </Text>
      <View style={styles.buttons}>
        <Button title="NOT NOW" containerStyle={styles.slot} onPress={() => undefined} />
        <Button title="SET REMINDERS" containerStyle={styles.slot} onPress={() => undefined} />
      </View>
      <Text type="muli-xs" color={Colors.Basic_400} style={styles.centre}>
        {REMINDER_NOTE}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    gap: moderateScale(24),
    padding: moderateScale(24),
    backgroundColor: Colors.PRIMARY_DARK,
  },
  centre: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: moderateScale(12) },
  slot: { flex: 1 },
});
