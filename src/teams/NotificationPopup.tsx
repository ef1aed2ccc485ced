/*
 * Presents the app's own request for notifications before anything is asked through
 * allowNotifications. Both buttons record their press and hide the panel, and only the allow
 * button goes on to call allowNotifications. Visibility belongs to the parent, so the panel
 * disappears only when hideSlideUpPanel changes the `isVisible` it passes in.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { SlideUpPanel } from '../components/SlideUpPanel';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import { mixpanel } from '../utils/analytics';
import { allowNotifications } from './notificationAsk';

export interface NotificationPopupProps {
  isVisible: boolean;
  hideSlideUpPanel: () => void;
}

/** Asks a team member to let the app notify them; nothing is stored, so it asks again later. */
export function NotificationPopup({ isVisible, hideSlideUpPanel }: NotificationPopupProps) {
  // Closing through the slide-up panel itself runs the same callback as the buttons but records no
  // event from here.
  return (
    <SlideUpPanel isVisible={isVisible} hideSlideUpPanel={hideSlideUpPanel}>
      <View style={styles.panel} accessibilityLabel="Notifications popup">
        <MaterialCommunityIcons
          name="bell-ring-outline"
          size={moderateScale(72)}
          color={Colors.PUMPKIN_ORANGE}
          style={styles.centred}
        />
        <Text type="oswaldBold-xl" style={styles.centred}>
          TEAMS IS BETTER WITH NOTIFICATIONS
        </Text>
        <Text type="muli-s" color={Colors.SILVER_SAND} style={styles.centred}>
          Allow notifications so you never miss important updates on your team!
        </Text>
        <Button
          title="Allow Notifications"
          onPress={() => {
            mixpanel.track('Team notifications “allow” pressed');
            hideSlideUpPanel();
            // Started after the panel has been told to hide, and not awaited: the popup takes no
            // notice of the answer and does not reopen on a refusal.
            void allowNotifications();
          }}
        />
        <Button
          title="Maybe Later"
          buttonStyle={styles.clear}
          onPress={() => {
            mixpanel.track('Team notification “maybe later” pressed');
            hideSlideUpPanel();
          }}
        />
      </View>
    </SlideUpPanel>
  );
}

/**
 * `centred` sets two things because it serves two kinds of element: textAlign centres the lines
 * within a text, while alignSelf centres the icon or the text block within the panel.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: Colors.SURFACE,
    borderTopLeftRadius: moderateScale(15),
    borderTopRightRadius: moderateScale(15),
    padding: moderateScale(24),
    gap: moderateScale(14),
  },
  centred: { textAlign: 'center', alignSelf: 'center' },
  clear: { backgroundColor: 'transparent' },
});
