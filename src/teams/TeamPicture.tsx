/*
 * Draws a team's image in a circle, or an icon on a dimmed disc of the same size when there is no
 * usable link.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Image } from '../components/Image';
import { moderateScale } from '../platform/scaler';

/** A team's round picture, or the placeholder drawing at 30 % when it has none. */
export function TeamPicture({ link, size }: { link: unknown; size: number }) {
  // Half the size as radius makes the square a circle: size 50 gives radius 25 before scaling.
  const box = {
    width: moderateScale(size),
    height: moderateScale(size),
    borderRadius: moderateScale(size / 2),
  };
  // `link` is typed unknown, so anything but a non-empty string falls through to the placeholder.
  if (typeof link === 'string' && link !== '') {
    return <Image source={{ uri: link }} style={box} />;
  }
  return (
    <View style={[styles.placeholder, box]} accessibilityLabel="Team picture placeholder">
      <MaterialCommunityIcons
        name="account-group"
        size={moderateScale(size * 0.55)}
        color={Colors.WHITE}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.ONYX,
    opacity: 0.3,
  },
});
