/*
 * Supplies the look of a number item and leaves the choice of keys, the rows, the presses and the
 * selected state to StimulusGrid. The owner's props pass straight through, so the grid holds no
 * selection itself.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import { StimulusGrid, type GridProps } from './StimulusGrid';

/** The numbers one to eight as check boxes, each with its digit before the box. */
export function NumberGrid(props: GridProps) {
  // The spread comes first so that the kind and the drawing set here win over anything passed in.
  // The icon only shows the state; the press belongs to the Pressable that StimulusGrid puts
  // around the item.
  return (
    <StimulusGrid
      {...props}
      kind="number"
      renderItem={(value, selected) => (
        <View style={styles.item}>
          <Text type="mulishBold-l" color={Colors.PRIMARY_DARK}>
            {String(value)}
          </Text>
          <MaterialCommunityIcons
            name={selected ? 'checkbox-marked-outline' : 'checkbox-blank-outline'}
            size={moderateScale(22)}
            color={selected ? Colors.PRIMARY_DARK : Colors.SILVER_SAND}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(4) },
});
