import NativeSegmentedControl from '@react-native-segmented-control/segmented-control';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SegmentedControlProps {
  /** The segments' labels, in order. */
  values: readonly string[];
  selectedIndex: number;
  /** The index of the segment the user pressed (also when it is already the chosen one). */
  onChange(index: number): void;
  /** Fill of the chosen segment. */
  selectedColor: string;
  selectedTextColor: string;
  textColor: string;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A row of segments, one of them chosen: the system's control on iOS, a drawn one elsewhere. */
export function SegmentedControl({
  values,
  selectedIndex,
  onChange,
  selectedColor,
  selectedTextColor,
  textColor,
  backgroundColor,
  style,
  testID,
}: SegmentedControlProps) {
  return (
    <NativeSegmentedControl
      testID={testID}
      values={[...values]}
      selectedIndex={selectedIndex}
      onChange={(event) => onChange(event.nativeEvent.selectedSegmentIndex)}
      tintColor={selectedColor}
      backgroundColor={backgroundColor}
      fontStyle={{ color: textColor }}
      activeFontStyle={{ color: selectedTextColor }}
      style={style}
    />
  );
}
