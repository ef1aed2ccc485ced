/*
 * Draws a suggested program as a card with a picture column on the left and texts with a schedule
 * on the right. The texts arrive ready-made as ProgramCardTexts; the card's place in the list
 * decides whether it is marked as the suggestion. It keeps no state, and a press anywhere on it
 * calls showProgramDetails.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Image } from '../components/Image';
import { Text } from '../components/Text';
import { moderateScale, verticalScale } from '../platform/scaler';
import type { ProgramCardTexts } from './suggestedPrograms';

export interface ProgramsCardProps extends ProgramCardTexts {
  /** Place in the suggestions; the first is the suggested one. */
  idx: number;
  showProgramDetails: () => void;
}

/**
 * The label is nested inside the outer Text so that both flow as one line and are cut off together
 * when too long. The explicit {' '} is needed because JSX drops the line break between the two.
 */
function ProgramInfo({ label, value }: { label: string; value: string }) {
  return (
    <Text type="muli-xs" color={Colors.PRIMARY_DARK} numberOfLines={1}>
      <Text type="mulishBold-xs" color={Colors.PRIMARY_DARK}>
        {label}
      </Text>{' '}
      {value}
    </Text>
  );
}

/** One suggested program: its picture, title, description and schedule. */
export function ProgramsCard({
  idx,
  title,
  image,
  description,
  info,
  showProgramDetails,
}: ProgramsCardProps) {
  // Position alone decides: idx 0 gets the banner and the thicker orange border, idx 1 and later
  // get neither.
  const suggested = idx === 0;
  // With no image the calendar icon stands in, and the picture column keeps its share of the
  // width, so the texts start at the same place either way. An empty title changes the label to
  // say that the program isn't loaded.
  return (
    // A shortcut for a finger: the screen's "View Program" button opens the card in view, and is
    // the one control a screen reader offers for it.
    <Pressable
      accessible={false}
      accessibilityLabel={title ? `Suggested program ${title}` : 'Suggested program not loaded'}
      onPress={showProgramDetails}
      style={[styles.card, suggested ? styles.suggested : null]}>
      <View style={styles.picture}>
        {image ? (
          <Image source={{ uri: image }} style={styles.image} />
        ) : (
          <MaterialCommunityIcons
            name="calendar-check"
            size={moderateScale(36)}
            color={Colors.Basic_400}
          />
        )}
        {suggested ? (
          <View style={styles.banner}>
            <Text type="mulishBold-2xs-u">Suggested</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text type="oswaldBold-m" color={Colors.PRIMARY_DARK} numberOfLines={2}>
          {title}
        </Text>
        <Text type="muli-xs" color={Colors.GREY} numberOfLines={3}>
          {description}
        </Text>
        <View style={styles.info}>
          <ProgramInfo label="Frequency:" value={info.program_frequency} />
          <ProgramInfo label="Duration:" value={info.period} />
          <ProgramInfo label="Session time:" value={info.session_freq} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The picture's 40% and the texts' 60% fill the row together, so change them as a pair. The card's
 * hidden overflow clips the picture to the rounded corners. The banner is positioned absolutely to
 * lie over the picture, flush with its left edge, which is why just its right corners are rounded.
 * In info, the automatic top margin pushes the schedule to the bottom of the card, however short
 * the description is.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    marginHorizontal: moderateScale(20),
    borderRadius: moderateScale(12),
    overflow: 'hidden',
    backgroundColor: Colors.WHITE,
    borderWidth: 1,
    borderColor: Colors.LT_GRAY_LEVEL_2,
  },
  suggested: { borderWidth: 2, borderColor: Colors.PRIMARY_ORANGE2 },
  picture: {
    width: '40%',
    backgroundColor: Colors.WILD_SAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%', resizeMode: 'cover' },
  banner: {
    position: 'absolute',
    top: verticalScale(8),
    left: 0,
    backgroundColor: Colors.PRIMARY_ORANGE2,
    paddingHorizontal: moderateScale(8),
    paddingVertical: 3,
    borderTopRightRadius: moderateScale(4),
    borderBottomRightRadius: moderateScale(4),
  },
  texts: { width: '60%', padding: moderateScale(12), gap: verticalScale(6) },
  info: { marginTop: 'auto', gap: 2 },
});
