/*
 * Draws a fading dialog that lists the given variations by name above a button for starting a new
 * one. It holds no state: visibility and rows come in as props, and each tap goes back to the
 * parent through a callback. A row and the create button share one handler, told apart by whether
 * an id is passed. Choosing does not close the dialog, so the parent has to clear the visible flag
 * itself.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Colors } from '../../components/Colors';
import { IconButton } from '../../components/IconButton';
import { Text } from '../../components/Text';
import { moderateScale, verticalScale } from '../../platform/scaler';
import type { PresetVariation } from '../../store/types/records';

/** "Select a drill to edit": one of the user's variations, or a new one. */
export function PresetVariationModal({
  showEditModal,
  closeEditModal,
  presetVariationsData,
  editDrillHandler,
}: {
  showEditModal: boolean;
  /**
   * Runs for the close icon, a tap on the backdrop and the platform's own close request, such as
   * Android's back button.
   */
  closeEditModal: () => void;
  /**
   * May be empty: the dialog then shows just its header and the create button.
   */
  presetVariationsData: readonly PresetVariation[];
  /**
   * A row passes its variation's id and name; the create button passes neither, so an undefined id
   * means a new variation.
   */
  editDrillHandler: (id?: string, name?: string) => void;
}) {
  // The card is a Pressable with a handler that does nothing: it takes the taps that land on the
  // card, which would otherwise reach the backdrop around it and close the dialog.
  return (
    <Modal transparent visible={showEditModal} animationType="fade" onRequestClose={closeEditModal}>
      <Pressable style={styles.backdrop} onPress={closeEditModal} accessibilityLabel="Close dialog">
        <Pressable style={styles.card} onPress={() => undefined}>
          <View style={styles.header}>
            <Text type="oswaldMedium-l" color={Colors.PRIMARY_DARK}>
              Select a drill to edit
            </Text>
            <IconButton
              name="close"
              label="Close"
              size={moderateScale(30)}
              onPress={closeEditModal}
            />
          </View>
          <ScrollView style={styles.list}>
            {presetVariationsData.map((variation) => (
              <Pressable
                key={variation.id}
                style={styles.row}
                onPress={() => editDrillHandler(variation.id, variation.name)}
                accessibilityRole="button">
                <Text type="mulishSemiBold-m" color={Colors.DEEP_CARROT_ORANGE}>
                  {variation.name}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
          <Button
            title="CREATE NEW DRILL"
            onPress={() => editDrillHandler()}
            icon={
              <MaterialCommunityIcons
                name="plus-circle-outline"
                size={moderateScale(20)}
                color={Colors.WHITE}
              />
            }
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The list does not grow past its rows and stops at a scaled height of 150, so a long list scrolls
 * while the header and the create button keep their places.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    padding: moderateScale(24),
  },
  card: {
    backgroundColor: Colors.WHITE,
    borderRadius: moderateScale(14),
    padding: moderateScale(18),
    gap: moderateScale(12),
    maxHeight: '80%',
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  list: { flexGrow: 0, maxHeight: verticalScale(150) },
  row: {
    alignItems: 'center',
    paddingVertical: moderateScale(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.LIGHT_GREY,
  },
});
