/*
 * Shows a full-width bar with the favourites count and opens the Favorites screen when pressed.
 * The count comes from two places in the store, the saved drill data and the user's saved preset
 * drills, combined by favouritesCount. Nothing here checks the connection.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale, verticalScale } from '../platform/scaler';
import type { RootState } from '../store';
import { mixpanel } from '../utils/analytics';
import { favouritesCount } from './homeRules';
import { goTo } from '../navigation/goTo';

/** The way into the favourites list, with how many entries it holds. Works offline too. */
export function FavouritesBtn() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Because the selector returns a number, store changes that leave the count equal do not redraw
  // the bar.
  const count = useSelector((state: RootState) =>
    favouritesCount(state.savedDrillData, state.user.savedPresetDrills),
  );
  // The event is tracked before navigating; its text and the route name are separate strings.
  const open = () => {
    mixpanel.track('Favorites tab pressed (new)');
    goTo(navigation, 'Favorites');
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Favourites (${count})`}
      onPress={open}
      style={styles.bar}>
      <MaterialCommunityIcons name="star-outline" size={moderateScale(22)} color={Colors.WHITE} />
      <Text type="mulishBold-m" style={styles.title}>
        Favourites{' '}
        <Text type="mulishBold-m" color={Colors.SILVER}>
          {`(${count})`}
        </Text>
      </Text>
      <MaterialCommunityIcons name="chevron-right" size={moderateScale(24)} color={Colors.WHITE} />
    </Pressable>
  );
}

/**
 * The title's flex: 1 takes the free width and so pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(10),
    paddingHorizontal: moderateScale(16),
    paddingVertical: verticalScale(14),
    borderRadius: moderateScale(12),
    backgroundColor: Colors.PRIMARY_DARK,
  },
  title: { flex: 1 },
});
