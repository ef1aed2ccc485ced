/** The short line at the top of a bottom sheet. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { scale, verticalScale } from '../platform/scaler';

export function GrabLine() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: {
    alignSelf: 'center',
    width: scale(40),
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.TAUPE_GRAY,
    marginTop: verticalScale(10),
    marginBottom: verticalScale(12),
  },
});
