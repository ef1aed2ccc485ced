/*
 * Frames a chooser as a sliding full-screen modal whose content scrolls between a header and a
 * save bar. It keeps no state and never hides itself: the close and save presses are passed to the
 * owner, who must change `isVisible`.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../../components/Button';
import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';

export interface TagSheetProps {
  isVisible: boolean;
  title: string;
  intro: string;
  /**
   * Runs for the header's close button and also for the modal's own close request, such as the
   * Android back button.
   */
  onClose(): void;
  /**
   * Saving does not lead to onClose here, so the owner has to close the sheet in this callback as
   * well.
   */
  onSave(): void;
  children: React.ReactNode;
}

/** The full-screen chooser frame of the tag screens: header, text, content, a fixed save bar. */
export function TagSheet({ isVisible, title, intro, onClose, onSave, children }: TagSheetProps) {
  return (
    <Modal visible={isVisible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={styles.sheet} accessibilityLabel={title}>
        <View style={styles.header}>
          <Text type="oswaldBold-l" color={Colors.PRIMARY_DARK}>
            {title}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
            <MaterialCommunityIcons name="close" size={moderateScale(24)} color={Colors.BLACK} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <Text type="muli-s" color={Colors.PRIMARY_GREY}>
            {intro}
          </Text>
          {children}
        </ScrollView>
        <View style={styles.bar}>
          <Button title="SAVE & CONTINUE" onPress={onSave} />
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * `sheet` fills the height, so the scroll view takes what the header and bar leave over. `body`
 * styles the scrolled content, which is why its gap separates the intro from the children.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Colors.WHITE },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: moderateScale(16),
  },
  body: { paddingHorizontal: moderateScale(16), gap: moderateScale(16), paddingBottom: 24 },
  bar: {
    padding: moderateScale(16),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.LIGHT_GREY,
  },
});
