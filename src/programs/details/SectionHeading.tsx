/*
 * Gives the sections of the details screen one common heading style; `children` is typed as a
 * plain string, so nested elements are not accepted.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';

/** A section heading of the program details, in capitals. */
export function SectionHeading({ children }: { children: string }) {
  return (
    <Text type="oswaldMedium-l-u" color={Colors.PRIMARY_DARK} style={styles.heading}>
      {children}
    </Text>
  );
}

/**
 * The larger top margin sets a heading apart from the section before it and keeps it close to its
 * own content.
 */
const styles = StyleSheet.create({
  heading: { marginTop: moderateScale(22), marginBottom: moderateScale(10) },
});
