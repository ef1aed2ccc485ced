/*
 * Draws the button that switches a list's edit mode, keeping no state of its own: the owner passes
 * `editMode` and must change it in `onPress` for the wording to switch.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';

/** "Edit" with a pencil, or "Cancel" while editing: the switch into a list's delete mode. */
export function EditToggle({ editMode, onPress }: { editMode: boolean; onPress(): void }) {
  // The pencil is left out while editing, and the row's gap goes with it because only one child
  // remains.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.toggle}>
      <Text type="mulishSemiBold-s" color={Colors.PRIMARY_DARK}>
        {editMode ? 'Cancel' : 'Edit'}
      </Text>
      {!editMode && (
        <MaterialCommunityIcons
          name="pencil-outline"
          size={moderateScale(16)}
          color={Colors.PRIMARY_DARK}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(4), padding: 4 },
});
