/*
 * Turns the stored profile into a one-line summary on a card and opens UserInfoModal when the card
 * is pressed. The only local state is whether that dialog is visible; the answers are read from
 * the store, so a change there redraws the summary without any callback from the dialog.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import type { RootState } from '../store';
import { mixpanel } from '../utils/analytics';
import { getAboutMeInfo } from './aboutMe';
import { SectionHeading } from './SectionHeading';
import { UserInfoModal } from './UserInfoModal';
import { spokenName } from '../components/spokenName';

/** "My Info": the About me answers in one line; a tap opens the questionnaire to change them. */
export function MyInfo() {
  // Selecting only the profile keeps this card from rendering again when other parts of the user
  // change.
  const profile = useSelector((state: RootState) => state.user.profile);
  // The setter itself goes to UserInfoModal, which can therefore close itself.
  const [isVisible, setIsVisible] = useState(false);

  return (
    <View>
      <SectionHeading title="My Info" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenName('About me', getAboutMeInfo(profile))}
        style={styles.card}
        onPress={() => {
          // Counts presses on the card, whether or not any answer is changed afterwards.
          mixpanel.track('Account About me pressed');
          setIsVisible(true);
        }}>
        <View style={styles.titleLine}>
          <Text type="mulishBold-m" color={Colors.PRIMARY_DARK}>
            About me
          </Text>
          <MaterialCommunityIcons
            name="chevron-down"
            size={moderateScale(22)}
            color={Colors.GREY}
          />
        </View>
        <Text type="muli-s" color={Colors.GREY}>
          {getAboutMeInfo(profile)}
        </Text>
      </Pressable>
      <UserInfoModal isVisible={isVisible} setIsVisible={setIsVisible} />
    </View>
  );
}

/**
 * The title line pushes the heading and the chevron to opposite edges, with the summary on its own
 * line below.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: moderateScale(12),
    backgroundColor: Colors.WILD_SAND,
    padding: moderateScale(14),
    gap: moderateScale(4),
  },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
