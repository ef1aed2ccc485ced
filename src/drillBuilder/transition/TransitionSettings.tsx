import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { FullScreenYoutubePlayer } from '../../components/FullScreenYoutubePlayer';
import { moderateScale, verticalScale } from '../../platform/scaler';
import { toasts } from '../../platform/toast';
import { AnticipationSwitch } from './AnticipationSwitch';
import { InstantFeedbackSwitch } from './InstantFeedbackSwitch';
import { ProximitySensorSwitch } from './ProximitySensorSwitch';
import { RandomizeSwitch } from './RandomizeSwitch';
import { TimeContainer } from './TimeContainer';
import {
  MAKE_OR_MISS,
  delayFieldOf,
  isRange,
  isTouch,
  lowerLimitOf,
  shownTime,
  timeReport,
  type TimeField,
  type TransitionChangeKey,
  type TransitionData,
} from './transitionData';
import { TouchTransitionBtns } from './TouchTransitionBtns';
import { TransitionTab } from './TransitionTab';

export interface TransitionSettingsProps {
  transitionData: TransitionData;
  /** Every change, as a key of `TransitionData` (or "randomize" with the range's name). */
  onChange(key: TransitionChangeKey, value: unknown): void;
  /** Sound cues are chosen: the length may not be shorter than `minAudioDuration`. */
  isAudioPresent?: boolean;
  minAudioDuration?: number;
  /** The edit modal's look of the tab bar. */
  isEdit?: boolean;
  /** Fills a dialog: no side margins. */
  isModal?: boolean;
}

/**
 * How and when the stimuli change: timed or touch, the length and the pause (fixed or random),
 * and the options. A controlled panel: it draws the owner's copy and asks for every change.
 */
export function TransitionSettings({
  transitionData: data,
  onChange,
  isAudioPresent = false,
  minAudioDuration = 0,
  isEdit,
  isModal,
}: TransitionSettingsProps) {
  const [videoId, setVideoId] = useState<string | undefined>();
  const touch = isTouch(data);
  const feedbackOn = !!data.isInstantFeedbackEnabled;

  // Make or Miss marks each rep by hand: there is no response time to show after it.
  useEffect(() => {
    if (data.touchType === MAKE_OR_MISS && feedbackOn) onChange('isInstantFeedbackEnabled', false);
    // The owner's callback may be new at every drawing; the rule follows the two values only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data.touchType, feedbackOn]);

  const inputHandler = (field: TimeField, value: number, upper?: number) => {
    const report = timeReport(data, field, value, upper, isAudioPresent, minAudioDuration);
    if (report.kind === 'refused') toasts.showLong(report.message, { kind: 'info' });
    else onChange(report.key, report.value);
  };

  const time = (field: TimeField) => shownTime(data, field, isAudioPresent, minAudioDuration);
  const delayField = delayFieldOf(data);
  const delayRangeOn = isRange(data.delayRandomized);
  const sidePadding = isModal ? null : styles.sides;

  return (
    <View style={styles.panel}>
      <View style={[styles.tabBand, isEdit ? styles.editBand : styles.setupBand]}>
        <TransitionTab
          transitionType={data.transitionType}
          onChange={(index) => onChange('transitionType', index)}
          isEdit={isEdit}
          isModal={isModal}
        />
      </View>
      <ScrollView contentContainerStyle={[styles.content, sidePadding]}>
        {!touch && (
          <>
            <TimeContainer
              label="Length of Time"
              infoTxt="Length of on-screen stimuli"
              timeDurationType="timedLength"
              timeDurationValue={time('timedLength')}
              lowerLimit={lowerLimitOf('timedLength', isAudioPresent, minAudioDuration)}
              inputHandler={inputHandler}
              showAnticipationClock={data.showAnticipationClock}
            />
            <RandomizeSwitch
              randomizeLabel="Randomize Length"
              isRandomized={isRange(data.lengthRandomized)}
              toggleRandomization={() => onChange('randomize', 'lengthRandomized')}
              setVideoId={setVideoId}
            />
            <View style={styles.divider} />
          </>
        )}
        <TimeContainer
          label="Delay Time"
          infoTxt="Delay between each stimuli"
          timeDurationType={delayField}
          timeDurationValue={time(delayField)}
          lowerLimit={lowerLimitOf(delayField, isAudioPresent, minAudioDuration)}
          inputHandler={inputHandler}
          showAnticipationClock={data.showAnticipationClock}
        />
        <RandomizeSwitch
          randomizeLabel="Randomize Delay"
          isRandomized={delayRangeOn}
          toggleRandomization={() => onChange('randomize', 'delayRandomized')}
          setVideoId={setVideoId}
        />
        <View style={styles.divider} />
        <AnticipationSwitch
          showAnticipationClock={data.showAnticipationClock}
          toggleAnticipationClock={() =>
            onChange('showAnticipationClock', !data.showAnticipationClock)
          }
          isDisabled={delayRangeOn}
          setVideoId={setVideoId}
        />
        {touch && (
          <>
            <View style={styles.divider} />
            <ProximitySensorSwitch
              isProximitySensorEnabled={!!data.isProximitySensorEnabled}
              touchType={data.touchType}
              onChange={onChange}
            />
            <View style={styles.divider} />
            <InstantFeedbackSwitch
              isInstantFeedbackEnabled={feedbackOn}
              touchType={data.touchType}
              onChange={onChange}
            />
            <View style={styles.divider} />
            <TouchTransitionBtns
              touchType={data.touchType}
              toggleTouchType={(touchType) => onChange('touchType', touchType)}
            />
          </>
        )}
      </ScrollView>
      <FullScreenYoutubePlayer videoId={videoId} setVideoId={setVideoId} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  tabBand: { paddingVertical: moderateScale(8) },
  setupBand: { backgroundColor: Colors.LT_GRAY_LEVEL_1 },
  editBand: { backgroundColor: Colors.WHITE },
  sides: { paddingHorizontal: moderateScale(16) },
  // Room for the owner's buttons below the last row.
  content: { paddingBottom: verticalScale(80) },
  divider: { height: 1, backgroundColor: Colors.LT_GRAY_LEVEL_2 },
});
