/*
 * Lists the program's results as lines with a check mark, under a heading that appears together
 * with them.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import { SectionHeading } from './SectionHeading';

/** What the program promises; nothing at all when it promises nothing. */
export function Results({ results }: { results: readonly string[] }) {
  // Leaving here also drops the heading, which would otherwise stand over an empty section.
  if (results.length === 0) return null;
  // The index in each key keeps two equal results apart.
  return (
    <>
      <SectionHeading>Results</SectionHeading>
      {results.map((result, i) => (
        <View key={`${i}-${result}`} style={styles.line}>
          <MaterialCommunityIcons
            name="check-circle-outline"
            size={moderateScale(18)}
            color={Colors.UFO_GREEN}
          />
          <Text type="muli-s" color={Colors.DARK_GREY3} style={styles.text}>
            {result}
          </Text>
        </View>
      ))}
    </>
  );
}

/**
 * `flex: 1` confines the text to the width left by the icon, so a long result wraps within the
 * row.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(8), marginBottom: 6 },
  text: { flex: 1 },
});
