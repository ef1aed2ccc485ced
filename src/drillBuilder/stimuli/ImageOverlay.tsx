/*
 * Draws one picture in a modal over a dark backdrop, with a way back and a single button to select
 * or remove it. It keeps no state: the owner decides when it shows, which picture it holds and
 * whether that picture is selected, and learns of presses through closeModal and addImage.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../../components/Button';
import { Colors } from '../../components/Colors';
import { Image } from '../../components/Image';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import type { FocusedImage } from './CustomImage';

export interface ImageOverlayProps {
  isVisible: boolean;
  closeModal(): void;
  /**
   * May be null, even while the modal is mounted but hidden; the frame then stays empty and keeps
   * its size.
   */
  image: FocusedImage | null;
  /** Selects or deselects the previewed picture (the owner closes the preview first). */
  addImage(): void;
  isImageSelected: boolean;
}

/** A custom picture full screen, with the one action that fits it: Select or Remove. */
export function ImageOverlay({
  isVisible,
  closeModal,
  image,
  addImage,
  isImageSelected,
}: ImageOverlayProps) {
  // Three routes lead to closeModal: the system's own request, such as Android's back button, a
  // press on the backdrop and the Back control. The inner pressables take their own touches, so
  // pressing Select or Remove does not also trigger the backdrop.
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={closeModal}>
      <Pressable style={styles.backdrop} onPress={closeModal} accessibilityLabel="Close preview">
        <SafeAreaView style={styles.frame}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={closeModal}
            style={styles.back}>
            <MaterialCommunityIcons
              name="chevron-left"
              size={moderateScale(26)}
              color={Colors.WHITE}
            />
            <Text type="oswaldMedium-m-u">Back</Text>
          </Pressable>
          <View style={styles.pictureFrame}>
            {image && <Image source={{ uri: image.url }} style={styles.picture} />}
          </View>
          <Button
            title={isImageSelected ? 'Remove' : 'Select'}
            onPress={addImage}
            containerStyle={styles.action}
            buttonStyle={{
              backgroundColor: isImageSelected ? Colors.DESTRUCTIVE_RED : Colors.PRIMARY_BLUE,
            }}
          />
        </SafeAreaView>
      </Pressable>
    </Modal>
  );
}

/**
 * The frame's height follows from its width at 3:4, so a width of 300 gives a height of 400.
 * Pictures of another shape fill it and are cropped at the edges.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.9)' },
  frame: { flex: 1, justifyContent: 'space-between' },
  back: { flexDirection: 'row', alignItems: 'center', padding: moderateScale(12) },
  pictureFrame: { width: '100%', aspectRatio: 3 / 4 },
  picture: { width: '100%', height: '100%', resizeMode: 'cover' },
  action: { marginHorizontal: moderateScale(24), marginBottom: moderateScale(24) },
});
