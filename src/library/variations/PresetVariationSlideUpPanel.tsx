/*
 * Shows a slide-up list from which one configuration of a drill is picked: a row for each stored
 * variation, then a fixed row for the drill's own settings. Both kinds of row report through the
 * same handler with a configuration, a name and an id, so the parent needs no separate path for
 * the built-in choice. The panel keeps no state, and neither picking nor deleting hides it; that
 * is left to the parent's visibility flag.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { IconButton } from '../../components/IconButton';
import { SlideUpPanel } from '../../components/SlideUpPanel';
import { Text } from '../../components/Text';
import { moderateScale, verticalScale } from '../../platform/scaler';
import type { PresetVariation } from '../../store/types/records';
import type { WorkoutMetadata } from '../../training/types';
import { DEFAULT_VARIATION_ID, DEFAULT_VARIATION_NAME, type VariationId } from './variationEditing';

/** The user's variations of a drill in store order, each deletable, and "DEFAULT" last. */
export function PresetVariationSlideUpPanel({
  isVisible,
  presetVariationsData,
  defaultDrill,
  toggleSlideUpPanel,
  onDelete,
  selectedDrillHandler,
}: {
  isVisible: boolean;
  /**
   * Rows are keyed by id, so ids must be unique, while two variations may share a name. An empty
   * list would leave the DEFAULT row alone, but VariationOverlays does not mount the panel in that
   * case.
   */
  presetVariationsData: readonly PresetVariation[];
  /** The drill's own configuration: what the DEFAULT row picks. */
  defaultDrill: WorkoutMetadata | undefined;
  /**
   * Used by the close icon and by the panel's own request to hide. Picking a row does not call it.
   */
  toggleSlideUpPanel: () => void;
  /** Without it the rows cannot be deleted here. */
  onDelete?: (variation: PresetVariation) => void;
  /**
   * A stored row passes its own drill, name and id; the last row passes defaultDrill, 'DEFAULT'
   * and -1. The configuration is undefined when defaultDrill has not been given, so a handler must
   * cope with that.
   */
  selectedDrillHandler: (
    configuration: WorkoutMetadata | undefined,
    name: string,
    id: VariationId,
  ) => void;
}) {
  // The delete icon sits beside the name's Pressable, not inside it, so pressing delete does not
  // also choose the variation. The press only hands the variation over: VariationOverlays uses it
  // to open the confirmation question, and the row goes once the data changes.
  return (
    <SlideUpPanel
      isVisible={isVisible}
      hideSlideUpPanel={toggleSlideUpPanel}
      containerStyle={styles.panel}>
      <View style={styles.header}>
        <IconButton name="close" label="Close variations" onPress={toggleSlideUpPanel} />
      </View>
      <ScrollView style={styles.list}>
        {presetVariationsData.map((variation) => (
          <View key={variation.id} style={styles.row}>
            <Pressable
              style={styles.name}
              onPress={() => selectedDrillHandler(variation.drill, variation.name, variation.id)}
              accessibilityRole="button"
              accessibilityLabel={`Choose ${variation.name}`}>
              <Text type="mulishSemiBold-m" color={Colors.PRIMARY_DARK}>
                {variation.name}
              </Text>
            </Pressable>
            {onDelete ? (
              <IconButton
                name="delete"
                label={`Delete ${variation.name}`}
                size={moderateScale(20)}
                color={Colors.PRIMARY_DARK}
                onPress={() => onDelete(variation)}
              />
            ) : null}
          </View>
        ))}
        <Pressable
          style={styles.row}
          onPress={() =>
            selectedDrillHandler(defaultDrill, DEFAULT_VARIATION_NAME, DEFAULT_VARIATION_ID)
          }
          accessibilityRole="button"
          accessibilityLabel={`Choose ${DEFAULT_VARIATION_NAME}`}>
          <Text type="mulishSemiBold-m" color={Colors.PRIMARY_DARK} style={styles.name}>
            {DEFAULT_VARIATION_NAME}
          </Text>
        </Pressable>
      </ScrollView>
    </SlideUpPanel>
  );
}

/**
 * The name style serves both a Pressable and, in the DEFAULT row, the Text itself: alignItems
 * centres a child, textAlign centres the words. With flex 1 it fills whatever width the delete
 * icon leaves.
 */
const styles = StyleSheet.create({
  panel: { height: verticalScale(300), padding: moderateScale(18) },
  header: { flexDirection: 'row', justifyContent: 'flex-end' },
  list: { maxHeight: verticalScale(150) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: moderateScale(46),
    borderBottomWidth: 1,
    borderBottomColor: '#EBEBEB',
  },
  name: { flex: 1, alignItems: 'center', paddingVertical: moderateScale(12), textAlign: 'center' },
});
