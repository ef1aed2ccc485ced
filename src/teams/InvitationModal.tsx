/*
 * Renders a team invitation as a card over a dark backdrop, with one way to accept and several to
 * decline. It keeps no state: the parent supplies the texts, the visibility and the confirming
 * flag, and is told of the user's choice through two callbacks. Neither callback hides the modal
 * by itself, so the parent has to change isVisible.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Image } from '../components/Image';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';

export interface InvitationModalProps {
  /**
   * Passed straight to the Modal; there is no animation, so the card appears and goes at once.
   */
  isVisible: boolean;
  title: string;
  description: string;
  /**
   * Missing and empty are treated alike: no picture is drawn and no space is kept for it.
   */
  image?: string;
  /**
   * Called by "Accept invite" only, and not while confirming is true.
   */
  onConfirm: () => void;
  /**
   * Shared by three ways out: the backdrop, "No Thanks" and the system's close request, such as
   * the Android back button. All three stay active while confirming is true, so the parent must
   * expect a dismissal during a running join.
   */
  onDismiss: () => void;
  /** While the join is under way: "Accept invite" takes no second press. */
  confirming?: boolean;
}

/** The invitation to a team: its picture, who invites, accept or decline. */
export function InvitationModal({
  isVisible,
  title,
  description,
  image,
  onConfirm,
  onDismiss,
  confirming = false,
}: InvitationModalProps) {
  // The order of the children matters: the backdrop covers the whole area and comes first, so the
  // card lies above it and a press on the card does not count as a press outside.
  return (
    <Modal transparent visible={isVisible} animationType="none" onRequestClose={onDismiss}>
      <View style={styles.centre}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onDismiss}
          accessibilityLabel="Close invitation"
        />
        <View style={styles.card} accessibilityLabel="Team invitation">
          {image ? <Image source={{ uri: image }} style={styles.picture} /> : null}
          <Text type="oswaldBold-xl-u" style={styles.centred}>
            {title}
          </Text>
          <Text type="muli-s" color={Colors.SILVER_SAND} style={styles.centred}>
            {description}
          </Text>
          <Button
            title="Accept invite"
            onPress={onConfirm}
            disabled={confirming}
            containerStyle={styles.accept}
          />
          <Button
            title="No Thanks"
            onPress={onDismiss}
            buttonStyle={styles.clear}
            containerStyle={styles.decline}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The picture's radius of 48 is half its side of 96, which makes it round.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  card: {
    width: '86%',
    backgroundColor: Colors.SURFACE,
    borderRadius: moderateScale(16),
    padding: moderateScale(20),
    alignItems: 'center',
    gap: moderateScale(12),
  },
  picture: { width: moderateScale(96), height: moderateScale(96), borderRadius: moderateScale(48) },
  centred: { textAlign: 'center' },
  accept: { alignSelf: 'stretch', marginTop: moderateScale(8) },
  decline: { alignSelf: 'stretch' },
  clear: { backgroundColor: 'transparent' },
});
