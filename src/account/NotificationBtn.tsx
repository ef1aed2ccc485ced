import React, { useEffect, useState } from 'react';
import { AppState, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { openAppSettings } from '../platform/linking';
import { BROWSER_SETTINGS_TEXT, notificationPermission } from '../platform/notifications';
import { moderateScale } from '../platform/scaler';
import { toasts } from '../platform/toast';
import { mixpanel } from '../utils/analytics';
import { logger } from '../utils/logger';
import { accountRowStyles } from './AccountRow';
import { checkNotificationPermission } from './notificationSwitch';

const TRACK_WIDTH = moderateScale(44);
const KNOB_SIZE = moderateScale(20);

/**
 * "Notifications": shows whether the app may notify, and sends the user to the phone's settings
 * to change that. Checked when shown and each time the app comes back to the front (as from
 * those settings); the switch never flips on its own press.
 */
export function NotificationBtn() {
  const [allowed, setAllowed] = useState(false);

  useEffect(() => {
    let mounted = true;
    const check = async () => {
      try {
        const status = await notificationPermission.getAuthorizationStatus();
        if (mounted) setAllowed(checkNotificationPermission(status));
      } catch (err) {
        logger.warn('AccountTab', 'notification permission unreadable', err);
      }
    };
    void check();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void check();
    });
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);

  const onPress = async () => {
    mixpanel.track('Account Notifications switch pressed');
    // A browser has no settings page for the app to open; say where the setting is instead.
    if (!(await openAppSettings())) toasts.showLong(BROWSER_SETTINGS_TEXT, { kind: 'info' });
  };

  return (
    <View style={accountRowStyles.row}>
      <Text type="muli-m" color={Colors.PRIMARY_DARK}>
        Notifications
      </Text>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel="Notifications"
        aria-checked={allowed}
        onPress={() => void onPress()}
        hitSlop={8}
        style={[styles.track, allowed ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.knob, allowed ? styles.knobOn : styles.knobOff]} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: KNOB_SIZE + moderateScale(6),
    borderRadius: KNOB_SIZE,
    borderWidth: 1.5,
    justifyContent: 'center',
    paddingHorizontal: moderateScale(2),
  },
  trackOn: { backgroundColor: Colors.PUMPKIN_ORANGE, borderColor: Colors.PUMPKIN_ORANGE },
  trackOff: { backgroundColor: Colors.WHITE, borderColor: Colors.Basic_400 },
  knob: { width: KNOB_SIZE, height: KNOB_SIZE, borderRadius: KNOB_SIZE / 2 },
  knobOn: { alignSelf: 'flex-end', backgroundColor: Colors.WHITE },
  knobOff: { alignSelf: 'flex-start', backgroundColor: Colors.Basic_400 },
});
