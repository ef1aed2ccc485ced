/*
 * Shows a slide-up panel with a heading, a fixed list of features and a button that closes it. The
 * rows are drawn from a constant table of icon and text pairs, so a change to the list is made
 * there and not in the markup. The panel keeps no state; the caller controls whether it is
 * visible.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { moderateScale, verticalScale } from '../platform/scaler';
import { Button } from './Button';
import { Colors } from './Colors';
import { SlideUpPanel } from './SlideUpPanel';
import { Text } from './Text';

/**
 * Taken from the icon component's own props, so a name missing from the set fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// The drill and session drawings are icons of the same set until the app's pictures exist.
const OFFLINE_FEATURES: readonly [IconName, string][] = [
  ['plus-circle', 'Create and perform unlimited custom drills'],
  ['star-outline', 'Perform drills that were saved to favorites'],
  ['lightning-bolt-outline', 'Perform preset drills that were selected while online'],
  ['format-list-bulleted', 'Perform training sessions'],
];

export interface OfflineFeaturesPanelProps {
  isVisible: boolean;
  /**
   * Called both by the panel when it asks to be hidden and by the button; the caller must then set
   * `isVisible` to false.
   */
  closeModal: () => void;
}

/** What still works without a network. */
export function OfflineFeaturesPanel({ isVisible, closeModal }: OfflineFeaturesPanelProps) {
  // Each row uses its text as the key, so no two features may share the same wording.
  return (
    <SlideUpPanel isVisible={isVisible} hideSlideUpPanel={closeModal} containerStyle={styles.panel}>
      <View style={styles.content}>
        <Text type="oswaldBold-m-u" color={Colors.PRIMARY_DARK} style={styles.heading}>
          HERE’S WHAT YOU CAN DO IN OFFLINE MODE
        </Text>
        {OFFLINE_FEATURES.map(([icon, text]) => (
          <View key={text} style={styles.row}>
            <MaterialCommunityIcons
              name={icon}
              size={moderateScale(24)}
              color={Colors.DEEP_CARROT_ORANGE}
            />
            <Text type="muli-s" color={Colors.PRIMARY_DARK} style={styles.rowText}>
              {text}
            </Text>
          </View>
        ))}
        <Button title="GOT IT" onPress={closeModal} containerStyle={styles.button} />
      </View>
    </SlideUpPanel>
  );
}

/**
 * The panel's height is fixed and does not follow its content, so check that the rows still fit
 * after adding one. `flex: 1` on the row text makes long lines wrap beside the icon.
 */
const styles = StyleSheet.create({
  panel: { height: verticalScale(470) },
  content: { padding: moderateScale(20), gap: moderateScale(16) },
  heading: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(12) },
  rowText: { flex: 1 },
  button: { marginTop: moderateScale(8) },
});
