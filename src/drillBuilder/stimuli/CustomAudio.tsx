/*
 * Shows one sound as a row that can be selected, previewed and deleted, with a player loaded for
 * its own source. The rows coordinate through `currentAudioIdx`, which the parent owns: a press on
 * play sets it, and the effect in each row then starts or stops that row's player. Status reports
 * from the player feed the icon and the refs that the next playback step reads. Selection is
 * separate from playback and passes the loaded length to `addStimuliHandler`.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { loadSoundPreview, type PreviewStatus, type SoundPreview } from '../../platform/audio';
import { moderateScale, verticalScale } from '../../platform/scaler';
import type { CustomMediaFile } from '../../store/types/records';
import { mixpanel } from '../../utils/analytics';
import { logger } from '../../utils/logger';
import { SelectionMark } from '../SelectionMark';
import { soundSeconds } from './audioDurations';
import { formatSoundLength, soundDisplayName } from './customMediaItems';

/**
 * At 2 the row moves half as far as the finger: a drag of 100 shifts it by 50.
 */
const SWIPE_FRICTION = 2;
const SWIPE_OPEN_THRESHOLD = 40;

export interface CustomAudioProps {
  /** The sound's file name. */
  audioName: string;
  audioDetails: CustomMediaFile;
  isSelected: boolean;
  deleteAudio(): void;
  /** The row whose preview was last started (none at first). */
  currentAudioIdx: number | null;
  audioIdx: number;
  /** Selects or deselects the sound with its length in whole seconds. */
  addStimuliHandler(lengthSeconds: number): void;
  setCurrentAudioIdx(index: number): void;
}

/**
 * One of the user's sounds: a press selects it, the play icon previews it, a swipe to the left
 * offers to delete it. Each row has its own player; only the current row plays.
 */
export function CustomAudio({
  audioName,
  audioDetails,
  isSelected,
  deleteAudio,
  currentAudioIdx,
  audioIdx,
  addStimuliHandler,
  setCurrentAudioIdx,
}: CustomAudioProps) {
  // Zero until the preview has loaded; the length label and the press that selects the sound both
  // read it.
  const [lengthMs, setLengthMs] = useState(0);
  const [playing, setPlaying] = useState(false);
  const preview = useRef<SoundPreview | null>(null);
  const finished = useRef(false);
  // Mirrors `playing` for `playback`. Reading the state there would make it a dependency, so each
  // change would rebuild the callback, rerun the effect that calls it and toggle the sound again.
  const playingRef = useRef(false);
  // The local copy is preferred. `||` rather than `??` makes an empty path fall back to the link
  // as well.
  const source = audioDetails.localPath || audioDetails.url;

  useEffect(() => {
    let live = true;
    const onStatus = ({ durationMillis, positionMillis, playing: nowPlaying }: PreviewStatus) => {
      // The check for a positive duration matters because a report of 0 out of 0 would otherwise
      // count as finished. A report of 3000 out of 3000 does.
      if (durationMillis > 0 && positionMillis >= durationMillis) finished.current = true;
      playingRef.current = nowPlaying;
      if (live) setPlaying(nowPlaying);
    };
    loadSoundPreview(source, onStatus)
      .then((loaded) => {
        // The row may unmount or change its source while loading. The cleanup has already run by
        // then and had no player to release, so the late one is released here.
        if (!live) {
          loaded.release();
          return;
        }
        preview.current = loaded;
        setLengthMs(loaded.durationMillis);
      })
      .catch((err: unknown) => logger.warn('CustomAudio', 'Error while loading audio', err));
    // Clearing the ref after the release turns later playback calls into no-ops through `?.` until
    // another preview is loaded.
    return () => {
      live = false;
      preview.current?.release();
      preview.current = null;
    };
  }, [source]);

  /** Only the current row plays: it pauses or resumes, every other row stops. */
  const playback = useCallback(
    async (current: number | null) => {
      const player = preview.current;
      try {
        // A sound that has played to its end must be rewound before it can play again. The flag is
        // cleared only after the seek succeeds, so a failed seek is tried again on the next call.
        if (finished.current) {
          await player?.seekToStart();
          finished.current = false;
        }
        if (current === audioIdx) {
          if (playingRef.current) player?.pause();
          else player?.play();
        } else {
          player?.stop();
        }
      } catch (err) {
        logger.warn('CustomAudio', 'playback failed', err);
      }
    },
    [audioIdx],
  );

  // Null means that no preview has been started yet, so mounting the list plays nothing.
  useEffect(() => {
    if (currentAudioIdx === null) return;
    void playback(currentAudioIdx);
    mixpanel.track('Preview custom audio');
  }, [currentAudioIdx, playback]);

  // A second press on the current row leaves the index unchanged and the effect does not run, so
  // playback is toggled directly. For another row the index change does the work: with row 2
  // playing, a press on row 0 makes the effect stop row 2 and start row 0.
  const onPlayPress = () => {
    if (currentAudioIdx === audioIdx) void playback(currentAudioIdx);
    setCurrentAudioIdx(audioIdx);
  };

  const name = soundDisplayName(audioName);
  return (
    <ReanimatedSwipeable
      friction={SWIPE_FRICTION}
      rightThreshold={SWIPE_OPEN_THRESHOLD}
      renderRightActions={() => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Delete ${name}`}
          testID={`delete-audio-${audioName}`}
          onPress={deleteAudio}
          style={styles.delete}>
          <MaterialCommunityIcons
            name="trash-can-outline"
            size={moderateScale(22)}
            color={Colors.WHITE}
          />
        </Pressable>
      )}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={name}
        aria-checked={isSelected}
        accessibilityActions={[{ name: 'delete', label: 'Delete' }]}
        onAccessibilityAction={(event) => {
          // Offers the deletion to screen reader users, for whom the swipe is hard to perform.
          if (event.nativeEvent.actionName === 'delete') deleteAudio();
        }}
        onPress={() => addStimuliHandler(soundSeconds(lengthMs))}
        style={styles.row}>
        <View style={styles.names}>
          <Text type="mulishSemiBold-s" color={Colors.PRIMARY_DARK} numberOfLines={1}>
            {name}
          </Text>
          <Text type="muli-xs" color={Colors.GREY}>
            {formatSoundLength(lengthMs)}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={playing ? `Pause ${name}` : `Play ${name}`}
          hitSlop={moderateScale(8)}
          onPress={onPlayPress}>
          <MaterialCommunityIcons
            name={playing ? 'pause-circle-outline' : 'play-circle-outline'}
            size={moderateScale(28)}
            color={Colors.PRIMARY_DARK}
          />
        </Pressable>
        <SelectionMark selected={isSelected} size={MARK_SIZE} ringColor={Colors.SILVER_SAND} />
      </Pressable>
    </ReanimatedSwipeable>
  );
}

/**
 * Can stand below the component because it is read only at render time, after the module has
 * loaded.
 */
const MARK_SIZE = 22;

/**
 * The row's opaque background keeps the red delete button behind it hidden until the row is swiped
 * aside.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(12),
    paddingVertical: verticalScale(10),
    paddingHorizontal: moderateScale(4),
    backgroundColor: Colors.WHITE,
  },
  names: { flex: 1, gap: moderateScale(2) },
  delete: {
    width: moderateScale(64),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.DESTRUCTIVE_RED,
  },
});
