/*
 * Draws the sets and rest controls of the duration panel and turns gestures on them into
 * `onChange` reports for `numberOfSets` and `restDuration`. No chosen value is stored here: shown
 * numbers, limits and on/off flags are worked out again from `durationData` on each render. A
 * control therefore settles on a new value only after the owner has passed a changed copy back in.
 * The one piece of local state is the id of the video handed to the full-screen player.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { NumericInput } from '../../components/NumericInput';
import { Text } from '../../components/Text';
import { FullScreenYoutubePlayer } from '../../components/FullScreenYoutubePlayer';
import { moderateScale } from '../../platform/scaler';
import { Slider } from '../../platform/slider';
import { toasts } from '../../platform/toast';
import { ExternalLinks } from '../../utils/externalLinks';
import { PlayButton } from '../PlayButton';
import {
  REST_MAX,
  REST_MIN,
  REST_PICKER_ITEMS,
  SETS_MAX,
  SETS_TOAST,
  boundedSets,
  lowestSets,
  restLabel,
  setInputsState,
  setsPickerItems,
  shownRest,
  shownSets,
  sliderRest,
  type DurationData,
  type DurationKey,
} from './durationData';

export interface SetInputsProps {
  durationData: DurationData;
  /**
   * One callback serves both columns, so the value's type depends on the key; the owner has to
   * merge it into its copy under that key.
   */
  onChange(key: DurationKey, value: unknown): void;
  /** The fewest sets the inputs offer (the in-run editor: the set after the current one). */
  setsLowerLimit?: number;
}

/**
 * The slider moves in tenths, so a value such as 45.7 reaches `onValueChange`. `sliderRest` cuts
 * it to 45 before it is reported, which means neighbouring positions can report the same second
 * again.
 */
const SLIDER_STEP_REST = 0.1;

/** Sets and the rest between them: a stepper with its list and a slider for each. */
export function SetInputs({ durationData, onChange, setsLowerLimit }: SetInputsProps) {
  // Undefined until the link row or its play button is pressed. The player receives the setter
  // along with the id, so it can change the id itself.
  const [videoId, setVideoId] = useState<string | undefined>();
  // The flags are separate because rest can be off for two reasons. One set gives `restEnabled`
  // false and `restToast` true; unlimited with 3 sets gives false for both.
  const { setsEnabled, restEnabled, restToast } = setInputsState(durationData);
  // A stored 0 is displayed as 1 set, and a stored rest of 0 as 30 seconds, without a report. The
  // stepper counts from the displayed number, so the first increase from a stored 0 reports 2.
  const sets = shownSets(durationData);
  const rest = shownRest(durationData);
  const lowest = lowestSets(setsLowerLimit);
  // Stepper, list and slider all report sets through here, so they share one range. With `lowest`
  // at 3, a slider value of 1 is reported as 3.
  const reportSets = (value: number) => onChange('numberOfSets', boundedSets(value, lowest));

  // The sliders get values clamped to their track while the steppers get the shown value itself:
  // 25 stored sets put the slider at 20 but pass 25 to the stepper.
  return (
    <View style={styles.box}>
      <Text type="mulishBold-m" color={Colors.PRIMARY_DARK}>
        Define your sets
      </Text>
      <Pressable
        accessibilityRole="link"
        style={styles.videoLink}
        onPress={() => setVideoId(ExternalLinks.SETS_AND_RESTS_VIDEO_ID)}>
        <PlayButton
          label="Sets video"
          onPress={() => setVideoId(ExternalLinks.SETS_AND_RESTS_VIDEO_ID)}
        />
        <Text type="muli-xs" color={Colors.PRIMARY_DARK_60}>
          Play video to learn more
        </Text>
      </Pressable>
      <View style={styles.columns}>
        <View style={styles.column} accessibilityLabel="Rest time">
          {/* Off while there is a single set; a tap on it says why. */}
          <Pressable
            accessible={false}
            onPress={() => {
              // With rest off, the inner view takes no touches, so a tap on the stepper lands on
              // this outer Pressable. Under unlimited with several sets `restToast` is false and
              // the tap stays silent, since adding sets would not turn rest on.
              if (restToast) toasts.showShort(SETS_TOAST, { kind: 'info' });
            }}>
            <View pointerEvents={restEnabled ? 'auto' : 'none'}>
              <NumericInput
                value={rest}
                onChange={(text) => onChange('restDuration', parseInt(text, 10))}
                disabled={!restEnabled}
                lowerLimit={REST_MIN}
                higherLimit={REST_MAX}
                isLongPressEnabled
                showPicker
                pickerItems={REST_PICKER_ITEMS}
                pickerEvent="Rest time pressed"
                displayValue={restLabel(rest)}
                buttonStyle={styles.stepButton}
              />
            </View>
          </Pressable>
          <Text type="mulishBold-2xs" color={Colors.PRIMARY_DARK_60} style={styles.caption}>
            REST TIME
          </Text>
          <Slider
            accessibilityLabel="Rest time slider"
            value={Math.min(rest, REST_MAX)}
            minimumValue={REST_MIN}
            maximumValue={REST_MAX}
            step={SLIDER_STEP_REST}
            disabled={!restEnabled}
            onValueChange={(value) => onChange('restDuration', sliderRest(value))}
            minimumTrackTintColor={Colors.PRIMARY_BLUE}
            maximumTrackTintColor={Colors.PRIMARY_BLUE}
            thumbTintColor={Colors.PRIMARY_BLUE}
          />
        </View>
        <View style={styles.column} accessibilityLabel="Sets">
          <NumericInput
            value={sets}
            onChange={(text) => reportSets(parseInt(text, 10))}
            disabled={!setsEnabled}
            lowerLimit={lowest}
            higherLimit={SETS_MAX}
            showPicker
            pickerItems={setsPickerItems(lowest)}
            pickerEvent="Sets pressed"
            buttonStyle={styles.stepButton}
          />
          <Text type="mulishBold-2xs" color={Colors.PRIMARY_DARK_60} style={styles.caption}>
            SETS
          </Text>
          <Slider
            accessibilityLabel="Sets slider"
            value={Math.min(Math.max(sets, lowest), SETS_MAX)}
            minimumValue={lowest}
            maximumValue={SETS_MAX}
            step={1}
            disabled={!setsEnabled}
            onValueChange={reportSets}
            minimumTrackTintColor={Colors.PRIMARY_BLUE}
            maximumTrackTintColor={Colors.PRIMARY_BLUE}
            thumbTintColor={Colors.PRIMARY_BLUE}
          />
        </View>
      </View>
      <FullScreenYoutubePlayer videoId={videoId} setVideoId={setVideoId} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: moderateScale(10), paddingTop: moderateScale(12) },
  videoLink: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(6) },
  columns: { flexDirection: 'row', gap: moderateScale(16) },
  column: { flex: 1, gap: moderateScale(6) },
  caption: { textAlign: 'center' },
  stepButton: { backgroundColor: Colors.PRIMARY_BLUE, borderColor: Colors.PRIMARY_BLUE },
});
