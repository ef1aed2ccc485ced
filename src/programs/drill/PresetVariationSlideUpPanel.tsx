/*
 * Offers a list of stored variations in a slide-up panel and reports the choice to the caller. A
 * press on a row passes its configuration, name and id together to `selectedDrillHandler`; the
 * fixed last row passes the program's own configuration under the reserved name and id. The panel
 * neither stores the selection nor changes the list, so after a choice or a deletion the caller
 * must supply the new props.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { IconButton } from '../../components/IconButton';
import { SlideUpPanel } from '../../components/SlideUpPanel';
import { Text } from '../../components/Text';
import { moderateScale, verticalScale } from '../../platform/scaler';
import type { PresetVariationEntry } from '../../store/types/records';
import type { WorkoutMetadata } from '../../training/types';

/** The id of the row that stands for the program's own configuration. */
export const DEFAULT_VARIATION_ID = -1;
/**
 * Serves as the row's text and as the name given to the handler, so code that compares the name
 * must use this constant.
 */
export const DEFAULT_VARIATION_NAME = 'DEFAULT';

/**
 * Makes a string `id` certain, which the row keys need. As these ids are strings and the default
 * one is the number -1, a strict comparison cannot confuse them, not even with a variation whose
 * id is "-1".
 */
export type Variation = PresetVariationEntry & { id: string };

/** The user's variations of a drill, each deletable, and "DEFAULT" last. */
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
   * Shown in the order given; with an empty list the default row is still there to choose.
   */
  presetVariationsData: readonly Variation[];
  /**
   * May be undefined, and is then passed on as such: the default row stays pressable, so the
   * handler has to cope with a missing configuration.
   */
  defaultDrill: WorkoutMetadata | undefined;
  /**
   * Used by the cross and as the panel's own hide callback. Choosing a row does not call it, so a
   * caller that wants the panel closed after a choice must do that in its handler.
   */
  toggleSlideUpPanel: () => void;
  /** Without it the rows cannot be deleted here. */
  onDelete?: (variation: Variation) => void;
  /**
   * `id` is a string for a stored variation and the number `DEFAULT_VARIATION_ID` for the default
   * row.
   */
  selectedDrillHandler: (
    configuration: WorkoutMetadata | undefined,
    name: string,
    id: string | number,
  ) => void;
}) {
  // The delete button stands beside the pressable name, not inside it, so deleting does not also
  // choose the row. It calls `onDelete` at once, with no question asked here.
  return (
    <SlideUpPanel
      isVisible={isVisible}
      hideSlideUpPanel={toggleSlideUpPanel}
      containerStyle={styles.panel}>
      <View style={styles.header}>
        <Text type="oswaldMedium-l" color={Colors.PRIMARY_DARK}>
          Variations
        </Text>
        <IconButton name="close" label="Close variations" onPress={toggleSlideUpPanel} />
      </View>
      <ScrollView>
        {presetVariationsData.map((variation) => (
          <View key={variation.id} style={styles.row}>
            <Pressable
              style={styles.name}
              onPress={() => selectedDrillHandler(variation.drill, variation.name, variation.id)}
              accessibilityRole="button"
              accessibilityLabel={`Choose ${variation.name}`}>
              <Text type="mulishSemiBold-s" color={Colors.PRIMARY_DARK}>
                {variation.name}
              </Text>
            </Pressable>
            {onDelete ? (
              <IconButton
                name="trash-can-outline"
                label={`Delete ${variation.name}`}
                color={Colors.CORAL_RED}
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
          <Text type="mulishSemiBold-s" color={Colors.PRIMARY_DARK}>
            {DEFAULT_VARIATION_NAME}
          </Text>
        </Pressable>
      </ScrollView>
    </SlideUpPanel>
  );
}

/**
 * `name` takes all the width the delete button leaves, so nearly the whole row reacts to a press.
 */
const styles = StyleSheet.create({
  panel: { height: verticalScale(380), padding: moderateScale(18) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: moderateScale(8),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: moderateScale(46),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.LIGHT_GREY,
  },
  name: { flex: 1, paddingVertical: moderateScale(12) },
});
