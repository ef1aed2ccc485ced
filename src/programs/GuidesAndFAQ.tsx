/**
 * A program's help (route "GuidesAndFAQ"): two technical guide videos and the current program's
 * frequently asked questions, an accordion whose answers are rich text.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import type { RootState } from '../store';
import { entryOf, guideLinksOf, recordOf, recordsOf, textOf } from './programRecords';
import { withProgramRecords } from './ProgramRecordsGate';
import { programRoute } from './programRoutes';
import { RTF } from './RTF';
import type { CustomStyles } from './richText';
import { useProgramHeader } from './useProgramHeader';
import { goTo } from '../navigation/goTo';

/**
 * One value for closed questions and for the text and bullet points of answers, so they fade
 * alike.
 */
const DIMMED = 0.6;
const ANSWER_STYLES: CustomStyles = {
  text: { opacity: DIMMED },
  bulletPoints: { opacity: DIMMED },
};

/**
 * Each entry holds the label on this screen, the title of the video screen and the field of the
 * link record with the video's address. The field name is also the React key, so it must be
 * unique.
 */
const GUIDES = [
  ['How it works', 'HOW IT WORKS', 'intro_video'],
  ['BioMechanics Tutorial', 'COD BIOMECHANICS', 'bio_mechanics'],
] as const;

interface GuidesAndFAQProps {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
}

interface GuidesAndFAQParams {
  /** The help tile's videos; an address keeps none, and then the program's are read. */
  link?: unknown;
  /** Without it, the current program's. */
  programId?: string;
}

/**
 * Shared by the wrapper and by Guides, so both set the same title, and created once so that the
 * object stays the same between renders.
 */
const HEADER = { title: 'GUIDES & FAQ' };

/**
 * programId may be undefined here; Guides then falls back to the store's current program.
 */
export const GuidesAndFAQ = withProgramRecords(
  Guides,
  ({ route }: GuidesAndFAQProps) => ({
    programId: (route.params as GuidesAndFAQParams | undefined)?.programId,
  }),
  () => HEADER,
);

function Guides({ route }: GuidesAndFAQProps) {
  const navigation = useProgramHeader(HEADER);
  const params = (route.params ?? {}) as GuidesAndFAQParams;
  // Gives undefined when the program's record is not in the store, which is why faq is read with
  // optional chaining below.
  const program = useSelector((state: RootState) => {
    const { programs, currentProgram } = state.reactiveAgilityPrograms;
    return entryOf(programs, params.programId ?? currentProgram);
  });
  // The program's own links are used when the parameter is undefined; any other value, null
  // included, counts as given and goes through recordOf.
  const link = recordOf(params.link === undefined ? guideLinksOf(program) : params.link);
  const entries = recordsOf(program?.faq);
  // The index of the open question, or undefined when all are closed. A single number means that
  // at most one answer is open.
  const [open, setOpen] = useState<number | undefined>();
  const list = useRef<FlatList<Record<string, unknown>>>(null);

  // A press on the open question closes it, and a press on another one moves the opening there:
  // with 2 open, pressing 2 gives undefined and pressing 4 gives 4. The list scrolls to the
  // pressed question in both cases.
  const press = (index: number) => {
    setOpen((was) => (was === index ? undefined : index));
    // Rows differ in height and the list has no getItemLayout, so scrolling to a row that has not
    // been measured can fail. onScrollToIndexFailed then estimates the place: index 6 with an
    // average height of 50 scrolls to 300.
    list.current?.scrollToIndex({ index, animated: true });
  };

  // Question keys use the entry's id and fall back to its index, so entries without an id still
  // get distinct keys.
  return (
    <View style={styles.screen} accessibilityLabel="Guides and FAQ">
      <Text type="oswaldMedium-l" color={Colors.PRIMARY_DARK} style={styles.heading}>
        Technical Guides
      </Text>
      {GUIDES.map(([label, title, key]) => (
        <Pressable
          key={key}
          style={styles.guide}
          onPress={() =>
            goTo(navigation, programRoute('TechnicalGuides', { title, link: textOf(link[key]) }))
          }
          accessibilityRole="button"
          accessibilityLabel={label}>
          <Text type="mulishSemiBold-m" color={Colors.PRIMARY_DARK}>
            {label}
          </Text>
          <MaterialCommunityIcons
            name="play-circle-outline"
            size={moderateScale(24)}
            color={Colors.PRIMARY_DARK}
          />
        </Pressable>
      ))}
      <Text type="oswaldMedium-l" color={Colors.PRIMARY_DARK} style={styles.heading}>
        FAQs
      </Text>
      <FlatList
        ref={list}
        data={entries}
        keyExtractor={(entry, i) => textOf(entry.id) || String(i)}
        onScrollToIndexFailed={({ index, averageItemLength }) =>
          list.current?.scrollToOffset({ offset: index * averageItemLength, animated: true })
        }
        contentContainerStyle={styles.faq}
        renderItem={({ item, index }) => {
          // renderItem is created anew on each render, which makes the list redraw its rows when
          // open changes. If it were memoised, open would have to be passed as extraData, or the
          // rows would keep their old state.
          const isOpen = open === index;
          // The answer is mounted while its question is open and removed on closing, so the rich
          // text of closed entries is not built. Font, opacity and chevron follow the same isOpen.
          return (
            <View style={styles.entry}>
              <Pressable
                style={styles.question}
                onPress={() => press(index)}
                accessibilityRole="button"
                aria-expanded={isOpen}
                accessibilityLabel={textOf(item.question)}>
                <Text
                  type={isOpen ? 'mulishSemiBold-m' : 'muli-m'}
                  color={Colors.PRIMARY_DARK}
                  style={[styles.questionText, !isOpen && styles.dimmed]}>
                  {textOf(item.question)}
                </Text>
                <MaterialCommunityIcons
                  name={isOpen ? 'chevron-up' : 'chevron-down'}
                  size={moderateScale(22)}
                  color={Colors.PRIMARY_DARK}
                  style={!isOpen && styles.dimmed}
                />
              </Pressable>
              {isOpen && <RTF data={recordOf(item.answer).rtf} customStyles={ANSWER_STYLES} />}
            </View>
          );
        }}
      />
    </View>
  );
}

/**
 * flex 1 on questionText lets a long question wrap within its own space and keeps the chevron at
 * the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE, paddingHorizontal: moderateScale(16) },
  heading: { marginTop: moderateScale(18), marginBottom: moderateScale(6) },
  guide: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: moderateScale(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.LIGHT_GREY,
  },
  faq: { paddingBottom: moderateScale(40) },
  entry: {
    paddingVertical: moderateScale(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.LIGHT_GREY,
    gap: moderateScale(8),
  },
  question: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(8) },
  questionText: { flex: 1 },
  dimmed: { opacity: DIMMED },
});
