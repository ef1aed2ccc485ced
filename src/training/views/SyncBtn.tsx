import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StackActions, useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { Colors } from '../../components/Colors';
import { spokenName } from '../../components/spokenName';
import { Text } from '../../components/Text';
import { moderateScale, scale, verticalScale } from '../../platform/scaler';
import type { RootState } from '../../store';
import { mixpanel } from '../../utils/analytics';
import { goTo } from '../../navigation/goTo';

/** The small form, for a screen's header or a row; any other `buttonType` is the floating form. */
export const SMALL_SYNC_BUTTON = 1;
/** From the training summary the sync screen replaces the summary instead of opening over it. */
export const SUMMARY_SYNC_EVENT = 'Sync from training summary pressed';

export interface SyncBtnProps {
  buttonType?: number;
  /** Laid over the form's own placement (moves the floating form). */
  btnStyle?: StyleProp<ViewStyle>;
  /** The small form's colour while no guest is connected. */
  inActiveIconColor?: string;
  /** Sent on a press; none when missing. */
  mixpanelEvent?: string;
}

/** How many guest phones the joined group lists; 0 without a group or a guest list. */
export function guestCount(data: { readonly [field: string]: unknown }): number {
  const guests = data.guests;
  return Array.isArray(guests) ? guests.length : 0;
}

/** Leads to the sync connect screen and shows how many guest phones are connected. */
export function SyncBtn({ buttonType, btnStyle, inActiveIconColor, mixpanelEvent }: SyncBtnProps) {
  const guests = useSelector((state: RootState) => guestCount(state.sync.data));
  const navigation = useNavigation();
  // The count the button shows is part of its name.
  const joined = `${guests} ${guests === 1 ? 'phone' : 'phones'} joined`;

  const onPress = () => {
    if (mixpanelEvent) mixpanel.track(mixpanelEvent);
    if (mixpanelEvent === SUMMARY_SYNC_EVENT) navigation.dispatch(StackActions.replace('Sync'));
    else goTo(navigation, 'Sync');
  };

  if (buttonType === SMALL_SYNC_BUTTON) {
    const inactive = inActiveIconColor ?? Colors.PRIMARY_DARK;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenName('Sync', joined)}
        onPress={onPress}
        style={[styles.small, btnStyle]}>
        <MaterialCommunityIcons
          name="sync"
          size={moderateScale(24)}
          color={guests > 0 ? Colors.DEEP_CARROT_ORANGE : inactive}
        />
        <Text type="oswaldBold-m" color={guests > 0 ? Colors.PRIMARY_ORANGE : inactive}>
          {String(guests)}
        </Text>
      </Pressable>
    );
  }

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={guests > 0 ? spokenName('Sync', joined) : 'Sync'}
      onPress={onPress}
      style={[styles.floating, btnStyle]}>
      <MaterialCommunityIcons name="sync" size={moderateScale(20)} color={Colors.WHITE} />
      <Text type="oswaldBold-m-u">{guests > 0 ? String(guests) : 'SYNC'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  small: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(4) },
  floating: {
    position: 'absolute',
    bottom: verticalScale(25),
    right: scale(20),
    zIndex: 10,
    elevation: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(6),
    backgroundColor: Colors.DEEP_CARROT_ORANGE,
    borderRadius: moderateScale(100),
    paddingVertical: moderateScale(10),
    paddingHorizontal: moderateScale(16),
  },
});
