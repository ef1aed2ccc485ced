/**
 * The response bubble over a selected rep of the response-time chart: the rep's stimulus, its
 * time and its change against the rep before (slower in red, faster in green).
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { FontFamily } from '../components/FontFamily';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import { formatTrimmed } from '../utils/numbers';
import { bubblePlacement, isSelected, showsChange } from './chartGeometry';
import { Stimulus } from './Stimulus';

export interface ResponseTimeDatum {
  y?: number;
  stimulus?: string;
  responseTimeDelta?: number | null;
}

export interface ResponseTimeLabelProps {
  datum: ResponseTimeDatum;
  /** The dot's position in the chart; x may be missing. */
  x?: number;
  y: number;
  selectedDataPoint?: number;
}

const FONT_FACTOR = 0.25;

/** "+25%" in red for slower, "-25%" in green for faster; nothing for no change. */
export function changeLine(delta: number | null | undefined) {
  if (!showsChange(delta)) return undefined;
  return delta > 0
    ? { text: `+${delta}%`, color: Colors.RED }
    : { text: `${delta}%`, color: Colors.UFO_GREEN };
}

export function ResponseTimeLabel({ datum, x, y, selectedDataPoint }: ResponseTimeLabelProps) {
  if (!isSelected(datum.y, selectedDataPoint)) return null;
  const place = bubblePlacement(x, y, datum.responseTimeDelta);
  const change = changeLine(datum.responseTimeDelta);
  return (
    <View
      pointerEvents="none"
      accessibilityLabel={`Response bubble ${formatTrimmed(datum.y, 3)}`}
      style={[styles.bubble, { left: place.left, top: place.top }]}>
      {datum.stimulus ? <Stimulus stimulus={datum.stimulus} screen="graph" /> : null}
      <Text style={styles.value}>{formatTrimmed(datum.y, 3)}</Text>
      {change && <Text style={[styles.value, { color: change.color }]}>{change.text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    alignItems: 'center',
    backgroundColor: Colors.ONYX,
    borderRadius: 3,
    paddingHorizontal: 10,
    paddingVertical: 8,
    gap: 2,
  },
  value: {
    fontFamily: FontFamily.OSWALD_BOLD,
    fontSize: moderateScale(9, FONT_FACTOR),
    color: Colors.WHITE,
  },
});
