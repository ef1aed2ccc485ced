/**
 * The full-screen progress of a program day (after a program drill's rating) or of a whole program
 * (`type` "program"): completion, time trained, drills or sessions completed, effort and decisions.
 * It shows what the store holds and stores nothing; it never closes by itself.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale, scale, verticalScale } from '../platform/scaler';
import type { RootState } from '../store';
import { own } from '../store/reducers/records';
import { programProgressFigures } from './programProgressFigures';

export interface ProgramProgressProps {
  isVisible: boolean;
  closeModal: () => void;
  /**
   * Null and undefined are both accepted and mean that no program is looked up.
   */
  programId?: string | null;
  /** "program" for the whole program; anything else, or none, for the day `sspId`. */
  type?: string;
  sspId?: string | null;
}

/**
 * Hidden or not, the component stays subscribed and works out the figures on each render;
 * `isVisible` only reaches the Modal. The parent owns that flag, so `closeModal` has to clear it
 * or leave the screen.
 */
export function ProgramProgress({
  isVisible,
  closeModal,
  programId,
  type,
  sspId,
}: ProgramProgressProps) {
  // Selects the whole programs slice, so an open overlay follows changes to progress that arrive
  // while it is showing.
  const programs = useSelector((state: RootState) => state.reactiveAgilityPrograms);
  // Without a program id both lookups are skipped and the figures are computed from undefined, so
  // `programProgressFigures` has to cope with a program that has no progress. A null `sspId` is
  // turned into undefined because null is not passed on to it.
  const figures = programProgressFigures({
    progress: programId ? own(programs.progress, programId) : undefined,
    programType: programId ? own(programs.programs, programId)?.program_type : undefined,
    type,
    sspId: sspId ?? undefined,
  });

  // The backdrop is itself the pressable and the figures inside it handle no touches, so a tap on
  // them closes the overlay as well. The close button takes its own press, so `closeModal` runs
  // once and not also through the backdrop. `onRequestClose` covers the Android back button, which
  // would otherwise do nothing here.
  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={closeModal}>
      <Pressable style={styles.backdrop} onPress={closeModal} accessibilityLabel="Close progress">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={closeModal}
          style={styles.close}>
          <MaterialCommunityIcons
            name="close-circle-outline"
            size={moderateScale(32)}
            color={Colors.WHITE}
          />
        </Pressable>
        <View style={styles.content} accessibilityLabel="Program progress">
          <Text type="oswaldBold-80" color={Colors.PUMPKIN_ORANGE}>{`${figures.percent}%`}</Text>
          <Text type="oswaldBold-2xl" color={Colors.PUMPKIN_ORANGE}>
            {figures.headline}
          </Text>
          <View style={styles.row}>
            <Figure value={figures.timeTrained} label="Time Trained" />
            <Figure value={String(figures.secondFigure)} label={figures.secondLabel} />
          </View>
          <View style={styles.row}>
            <Figure value={figures.effort} label="Total Effort" />
            <Figure value={String(figures.decisions)} label="Decisions Made" />
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * Takes text, so numeric figures are converted by the caller; a zero then shows as "0". The label
 * reads, for example, "Decisions Made: 42".
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure} accessibilityLabel={`${label}: ${value}`}>
      <Text type="oswaldBold-3xl">{value}</Text>
      <Text type="redHatSemiBold-xs" color={Colors.BASIC}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The content centres its children, so each row needs `alignSelf: 'stretch'` to span the width and
 * let its two figures take equal halves. The close button is positioned absolutely and does not
 * shift the centred content.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(17, 17, 17, 0.96)',
    justifyContent: 'center',
    paddingHorizontal: scale(24),
  },
  close: { position: 'absolute', top: verticalScale(48), right: scale(20) },
  content: { alignItems: 'center', gap: verticalScale(12) },
  row: { flexDirection: 'row', alignSelf: 'stretch', marginTop: verticalScale(24) },
  figure: { flex: 1, alignItems: 'center', gap: verticalScale(4) },
});
