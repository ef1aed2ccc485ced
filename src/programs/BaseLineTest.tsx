/**
 * The prompt before a program's test drill (route "BaseLineTest"): the baseline test at the
 * start, the post-program assessment at the end. It leads to the test drill's screen, or back
 * to the program's dashboard.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Image } from '../components/Image';
import { Text } from '../components/Text';
import { moderateScale, verticalScale } from '../platform/scaler';
import type { RootState } from '../store';
import { entryOf, programTitle, textOf } from './programRecords';
import { withProgramRecords } from './ProgramRecordsGate';
import { programRoute } from './programRoutes';
import { goTo } from '../navigation/goTo';

/**
 * The route can be opened without any of these, so readers fill in defaults. The type is applied
 * by a cast in paramsOf and checks nothing at run time.
 */
export interface BaseLineTestRouteParams {
  baselineDrillId?: string;
  programId?: string;
  /**
   * Decides the wording: "baseline" or a missing value means the test at the start, and any other
   * value means the post-program assessment.
   */
  baselineType?: string;
}

/**
 * The chosen title is used twice, as this prompt's heading and as the title parameter of the drill
 * screen that follows.
 */
export const BASELINE_TITLE = 'BASELINE TEST';
export const POST_PROGRAM_TITLE = 'POST PROGRAM ASSESSMENT';

/**
 * The lines also serve as React keys when they are drawn, so no two lines within one list may be
 * equal.
 */
const BASELINE_LINES = [
  'This Agility drill will:',
  '1. Measure your current average response time',
  '2. Customize your settings for the rest of the program',
];
const POST_PROGRAM_LINES = [
  'Finish your program with a post assessment drill.',
  'Measure your physical and cognitive progress by comparing new results to your initial baseline drill.',
];

interface BaseLineTestProps {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
}

/**
 * route.params is undefined when the route is opened without parameters; the empty object lets the
 * callers read fields without a check.
 */
const paramsOf = ({ route }: BaseLineTestProps) => (route.params ?? {}) as BaseLineTestRouteParams;

/**
 * The ids asked for come from the same paramsOf that the prompt uses, so the records requested and
 * the records read belong to the same program and drill. A missing id is passed as an empty
 * string.
 */
export const BaseLineTest = withProgramRecords(TestPrompt, (props) => ({
  programId: paramsOf(props).programId ?? '',
  drillId: paramsOf(props).baselineDrillId ?? '',
}));

/**
 * Reads the parameters and the programs slice, picks the wording, and offers two ways on:
 * letsDoThis to the drill and notNow to the dashboard. It keeps no state and writes nothing to the
 * store.
 */
function TestPrompt(props: BaseLineTestProps) {
  const { navigation } = props;
  const insets = useSafeAreaInsets();
  const params = paramsOf(props);
  // These defaults replace undefined and not null. Opened with no parameters at all, the prompt
  // therefore becomes the baseline test with empty ids.
  const { baselineDrillId = '', programId = '', baselineType = 'baseline' } = params;
  const isBaseline = baselineType === 'baseline';
  const slice = useSelector((state: RootState) => state.reactiveAgilityPrograms);
  // The optional chaining covers a drill whose record is not in the store. When the result is an
  // empty string the picture is left out below, so that no Image is given an empty address.
  const image = textOf(entryOf(slice.presetDrills, baselineDrillId)?.image);
  const heading = isBaseline ? BASELINE_TITLE : POST_PROGRAM_TITLE;

  // Hands on baselineType as it was received, not the isBaseline flag, so the drill screen gets
  // the original value. The program id travels under two names, baselineProgramId and programId.
  const letsDoThis = () =>
    goTo(
      navigation,
      programRoute('ProgramDrillDetails', {
        presetDrillId: baselineDrillId,
        baselineProgramId: programId,
        drillType: baselineType,
        title: heading,
        programId,
      }),
    );
  // The dashboard needs a title as well as the id, so it is looked up from the program's record
  // here.
  const notNow = () =>
    goTo(
      navigation,
      programRoute('PhaseDetails', {
        programId,
        title: programTitle(entryOf(slice.programs, programId)),
      }),
    );

  // The top inset is added on Android alone, the bottom one on every platform. With a top inset of
  // 24, Android gets 24 plus verticalScale(40) above the heading, while other platforms get
  // verticalScale(40).
  return (
    <View
      style={[
        styles.screen,
        { paddingTop: (Platform.OS === 'android' ? insets.top : 0) + verticalScale(40) },
        { paddingBottom: insets.bottom + moderateScale(20) },
      ]}
      accessibilityLabel="Test prompt">
      <Text type="oswaldBold-3xl-u" style={styles.centre}>
        {heading}
      </Text>
      <View style={styles.lines}>
        {(isBaseline ? BASELINE_LINES : POST_PROGRAM_LINES).map((line) => (
          <Text key={line} type="muli-m" color={Colors.BRIGHT_GRAY}>
            {line}
          </Text>
        ))}
      </View>
      {image !== '' && <Image source={{ uri: image }} style={styles.picture} />}
      <Text type="muli-s" color={Colors.Basic_400} style={styles.centre}>
        Please make sure you are prepared in order to perform the drill properly.
      </Text>
      <View style={styles.buttons}>
        <Button
          title="NOT NOW"
          onPress={notNow}
          containerStyle={styles.slot}
          buttonStyle={styles.outlined}
        />
        <Button title="LET'S DO THIS" onPress={letsDoThis} containerStyle={styles.slot} />
      </View>
    </View>
  );
}

/**
 * marginTop "auto" on the buttons takes up the free height and pushes them to the bottom of the
 * screen; flex 1 on both slots gives them equal widths.
 */
const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.PRIMARY_DARK,
    paddingHorizontal: moderateScale(22),
    gap: moderateScale(20),
  },
  centre: { textAlign: 'center' },
  lines: { gap: moderateScale(6) },
  picture: { width: '100%', height: verticalScale(200), borderRadius: moderateScale(12) },
  buttons: { flexDirection: 'row', gap: moderateScale(12), marginTop: 'auto' },
  slot: { flex: 1 },
  outlined: { backgroundColor: Colors.TRANSPARENT, borderWidth: 1, borderColor: Colors.WHITE },
});
