/*
 * Wraps ProgramDetails in a sliding full-screen modal and feeds it a hand-made route object, so
 * the details can be shown without navigating.
 */
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../components/Colors';
import { ProgramDetails } from '../programs/ProgramDetails';

export interface ProgramDetailsOverlayProps {
  program: { id: string; title: string } | undefined;
  isVisible: boolean;
  closeModal: () => void;
}

/** A program's presentation over the whole screen; only its own close control hides it. */
export function ProgramDetailsOverlay({
  program,
  isVisible,
  closeModal,
}: ProgramDetailsOverlayProps) {
  // The hook has to stay above the early return, because React needs the same hooks to run on each
  // render.
  const insets = useSafeAreaInsets();
  // Without a program nothing is mounted, even if isVisible is true.
  if (!program) return null;
  // The same closeModal serves the details' own control and onRequestClose, which Android's back
  // button triggers.
  return (
    <Modal visible={isVisible} animationType="slide" onRequestClose={closeModal}>
      <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <ProgramDetails
          route={{
            params: { programId: program.id, title: program.title, screenType: 'Onboarding' },
          }}
          closeModal={closeModal}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.WHITE } });
