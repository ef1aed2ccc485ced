/*
 * Shows the list of sync questions in a slide-up panel and lets the user unfold one answer at a
 * time. The open question is held as an index into SYNC_FAQ; a tap passes through toggleQuestion,
 * which yields the next index and says whether a question was opened. Answer then turns the
 * entry's answer value into a bulleted list, a numbered list or plain text. Visibility belongs to
 * the parent, which passes isVisible and closeModal.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { SlideUpPanel } from '../../components/SlideUpPanel';
import { Text } from '../../components/Text';
import { openExternalUrl } from '../../platform/linking';
import { moderateScale, verticalScale } from '../../platform/scaler';
import { mixpanel } from '../../utils/analytics';
import { ExternalLinks } from '../../utils/externalLinks';
import {
  CONNECTING_STEPS,
  faqQuestionEvent,
  SYNC_FAQ,
  SYNC_PROS,
  toggleQuestion,
  type FaqAnswer,
} from './syncHelp';

/**
 * Tracked from the close button alone. The panel's own hide callback goes straight to closeModal
 * and sends no event from here.
 */
export const FAQ_EXIT_EVENT = 'Connect FAQ exit pressed';
/**
 * Height before scaling; verticalScale adapts it to the screen when the panel is rendered.
 */
const PANEL_HEIGHT = 620;

/**
 * An answer is either one of two marker strings that stand for a shared list, or the text to show.
 * A marker without a branch here would appear on screen as its raw name.
 */
function Answer({ answer }: { answer: FaqAnswer }) {
  if (answer === 'SYNC_PROS') {
    return (
      <View style={styles.answer}>
        {SYNC_PROS.map((pro) => (
          <Text key={pro.heading} type="muli-s" color={Colors.PRIMARY_DARK}>
            {'\u2022 '}
            <Text type="mulishBold-s" color={Colors.PRIMARY_DARK}>
              {pro.heading}
            </Text>
            {` - ${pro.sentence}`}
          </Text>
        ))}
      </View>
    );
  }
  // Numbers come from the array position, so index 0 is shown as "1." and reordering the steps
  // renumbers them. The step text is also the React key and has to stay unique.
  if (answer === 'CONNECTING_STEPS') {
    return (
      <View style={styles.answer}>
        {CONNECTING_STEPS.map((step, i) => (
          <Text key={step} type="muli-s" color={Colors.PRIMARY_DARK}>
            {`${i + 1}. ${step}`}
          </Text>
        ))}
      </View>
    );
  }
  return (
    <View style={styles.answer}>
      <Text type="muli-s" color={Colors.PRIMARY_DARK}>
        {answer}
      </Text>
    </View>
  );
}

/** The help panel of the connect screen: questions and answers about connecting phones. */
export function FAQ({ isVisible, closeModal }: { isVisible: boolean; closeModal: () => void }) {
  // Null means no question is unfolded. The state lives as long as this component is mounted, so
  // hiding the panel through isVisible alone keeps the last question open for the next time.
  const [open, setOpen] = useState<number | null>(null);

  // Runs for a tap on any question row, whether it opens or folds that question.
  const onQuestion = (index: number) => {
    const next = toggleQuestion(open, index);
    const entry = SYNC_FAQ[index];
    // Folding a question sends no event. The check on entry covers an index with no matching
    // question.
    if (next.opened && entry) mixpanel.track(faqQuestionEvent(entry.question));
    setOpen(next.open);
  };

  // Comparing each row's index with the single open value is what keeps two answers from showing
  // together. The contact row after the divider stands outside SYNC_FAQ and takes no part in that
  // state.
  return (
    <SlideUpPanel
      isVisible={isVisible}
      hideSlideUpPanel={closeModal}
      containerStyle={{ height: verticalScale(PANEL_HEIGHT) }}>
      <View style={styles.header}>
        <Text type="oswaldBold-xl-u" color={Colors.PRIMARY_DARK}>
          Help and FAQ
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close help"
          onPress={() => {
            mixpanel.track(FAQ_EXIT_EVENT);
            closeModal();
          }}>
          <MaterialCommunityIcons
            name="close"
            size={moderateScale(24)}
            color={Colors.PRIMARY_DARK}
          />
        </Pressable>
      </View>
      <ScrollView>
        {SYNC_FAQ.map((entry, index) => (
          <View key={entry.question} style={styles.row}>
            <Pressable
              accessibilityRole="button"
              style={styles.question}
              onPress={() => onQuestion(index)}>
              <Text type="mulishBold-m" color={Colors.PRIMARY_DARK} style={styles.questionText}>
                {entry.question}
              </Text>
              <MaterialCommunityIcons
                name={open === index ? 'chevron-up' : 'chevron-down'}
                size={moderateScale(22)}
                color={Colors.PRIMARY_DARK}
              />
            </Pressable>
            {open === index && <Answer answer={entry.answer} />}
          </View>
        ))}
        <View style={styles.divider} />
        <Pressable
          accessibilityRole="link"
          style={styles.question}
          onPress={() => void openExternalUrl(ExternalLinks.CONTACT_US_LINK)}>
          <Text type="mulishBold-m" color={Colors.PRIMARY_DARK}>
            Need more help? Contact us.
          </Text>
          <MaterialCommunityIcons
            name="chevron-right"
            size={moderateScale(22)}
            color={Colors.PRIMARY_DARK}
          />
        </Pressable>
      </ScrollView>
    </SlideUpPanel>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: moderateScale(16),
  },
  row: { paddingHorizontal: moderateScale(16) },
  question: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: moderateScale(12),
    paddingHorizontal: moderateScale(16),
  },
  questionText: { flex: 1 },
  answer: {
    gap: moderateScale(6),
    paddingBottom: moderateScale(12),
    paddingHorizontal: moderateScale(16),
  },
  divider: { height: 1, backgroundColor: Colors.LIGHT_GREY, marginVertical: moderateScale(8) },
});
