import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../components/Colors';
import { moderateScale } from '../platform/scaler';

export interface SelectionMarkProps {
  selected: boolean;
  /** Diameter before scaling. */
  size: number;
  /** The ring of an unselected mark. */
  ringColor: string;
  style?: StyleProp<ViewStyle>;
}

/** The round mark of a custom picture or sound: green with a check once it is in the drill. */
export function SelectionMark({ selected, size, ringColor, style }: SelectionMarkProps) {
  const side = moderateScale(size);
  return (
    <View
      style={[
        styles.mark,
        { width: side, height: side, borderRadius: side / 2 },
        selected ? styles.on : { borderWidth: 2, borderColor: ringColor },
        style,
      ]}>
      {selected && (
        <MaterialCommunityIcons name="check" size={moderateScale(14)} color={Colors.WHITE} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { alignItems: 'center', justifyContent: 'center' },
  on: { backgroundColor: Colors.GREEN_2 },
});
