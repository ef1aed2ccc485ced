/*
 * Renders the text part of a drill's page: directions with their cue marks, then benefits,
 * equipment and coaching texts depending on the kind of drill. Stored values arrive untyped and
 * pass through `directionsOf` and `textList` before they are mapped to views, while `cueMark`
 * decides how each cue is drawn. Long content sits in `ViewMore` or `ReadMore`. The component
 * keeps no state of its own, so its output follows from its props and those children.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale, verticalScale } from '../../platform/scaler';
import { mixpanel } from '../../utils/analytics';
import { cueMark, directionsOf, textList } from './drillDetailsText';
import { ReadMore } from './ReadMore';
import { ViewMore } from './ViewMore';

/**
 * The fields typed `unknown` come from stored data whose shape is not guaranteed, so they are not
 * to be mapped directly.
 */
export interface DrillDetailsProps {
  /** "program" on program and assessment drills: coaching tips and purpose, no main benefits. */
  screen?: string;
  /**
   * Not displayed here; it only names the drill in the event tracked when the directions are
   * expanded.
   */
  title: string;
  /** As stored: `directionsOf` makes it safe to show. */
  directions: unknown;
  /**
   * Ignored on program drills.
   */
  mainBenefits: unknown;
  equipments: unknown;
  /**
   * Used only on program drills; a missing or empty text shows as `None`.
   */
  coachingTips?: string;
  purpose?: string;
}

const CUE_SIZE = 20;

/**
 * Draws a cue as a coloured dot, a digit or an icon, by the `kind` that `cueMark` returns. Each
 * form keeps the original cue text as its accessibility label, since a dot or an icon alone says
 * nothing to a screen reader.
 */
function CueMark({ cue }: { cue: string }) {
  const mark = cueMark(cue);
  if (mark.kind === 'color') {
    return (
      <MaterialCommunityIcons
        name="circle"
        size={moderateScale(CUE_SIZE)}
        color={mark.color}
        accessibilityLabel={cue}
      />
    );
  }
  if (mark.kind === 'number') {
    return (
      <Text type="mulishBold-m" color={Colors.PRIMARY_DARK} accessibilityLabel={cue}>
        {mark.digit}
      </Text>
    );
  }
  // What is left after the two early returns carries an icon name. The cast gets a plain string
  // past the icon set's name type, so the compiler does not check that the icon exists.
  return (
    <MaterialCommunityIcons
      name={mark.name as never}
      size={moderateScale(CUE_SIZE)}
      color={Colors.PRIMARY_DARK}
      accessibilityLabel={cue}
    />
  );
}

/**
 * `styles` is declared further down, which works because it is read only when the component
 * renders, after the module has loaded.
 */
function Heading({ children }: { children: string }) {
  return (
    <Text type="mulishBold-xl" color={Colors.PRIMARY_DARK} style={styles.heading}>
      {children}
    </Text>
  );
}

function Body({ children }: { children: string }) {
  return (
    <Text type="mulishSemiBold-s" color={Colors.PRIMARY_DARK_60}>
      {children}
    </Text>
  );
}

/** A drill's directions with their cues, main benefits, equipment, and a program's texts. */
export function DrillDetails({
  screen,
  title,
  directions,
  mainBenefits,
  equipments,
  coachingTips,
  purpose,
}: DrillDetailsProps) {
  // Only the exact value `program` switches the layout; with `screen` absent or different, Main
  // Benefits shows and the coaching texts do not.
  const program = screen === 'program';
  // List keys join the index to the text, so repeated entries stay distinct: two `red` cues become
  // `0-red` and `1-red`. A direction without cues gets no cue box, which would otherwise add a gap
  // before its text. An empty equipment list is replaced by a sentence, and `||` rather than `??`
  // makes an empty coaching text count as missing too.
  return (
    <View style={styles.box}>
      <Heading>Directions</Heading>
      <ViewMore
        onExpand={() =>
          mixpanel.track('Preset Drill Read more', {
            screen: 'TrainingDetails',
            presetDrillName: title,
          })
        }>
        {directionsOf(directions).map((entry, i) => (
          <View key={i} style={styles.direction}>
            {entry.cue.length > 0 && (
              <View style={styles.cues}>
                {entry.cue.map((cue, j) => (
                  <CueMark key={`${j}-${cue}`} cue={cue} />
                ))}
              </View>
            )}
            <View style={styles.grow}>
              <Body>{entry.direction}</Body>
            </View>
          </View>
        ))}
      </ViewMore>
      {!program && (
        <>
          <Heading>Main Benefits</Heading>
          <View style={styles.chips}>
            {textList(mainBenefits).map((benefit, i) => (
              <View key={`${i}-${benefit}`} style={styles.chip}>
                <Body>{benefit}</Body>
              </View>
            ))}
          </View>
        </>
      )}
      <Heading>Equipment Used</Heading>
      {textList(equipments).length === 0 ? (
        <Body>No equipment used</Body>
      ) : (
        textList(equipments).map((item, i) => (
          <View key={`${i}-${item}`} style={styles.bulletRow}>
            <Text type="muli-2xs" color={Colors.PRIMARY_DARK_60}>
              {'\u2B24'}
            </Text>
            <Body>{item}</Body>
          </View>
        ))
      )}
      {program && (
        <>
          <Heading>Coaching Tips</Heading>
          <ReadMore numberOfLines={3}>{coachingTips || 'None'}</ReadMore>
          <Heading>Purpose</Heading>
          <ReadMore numberOfLines={3}>{purpose || 'None'}</ReadMore>
        </>
      )}
    </View>
  );
}

/**
 * `grow` gives the direction text the width left beside its cues, so long text wraps there instead
 * of running off the row. `chips` wraps whole chips onto new lines.
 */
const styles = StyleSheet.create({
  box: { paddingBottom: verticalScale(32) },
  heading: { marginTop: verticalScale(32), marginBottom: verticalScale(10) },
  direction: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(10),
    marginBottom: moderateScale(8),
  },
  cues: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(4) },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: moderateScale(8) },
  chip: {
    paddingHorizontal: moderateScale(12),
    paddingVertical: moderateScale(6),
    borderRadius: moderateScale(16),
    backgroundColor: Colors.WILD_SAND,
  },
  bulletRow: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(8), marginBottom: 4 },
});
