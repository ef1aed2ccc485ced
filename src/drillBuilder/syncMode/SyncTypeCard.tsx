/*
 * Draws one selectable sync logic as a radio-style card, with a details overlay that opens from
 * its link. The card doesn't hold the choice: `isSelected` comes from the parent and a press goes
 * back through `onCardPress`. Only the overlay's visibility is local state. Choosing from inside
 * the overlay ends in the same `onCardPress`, so the parent handles both ways of choosing alike.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import type { SyncTypeName } from '../../training/workoutMetadata';
import { mixpanel } from '../../utils/analytics';
import { SelectionMark } from '../SelectionMark';
import { SYNC_TYPE_DESCRIPTIONS } from './syncTypeDescriptions';
import { SyncTypeDetails } from './SyncTypeDetails';

export interface SyncTypeCardProps {
  /** The logic's name. */
  syncType: SyncTypeName;
  /**
   * Called by a press on the card and by the overlay's select button, also when the card is
   * already selected.
   */
  onCardPress(): void;
  isSelected: boolean;
}

/** One sync logic: its picture, name and text, "Learn more", and whether it is chosen. */
export function SyncTypeCard({ syncType, onCardPress, isSelected }: SyncTypeCardProps) {
  // Each card keeps its own flag, so opening one card's details leaves the others as they are.
  const [detailsShown, setDetailsShown] = useState(false);
  const description = SYNC_TYPE_DESCRIPTIONS[syncType];
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={syncType}
      aria-checked={isSelected}
      onPress={onCardPress}
      style={styles.card}>
      <View style={styles.picture}>
        <MaterialCommunityIcons
          name={description.cardIcon}
          size={moderateScale(36)}
          color={Colors.PRIMARY_ORANGE2}
        />
      </View>
      <View style={styles.texts}>
        <Text type="mulishBold-s" color={Colors.PRIMARY_DARK}>
          {syncType}
        </Text>
        <Text type="muli-xs" color={Colors.PRIMARY_DARK_60}>
          {description.cardText}
        </Text>
        <Pressable
          accessibilityRole="link"
          onPress={() => {
            // The inner pressable takes this touch, so opening the details doesn't also choose the
            // logic. The event name carries the logic's name, which tells the cards apart in
            // analytics.
            mixpanel.track(`${syncType} “learn more” pressed`);
            setDetailsShown(true);
          }}>
          <Text type="mulishSemiBold-xs" color={Colors.PRIMARY_ORANGE2}>
            Learn more
          </Text>
        </Pressable>
      </View>
      <SelectionMark selected={isSelected} size={22} ringColor={Colors.Basic_400} />
      <SyncTypeDetails
        isVisible={detailsShown}
        syncType={syncType}
        onClose={() => setDetailsShown(false)}
        selectLogicHandler={() => {
          // Closing is needed here because the overlay doesn't hide itself: it stays up for as
          // long as `detailsShown` is true.
          setDetailsShown(false);
          onCardPress();
        }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(12),
    padding: moderateScale(12),
    borderRadius: moderateScale(12),
    backgroundColor: Colors.LT_GRAY_LEVEL_1,
  },
  picture: {
    width: moderateScale(64),
    height: moderateScale(64),
    borderRadius: moderateScale(8),
    backgroundColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: moderateScale(4) },
});
