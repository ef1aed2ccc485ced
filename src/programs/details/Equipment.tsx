/*
 * Shows the equipment names of a program as rounded chips under a heading, in the order given; an
 * empty list still leaves the heading.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import { SectionHeading } from './SectionHeading';

/**
 * The key joins index and name, so a name listed twice still gets distinct keys: two "Ball"
 * entries become "0-Ball" and "1-Ball".
 */
export function Equipment({ equipment }: { equipment: readonly string[] }) {
  return (
    <>
      <SectionHeading>Equipment</SectionHeading>
      <View style={styles.chips}>
        {equipment.map((name, i) => (
          <View key={`${i}-${name}`} style={styles.chip}>
            <Text type="mulishSemiBold-xs" color={Colors.PRIMARY_DARK}>
              {name}
            </Text>
          </View>
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: moderateScale(8) },
  chip: {
    paddingHorizontal: moderateScale(12),
    paddingVertical: moderateScale(6),
    borderRadius: moderateScale(16),
    backgroundColor: Colors.BRIGHT_GRAY,
  },
});
