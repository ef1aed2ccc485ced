/*
 * Draws strings as a column of bulleted text lines, with the styles built once when the module
 * loads.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';

/** What a role may do, as a bullet list. */
export function renderInfo(items: readonly string[]) {
  // Each string is also its React key, so the items must be distinct.
  return (
    <View style={styles.list}>
      {items.map((item) => (
        <Text key={item} type="muli-s" color={Colors.SILVER_SAND}>
          {`\u2022  ${item}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ list: { gap: moderateScale(4) } });
