/**
 * A bottom sheet that asks, once, how the user liked a feature: overall, ease of use, technical
 * issues and a suggestion. The answers go to analytics only; the phone then remembers that this
 * feature was answered and the form is not offered again. Closing it unsent leaves no mark.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { GradientButton } from '../components/GradientButton';
import { SlideUpPanel } from '../components/SlideUpPanel';
import { Text } from '../components/Text';
import { moderateScale, scale, verticalScale } from '../platform/scaler';
import { mixpanel } from '../utils/analytics';
import { storeFeatureFeedback } from '../utils/featureFeedback';
import {
  canSubmitFeedback,
  featureKey,
  feedbackEvents,
  NO_FEEDBACK,
  type FeedbackAnswers,
  type IssuesAnswer,
} from './feedbackForm';
import { FeedbackMessage } from './FeedbackMessage';
import { GrabLine } from './GrabLine';
import { NotesBox } from './NotesBox';
import { StarRating } from './StarRating';

/**
 * Gathers the answers in a single object that each control updates in part, and enables the submit
 * button through canSubmitFeedback. Submitting turns the answers into analytics events, marks the
 * feature as answered and swaps the form for FeedbackMessage. The parent owns whether the sheet is
 * visible; this component only asks it to hide.
 */
export interface FeatureFeedbackProps {
  /** The feature's display name: every event name begins with it. */
  feature: string;
  isVisible: boolean;
  /**
   * Serves both the panel's own closing and the Done button of the thank-you view.
   */
  hideSlideUpPanel: () => void;
}

/**
 * These two set only colours; the border's width comes from the choice style. The unchosen border
 * matches its fill, so it cannot be seen, yet it takes the same space and the buttons keep their
 * size when the choice changes.
 */
const CHOSEN = { backgroundColor: 'rgba(255, 107, 0, 0.70)', borderColor: Colors.PRIMARY_ORANGE };
const UNCHOSEN = { backgroundColor: Colors.ONYX, borderColor: Colors.ONYX };

export function FeatureFeedback({ feature, isVisible, hideSlideUpPanel }: FeatureFeedbackProps) {
  // The sheet stays in place while hidden, so its answers last as long as the summary.
  const [answers, setAnswers] = useState<FeedbackAnswers>(NO_FEEDBACK);
  // Nothing sets this back to false, so reopening the sheet while it is still mounted shows the
  // thank-you view, not the form.
  const [submitted, setSubmitted] = useState(false);
  // Merges a partial change into the latest answers: set({ overall: 4 }) replaces the overall
  // stars and leaves ease of use, issues and the suggestion as they were.
  const set = (changes: Partial<FeedbackAnswers>) => setAnswers((a) => ({ ...a, ...changes }));

  // Reached only through the submit button, which stays disabled until canSubmitFeedback accepts
  // the answers; there is no second check here.
  const submitFeedback = () => {
    // One submission can give several events; each pair holds an event name and its properties,
    // and they are tracked in the order feedbackEvents returns them.
    for (const [event, properties] of feedbackEvents(feature, answers)) {
      mixpanel.track(event, properties);
    }
    // The write is not awaited, so the thank-you view appears at once and does not depend on how
    // the write ends. The key comes from featureKey, not from the display name itself, so whatever
    // looks the mark up has to build it in the same way.
    void storeFeatureFeedback(featureKey(feature));
    setSubmitted(true);
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on a button while the keyboard is open
  // reaches that button; by default the first tap would only close the keyboard, and submitting
  // after typing a suggestion would take two.
  return (
    <SlideUpPanel
      isVisible={isVisible}
      hideSlideUpPanel={hideSlideUpPanel}
      containerStyle={styles.sheet}>
      {submitted ? (
        <FeedbackMessage onDone={hideSlideUpPanel} />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <GrabLine />
          <Text type="oswaldBold-2xl-u" style={styles.heading}>
            Phone sync FEATURE feedback
          </Text>
          <View style={styles.rule} />
          <Question title="Overall" hint="How’d you like this feature?">
            <StarRating
              label="Overall"
              value={answers.overall}
              onChange={(overall) => set({ overall })}
              size={24}
            />
          </Question>
          <Question title="Ease of use" hint="How easy was it to use?">
            <StarRating
              label="Ease of use"
              value={answers.easeOfUse}
              onChange={(easeOfUse) => set({ easeOfUse })}
              size={24}
            />
          </Question>
          <Question
            title="Issues"
            hint="Did you experience any technical issues with this feature?">
            <View style={styles.choices}>
              {(['Yes', 'No'] as IssuesAnswer[]).map((choice) => (
                <Button
                  key={choice}
                  title={choice}
                  aria-selected={answers.issues === choice}
                  onPress={() => set({ issues: choice })}
                  titleStyle={styles.choiceTitle}
                  buttonStyle={[styles.choice, answers.issues === choice ? CHOSEN : UNCHOSEN]}
                />
              ))}
            </View>
          </Question>
          <View style={styles.suggestions}>
            <Text type="oswaldBold-m-u">Suggestions</Text>
            <Text type="redHat-xs" color={Colors.BASIC}>
              Tell us what would make this feature better for you.
            </Text>
            <NotesBox
              value={answers.suggestion}
              onChangeText={(suggestion) => set({ suggestion })}
              placeholder="Type your suggestion here"
            />
          </View>
          <GradientButton
            title="Submit Feedback"
            disabled={!canSubmitFeedback(answers)}
            onPress={submitFeedback}
          />
        </ScrollView>
      )}
    </SlideUpPanel>
  );
}

/**
 * One row of the form: the title and hint take the spare width and wrap within it, while the
 * control passed as children sits at the right with its own width. It holds no answer; the value
 * and its change handler live in the child that FeatureFeedback supplies.
 */
function Question({
  title,
  hint,
  children,
}: {
  title: string;
  hint: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.question}>
      <View style={styles.questionText}>
        <Text type="oswaldBold-m-u">{title}</Text>
        <Text type="redHat-xs" color={Colors.BASIC}>
          {hint}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The choice style gives both answers the one-pixel border whose colour CHOSEN and UNCHOSEN
 * supply.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.EERIE_BLACK, paddingHorizontal: scale(20) },
  body: { gap: verticalScale(16), paddingBottom: verticalScale(32) },
  heading: { textAlign: 'center' },
  rule: { height: 1, backgroundColor: Colors.OVERLAY_DARK },
  question: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: scale(12),
  },
  questionText: { flex: 1, gap: verticalScale(2) },
  choices: { flexDirection: 'row', gap: scale(8) },
  choice: {
    borderWidth: 1,
    paddingHorizontal: scale(18),
    borderRadius: moderateScale(100),
  },
  choiceTitle: { textTransform: 'none' },
  suggestions: { gap: verticalScale(8) },
});
