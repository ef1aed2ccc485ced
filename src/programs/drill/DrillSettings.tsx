/*
 * Draws the settings box of a drill: a header with the controls, and below it the summary of
 * `drillMetaData`. The component keeps no state and opens nothing itself; pressing the variation
 * name or "Edit" calls back to the owner, who shows the panel or the editor. The summary is
 * rendered without `onEdit`, so its cards cannot be pressed and "Edit" is the one way from this
 * box into the editor.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { OfflineButtonWrapper } from '../../components/OfflineButtonWrapper';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import type { WorkoutMetadata } from '../../training/types';
import { SettingsSummary } from './SettingsSummary';

/**
 * The "Settings" box of a program drill: the variation selector and "Edit" (not for tests),
 * then the summary of the configuration that runs.
 */
export function DrillSettings({
  selectedDrill,
  hasVariations,
  toggleSlideUpPanel,
  editDrill,
  drillMetaData,
  disableEdit,
}: {
  /**
   * The name shown in the selector and spoken in its label. It is not drawn when `hasVariations`
   * is false; the fixed word "Default" stands there instead.
   */
  selectedDrill: string;
  /**
   * Decides between a pressable selector and plain text, so a drill without variations offers
   * nothing to open.
   */
  hasVariations: boolean;
  toggleSlideUpPanel: () => void;
  editDrill: () => void;
  /**
   * Must be the configuration that belongs to `selectedDrill`: the two arrive separately and are
   * not compared here, so a caller that changes one without the other would show a name over the
   * wrong settings.
   */
  drillMetaData: WorkoutMetadata;
  /**
   * Removes the variation selector as well as "Edit", not just the latter; the title and the
   * summary remain.
   */
  disableEdit: boolean;
}) {
  // "Edit" sits inside `OfflineButtonWrapper` while the selector does not, so the wrapper has no
  // effect on choosing a variation.
  return (
    <View style={styles.box}>
      <View style={styles.header}>
        <Text type="oswaldMedium-m" color={Colors.PRIMARY_DARK}>
          Settings
        </Text>
        {!disableEdit && (
          <View style={styles.controls}>
            {hasVariations ? (
              <Pressable
                style={styles.selector}
                onPress={toggleSlideUpPanel}
                accessibilityRole="button"
                accessibilityLabel={`Variation ${selectedDrill}`}>
                <Text type="mulishSemiBold-s" color={Colors.PRIMARY_DARK}>
                  {selectedDrill}
                </Text>
                <MaterialCommunityIcons
                  name="chevron-down"
                  size={moderateScale(18)}
                  color={Colors.PRIMARY_DARK}
                />
              </Pressable>
            ) : (
              <Text type="mulishSemiBold-s" color={Colors.PRIMARY_DARK}>
                Default
              </Text>
            )}
            <OfflineButtonWrapper>
              <Pressable
                style={styles.edit}
                onPress={editDrill}
                accessibilityRole="button"
                accessibilityLabel="Edit">
                <MaterialCommunityIcons
                  name="pencil"
                  size={moderateScale(16)}
                  color={Colors.WHITE}
                />
                <Text type="mulishSemiBold-xs">Edit</Text>
              </Pressable>
            </OfflineButtonWrapper>
          </View>
        )}
      </View>
      <SettingsSummary config={drillMetaData} />
    </View>
  );
}

/**
 * `space-between` holds the title at the left and the controls at the right; when the controls are
 * left out, the title keeps its place.
 */
const styles = StyleSheet.create({
  box: {
    marginTop: moderateScale(18),
    padding: moderateScale(14),
    borderRadius: moderateScale(12),
    backgroundColor: Colors.WILD_SAND,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: moderateScale(6),
  },
  controls: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(12) },
  selector: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  edit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: moderateScale(10),
    paddingVertical: moderateScale(5),
    borderRadius: moderateScale(14),
    backgroundColor: Colors.PRIMARY_DARK,
  },
});
