import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';

/** A heading over a group of the account tab ("My Info", "Resources", …). */
export function SectionHeading({ title }: { title: string }) {
  return (
    <Text
      type="oswaldBold-m-u"
      color={Colors.GREY}
      style={styles.heading}
      accessibilityRole="header">
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: moderateScale(20), marginBottom: moderateScale(8) },
});
