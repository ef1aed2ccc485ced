/** The six-line text box of the rating and feedback forms, at most 500 characters. */
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { Colors } from '../components/Colors';
import { FontFamily } from '../components/FontFamily';
import { moderateScale, scale, verticalScale } from '../platform/scaler';

/**
 * The input itself holds typed and pasted text to this limit. Nothing here trims a longer `value`
 * handed in by the parent.
 */
export const NOTES_MAX_LENGTH = 500;
const LINES = 6;
const LINE_HEIGHT = 20;

export interface NotesBoxProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
}

/**
 * A controlled input that keeps no text of its own: the parent must store what `onChangeText`
 * reports and pass it back as `value`, or the typing is undone.
 */
export function NotesBox({ value, onChangeText, placeholder }: NotesBoxProps) {
  return (
    <TextInput
      allowFontScaling={false}
      multiline
      numberOfLines={LINES}
      maxLength={NOTES_MAX_LENGTH}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={Colors.TAUPE_GRAY}
      textAlignVertical="top"
      style={styles.box}
    />
  );
}

/**
 * The minimum height is 6 * 20 = 120 before scaling, so an empty box already shows its full size.
 */
const styles = StyleSheet.create({
  box: {
    minHeight: verticalScale(LINES * LINE_HEIGHT),
    borderRadius: moderateScale(8),
    backgroundColor: Colors.ONYX,
    color: Colors.WHITE,
    fontFamily: FontFamily.MULISH,
    fontSize: moderateScale(14, 0.25),
    paddingHorizontal: scale(12),
    paddingVertical: verticalScale(10),
  },
});
