/** A compact, read-only view of a drill configuration: stimuli, transition and duration. */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale, scale, verticalScale } from '../platform/scaler';
import { durationRows, stimulusMarks, transitionLines, type StimulusMark } from './drillSnapshot';

/**
 * Draws a drill record as a small white panel with one row each for stimuli, transition and
 * duration. The raw record goes through the helpers of drillSnapshot, which turn it into marks,
 * lines and name-value pairs, and the components here lay those out. Nothing is kept in state: the
 * panel follows the record it is given, and removal is handed to the caller through a callback.
 */
const LABEL_COLOUR = Colors.RED;
const VALUE_COLOUR = '#00C7FF';
const MARK_SIZE = moderateScale(16);

/**
 * Picks the drawing by the mark's kind. A colour becomes a disc, filled with the colour or, when
 * the mark is outlined, left empty with a thin ring of it. The mark's key doubles as the
 * accessibility label, since a bare disc has no text to read out.
 */
function Mark({ mark }: { mark: StimulusMark }) {
  if (mark.kind === 'color') {
    return (
      <View
        accessibilityLabel={mark.key}
        style={[
          styles.disc,
          mark.outlined
            ? { borderColor: mark.color, borderWidth: 1 }
            : { backgroundColor: mark.color },
        ]}
      />
    );
  }
  // The cast satisfies the icon set's typed name property and checks nothing at run time, so the
  // helper that builds the marks has to supply real icon names. Marks flagged for rotation are the
  // same glyph turned by 45 degrees.
  if (mark.kind === 'arrow') {
    return (
      <MaterialCommunityIcons
        accessibilityLabel={mark.key}
        name={mark.icon as 'arrow-up'}
        size={MARK_SIZE}
        color={Colors.PRIMARY_DARK}
        style={mark.rotate ? styles.turned : undefined}
      />
    );
  }
  // Whatever is neither a colour nor an arrow lands here and is shown by its digit. A new kind of
  // mark needs its own branch above this return.
  return (
    <Text accessibilityLabel={mark.key} type="mulishBold-s" color={Colors.PRIMARY_DARK}>
      {mark.digit}
    </Text>
  );
}

/**
 * Puts the label and the children side by side in one line. Callers pass a value column and then a
 * details column, in that order, so that the columns of the three rows line up.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text type="mulishBold-s" color={LABEL_COLOUR} style={styles.label}>
        {label}
      </Text>
      {children}
    </View>
  );
}

export function DrillSnapshot({
  drillData,
  onRemove,
}: {
  drillData?: Record<string, unknown>;
  /**
   * The panel does not hide itself. The caller has to empty its own record, after which the next
   * render returns null.
   */
  onRemove: () => void;
}) {
  // An empty record counts as no drill: {} has 0 keys and draws nothing, while a record with a
  // single field already gets the whole panel. The helpers below therefore receive a record with
  // at least one key.
  if (!drillData || Object.keys(drillData).length === 0) return null;
  const transition = transitionLines(drillData);
  // The pairs are mapped twice below, names into one column and values into the other. Both passes
  // must keep the same order, or a name would stand beside another's value.
  const duration = durationRows(drillData);
  return (
    <View style={styles.panel} accessibilityLabel="Drill snapshot">
      <View style={styles.header}>
        <Text type="mulishBold-m" color={Colors.PRIMARY_DARK}>
          Settings
        </Text>
        <Pressable
          style={styles.remove}
          onPress={onRemove}
          accessibilityRole="button"
          accessibilityLabel="Remove">
          <MaterialCommunityIcons name="close" size={moderateScale(14)} color={Colors.GREY} />
          <Text type="muli-xs" color={Colors.GREY}>
            Remove
          </Text>
        </Pressable>
      </View>
      <Row label="Stimuli">
        <Text type="mulishBold-s" color={VALUE_COLOUR} style={styles.value}>
          Visual
        </Text>
        <View style={[styles.details, styles.marks]}>
          {stimulusMarks(drillData.stimuli).map((mark) => (
            <Mark key={mark.key} mark={mark} />
          ))}
        </View>
      </Row>
      <Row label="Transition">
        <Text type="mulishBold-s" color={VALUE_COLOUR} style={styles.value}>
          {transition.value}
        </Text>
        <View style={styles.details}>
          {transition.lines.map((line) => (
            <Text key={line} type="muli-xs" color={Colors.PRIMARY_DARK}>
              {line}
            </Text>
          ))}
        </View>
      </Row>
      <Row label="Duration">
        <View style={styles.value}>
          {duration.map(([name]) => (
            <Text key={name} type="mulishBold-s" color={VALUE_COLOUR}>
              {name}
            </Text>
          ))}
        </View>
        <View style={styles.details}>
          {duration.map(([name, value]) => (
            <Text key={name} type="muli-s" color={Colors.PRIMARY_DARK}>
              {value}
            </Text>
          ))}
        </View>
      </Row>
    </View>
  );
}

/**
 * Label and value columns have fixed widths and the details take the rest, which aligns the rows
 * without a table. The disc's radius is half its size, which makes the square a circle.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: Colors.WHITE,
    borderRadius: moderateScale(8),
    paddingHorizontal: scale(12),
    paddingVertical: verticalScale(8),
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  remove: { flexDirection: 'row', alignItems: 'center', gap: scale(2) },
  row: {
    flexDirection: 'row',
    paddingVertical: verticalScale(8),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.LIGHT_GREY,
  },
  label: { width: scale(80) },
  value: { width: scale(80) },
  details: { flex: 1 },
  marks: { flexDirection: 'row', flexWrap: 'wrap', gap: scale(6), alignItems: 'center' },
  disc: { width: MARK_SIZE, height: MARK_SIZE, borderRadius: MARK_SIZE / 2 },
  turned: { transform: [{ rotate: '45deg' }] },
});
