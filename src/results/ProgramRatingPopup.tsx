/**
 * After the last drill of a program day: did the athlete enjoy the session, and if not why. The
 * answer goes to analytics only; "Save & Close" then leads on to the effort tracker. The popup
 * stays in place while hidden, so reopening it shows the previous choices.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { SlideUpPanel } from '../components/SlideUpPanel';
import { Text } from '../components/Text';
import { isIOS, subscribeKeyboardHeight } from '../platform/keyboard';
import { moderateScale, scale, verticalScale } from '../platform/scaler';
import { mixpanel } from '../utils/analytics';
import { NotesBox } from './NotesBox';
import { GrabLine } from './GrabLine';
import {
  canSaveRating,
  DISLIKE_REASONS,
  NO_RATING,
  pressDislike,
  pressLike,
  pressReason,
  ratingEvents,
  type RatingChoice,
} from './programDay';

export interface ProgramRatingPopupProps {
  programName: string;
  isVisible: boolean;
  hideSlideUpPanel: () => void;
  navigateToEffort: () => void;
}

/** The effort tracker opens this long after the popup closes, once its slide has begun. */
export const EFFORT_TRACKER_DELAY_MS = 300;
/**
 * Heights before scaling. The reasons block adds 140 on iOS and 210 elsewhere, so the sheet is 505
 * at first and 645 or 715 once the dislike is chosen.
 */
const PANEL_HEIGHT = 505;
const DISLIKE_EXTRA = Platform.OS === 'ios' ? 140 : 210;
const THUMB = 80;
/**
 * Both chip styles set a border colour over the same border width, so choosing a chip changes its
 * colours but not its size, and the wrapped rows stay where they are.
 */
const CHOSEN_CHIP = {
  borderColor: Colors.PUMPKIN_ORANGE,
  backgroundColor: 'rgba(255, 107, 0, 0.7)',
};
const CHIP = { borderColor: Colors.OVERLAY_LIGHT, backgroundColor: Colors.OVERLAY_LIGHT };

/**
 * Holds the choice while the rules for changing it live in `programDay`: each press there maps the
 * old choice to a new one, and the same object decides the sheet's height, whether saving is
 * allowed and which events are sent.
 */
export function ProgramRatingPopup({
  programName,
  isVisible,
  hideSlideUpPanel,
  navigateToEffort,
}: ProgramRatingPopupProps) {
  const [choice, setChoice] = useState<RatingChoice>(NO_RATING);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  // The pending move to the effort tracker. It is a ref because nothing drawn depends on it, and
  // because both the save handler and the unmount cleanup need the latest timer.
  const onward = useRef<ReturnType<typeof setTimeout>>(undefined);

  // The subscription's return value is handed to React as the effect's cleanup, so listening ends
  // when the popup unmounts.
  useEffect(() => subscribeKeyboardHeight(setKeyboardHeight), []);
  // Unmounting within the delay cancels the move, so a popup that is gone does not navigate.
  // Hiding the panel does not unmount this component, so the timer set on saving survives the
  // close.
  useEffect(() => () => clearTimeout(onward.current), []);

  // Sends the events first, then closes the panel, then starts the wait. Clearing the earlier
  // timer means that a second press within the 300 ms restarts the wait, and the tracker opens
  // once instead of twice.
  const onSave = () => {
    // One choice can yield several events, sent in the order `ratingEvents` lists them.
    for (const [event, properties] of ratingEvents(choice, programName)) {
      mixpanel.track(event, properties);
    }
    hideSlideUpPanel();
    clearTimeout(onward.current);
    onward.current = setTimeout(navigateToEffort, EFFORT_TRACKER_DELAY_MS);
  };

  // On iOS the sheet grows by the keyboard's height, so the notes box and button can stay above
  // it; that height is added unscaled. With a scale of 1, a dislike and a 300 high keyboard, this
  // gives 505 + 140 + 300 = 945. On other platforms the last term is 0.
  const height =
    verticalScale(PANEL_HEIGHT) +
    (choice.disliked ? verticalScale(DISLIKE_EXTRA) : 0) +
    (isIOS ? keyboardHeight : 0);
  const enabled = canSaveRating(choice);

  // `keyboardShouldPersistTaps` lets a tap on a chip or the save button work while the keyboard is
  // open, instead of being spent on closing it. Changes to the choice are passed as updater
  // functions, so each builds on the latest state, and typing notes spreads the old choice to keep
  // the thumb and the reason.
  return (
    <SlideUpPanel
      isVisible={isVisible}
      hideSlideUpPanel={hideSlideUpPanel}
      containerStyle={[styles.sheet, { height }]}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <GrabLine />
        <Text type="oswaldBold-2xl-u" style={styles.centred}>
          Did you enjoy this session?
        </Text>
        <Text type="redHat-s" color={Colors.BASIC} style={styles.centred}>
          We’re constantly looking to improve, so your opinion really matters.
        </Text>
        <View style={styles.thumbs}>
          <Thumb kind="up" chosen={choice.liked} onPress={() => setChoice(pressLike)} />
          <Thumb kind="down" chosen={choice.disliked} onPress={() => setChoice(pressDislike)} />
        </View>
        {choice.disliked && (
          <View style={styles.reasons}>
            <Text type="oswaldBold-m-u">Why Didn’t you Enjoy it?</Text>
            <View style={styles.chips}>
              {DISLIKE_REASONS.map((reason) => (
                <Pressable
                  key={reason}
                  accessibilityRole="button"
                  accessibilityState={{ selected: choice.reason === reason }}
                  onPress={() => setChoice((c) => pressReason(c, reason))}
                  style={[styles.chip, choice.reason === reason ? CHOSEN_CHIP : CHIP]}>
                  <Text type="redHatSemiBold-xs">{reason}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        )}
        <NotesBox
          value={choice.notes}
          onChangeText={(notes) => setChoice((c) => ({ ...c, notes }))}
          placeholder="Tell us about your experience (optional)."
        />
        <Button title="Save & Close" disabled={!enabled} onPress={onSave} />
      </ScrollView>
    </SlideUpPanel>
  );
}

/**
 * Draws one thumb and keeps no state. `chosen` sets both the fill and the selected state for
 * screen readers, so the two cannot disagree.
 */
function Thumb({
  kind,
  chosen,
  onPress,
}: {
  kind: 'up' | 'down';
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={kind === 'up' ? 'Liked it' : 'Did not like it'}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[
        styles.thumb,
        { backgroundColor: chosen ? Colors.PUMPKIN_ORANGE : Colors.OVERLAY_LIGHT },
      ]}>
      <MaterialCommunityIcons
        name={kind === 'up' ? 'thumb-up' : 'thumb-down'}
        size={moderateScale(36)}
        color={Colors.WHITE}
      />
    </Pressable>
  );
}

/**
 * The thumb's radius is half its scaled side, 40 for 80, which makes it a circle. The chip's
 * radius of 100 is larger than half its height, so its ends are fully rounded.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.EERIE_BLACK, paddingHorizontal: scale(20) },
  body: { gap: verticalScale(14), paddingBottom: verticalScale(32) },
  centred: { textAlign: 'center' },
  thumbs: { flexDirection: 'row', justifyContent: 'center', gap: scale(24) },
  thumb: {
    width: moderateScale(THUMB),
    height: moderateScale(THUMB),
    borderRadius: moderateScale(THUMB) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reasons: { gap: verticalScale(10) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: scale(8) },
  chip: {
    borderWidth: 1,
    borderRadius: moderateScale(100),
    paddingHorizontal: scale(14),
    paddingVertical: verticalScale(8),
  },
});
