/*
 * Lays out the texts of a drill in four headed sections. The directions are shortened by count,
 * with the open state kept here, while coaching tips and purpose are shortened by lines inside the
 * library's `ReadMore`, which takes its text as children. Empty equipment, tips or purpose get a
 * substitute text, so those headings never stand alone.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import { Stimulus } from '../../results/Stimulus';
import type { ProgramDrillView } from '../programRecords';
import { ReadMore } from '../../library/details/ReadMore';

/** Directions shown before "Read more" opens the rest. */
const DIRECTIONS_SHOWN = 2;

/**
 * A program drill's texts: its directions (with the icons of their cues, expandable), the
 * equipment used, coaching tips and purpose.
 */
export function ProgramDrillText({
  drill,
  onExpandDirections,
}: {
  drill: ProgramDrillView;
  onExpandDirections: () => void;
}) {
  // Concerns the directions alone and starts closed on each mount. A new `drill` prop on the same
  // mounted component does not reset it.
  const [open, setOpen] = useState(false);
  // Cut from the front, so the numbers from the index stay right: of five directions, 1 and 2 show
  // at first and 1 to 5 when open. With two or fewer the button is left out, as nothing is hidden.
  const directions = open ? drill.directions : drill.directions.slice(0, DIRECTIONS_SHOWN);
  // The cue pattern swaps the parts of an arrow name, so "arrow-left" becomes "left-arrow" for
  // `Stimulus`. Names with a further hyphen, such as "arrow-up-left", do not match and pass
  // unchanged. The cue itself is the key, so a cue must not repeat within one direction.
  return (
    <View style={styles.box}>
      <Heading>Directions</Heading>
      {directions.map((entry, i) => (
        <View key={i} style={styles.direction}>
          <Text type="mulishBold-s" color={Colors.PRIMARY_DARK}>{`${i + 1}.`}</Text>
          <View style={styles.directionText}>
            {entry.cue.length > 0 && (
              <View style={styles.cues}>
                {entry.cue.map((cue) => (
                  <Stimulus
                    key={cue}
                    stimulus={cue.replace(/^arrow-(\w+)$/, '$1-arrow')}
                    screen="graph"
                  />
                ))}
              </View>
            )}
            <Text type="muli-s" color={Colors.DARK_GREY3}>
              {entry.direction}
            </Text>
          </View>
        </View>
      ))}
      {drill.directions.length > DIRECTIONS_SHOWN && (
        <Pressable
          onPress={() => {
            // Reported on opening and not on closing; opening a second time reports again.
            if (!open) onExpandDirections();
            setOpen(!open);
          }}
          accessibilityRole="button">
          <Text type="mulishSemiBold-s" color={Colors.SECONDARY_ORANGE}>
            {open ? 'Read less' : 'Read more'}
          </Text>
        </Pressable>
      )}
      <Heading>Equipment Used</Heading>
      {drill.equipment.length === 0 ? (
        <Text type="muli-s" color={Colors.DARK_GREY3}>
          No equipment used
        </Text>
      ) : (
        drill.equipment.map((name, i) => (
          <Text key={`${i}-${name}`} type="muli-s" color={Colors.DARK_GREY3}>
            {`\u2022 ${name}`}
          </Text>
        ))
      )}
      <Heading>Coaching Tips</Heading>
      <ReadMore numberOfLines={3}>{drill.coachingTips || 'None'}</ReadMore>
      <Heading>Purpose</Heading>
      <ReadMore numberOfLines={3}>{drill.purpose || 'None'}</ReadMore>
    </View>
  );
}

/**
 * Declared outside the component so that its identity stays the same between renders and React
 * updates the headings instead of remounting them.
 */
function Heading({ children }: { children: string }) {
  return (
    <Text type="oswaldMedium-m" color={Colors.PRIMARY_DARK} style={styles.heading}>
      {children}
    </Text>
  );
}

/**
 * `directionText` takes the width beside the number, so wrapped lines stay clear of it.
 */
const styles = StyleSheet.create({
  box: { gap: moderateScale(6) },
  heading: { marginTop: moderateScale(14) },
  direction: { flexDirection: 'row', gap: moderateScale(8) },
  directionText: { flex: 1, gap: 4 },
  cues: { flexDirection: 'row', gap: 6 },
});
