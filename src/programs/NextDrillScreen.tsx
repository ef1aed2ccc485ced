/**
 * Route "NextDrillScreen", which nothing in the app opens (the summary's countdown leads to the
 * next drill instead): a day's next drill with the ways on to it or back to the day.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Image } from '../components/Image';
import { Text } from '../components/Text';
import { moderateScale, verticalScale } from '../platform/scaler';
import { dayDrillIds, nextDayDrillId } from '../results/programDay';
import type { RootState } from '../store';
import { mixpanel } from '../utils/analytics';
import { convertSecondsToMinutes } from '../utils/time';
import { partsOf, programIdOf } from './phaseIds';
import {
  dayTimeTrained,
  entryOf,
  programDrillView,
  programTitle,
  progressView,
  textOf,
} from './programRecords';
import { withProgramRecords } from './ProgramRecordsGate';
import { programRoute } from './programRoutes';
import { useProgramHeader } from './useProgramHeader';
import { goTo } from '../navigation/goTo';

/**
 * Both screens' worth of needs come from the route alone: the gate's callback and NextDrill each
 * receive these props, so the day id read from them is the same in both.
 */
interface NextDrillScreenProps {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
}

/**
 * A route opened without params has none at all, so the empty object keeps the destructuring below
 * from throwing. The cast is not checked at run time, which is why both fields stay optional and
 * each reader gives its own default.
 */
const paramsOf = ({ route }: NextDrillScreenProps) =>
  (route.params ?? {}) as { currentDrillId?: string; sspId?: string };
/**
 * One object for the gate's header callback and for the hook inside the screen, so the two cannot
 * drift apart.
 */
const HEADER = { noBack: true };

/**
 * NextDrill can be named here before its definition because function declarations are hoisted.
 * Turned into a const arrow function it would not be initialised yet when this call runs.
 */
export const NextDrillScreen = withProgramRecords(
  NextDrill,
  (props) => {
    const { sspId = '' } = paramsOf(props);
    // The program is derived from the day's id, not taken from the store's current program. The
    // progress flag matters because the time trained is worked out from the program's progress
    // entry.
    return { programId: programIdOf(sspId), phaseId: sspId, progress: true };
  },
  () => HEADER,
);

/**
 * Shows the day's heading, title and time trained, then the drill after currentDrillId. The day id
 * leads to everything else: its program, its record, its drill list and the digits of the heading.
 */
function NextDrill(props: NextDrillScreenProps) {
  const { currentDrillId = '', sspId = '' } = paramsOf(props);
  const navigation = useProgramHeader(HEADER);
  const slice = useSelector((state: RootState) => state.reactiveAgilityPrograms);
  // The day's own program, whichever is current.
  const programId = programIdOf(sspId);
  // Days are looked up in the same phases map by their own id. The entry can be missing, hence the
  // optional chaining wherever day is read.
  const day = entryOf(slice.phases, sspId);
  // Falsy when no drill follows, and that one value both disables the "Next Drill" button and
  // stops its press handler.
  const nextId = nextDayDrillId(dayDrillIds(day), currentDrillId);
  // Built even when there is no next drill. The render reads next.title and calls toUpperCase on
  // it without a guard, so the view must give a string title for a missing entry too; only the
  // image is tested first.
  const next = programDrillView(entryOf(slice.presetDrills, nextId));
  // The first part is skipped, and the next three are phase, week and day in that order. The empty
  // defaults cover an id with fewer parts, which then leaves the number out of the heading instead
  // of failing on undefined.
  const [, p = '', w = '', d = ''] = partsOf(sspId);
  // Drops every character that is not a digit: a part such as "W12" gives "12", one such as "D03"
  // keeps its zero as "03", and one without digits gives an empty string.
  const digits = (part: string) => part.replace(/\D/g, '');
  // Shared by both buttons' events, so drill_title names the next drill even when the user goes
  // back to the session.
  const properties = {
    program_name: programTitle(entryOf(slice.programs, programId)),
    program_id: programId,
    drill_title: next.title,
  };

  return (
    <View style={styles.screen} accessibilityLabel="Next drill">
      <Text type="mulishBold-s" color={Colors.Basic_400}>
        {`PHASE${digits(p)}  WEEK${digits(w)}  DAY${digits(d)}`}
      </Text>
      <View style={styles.row}>
        <Text type="oswaldMedium-xl" style={styles.grow}>
          {textOf(day?.title)}
        </Text>
        <Text type="oswaldBold-xl">
          {convertSecondsToMinutes(
            dayTimeTrained(progressView(entryOf(slice.progress, programId)), sspId),
          )}
        </Text>
      </View>
      {next.image && <Image source={{ uri: next.image }} style={styles.picture} />}
      <Text type="oswaldMedium-l">{next.title}</Text>
      <View style={styles.buttons}>
        <Button
          title="View Session"
          containerStyle={styles.grow}
          onPress={() => {
            mixpanel.track('Program View Session', properties);
            goTo(navigation, programRoute('SSPhaseDetails', { phaseId: sspId }));
          }}
        />
        {/* No drill follows the day's last one: nothing to go on to. */}
        <Button
          title="Next Drill"
          containerStyle={styles.grow}
          disabled={!nextId}
          onPress={() => {
            // The disabled button already blocks this case; the check also keeps an empty id out
            // of the event and the route.
            if (!nextId) return;
            mixpanel.track('Program Next Drill', properties);
            // SSPhaseId carries the day's id, the same value this screen got as sspId. The drill's
            // title goes over in capitals, the day's title as it is stored.
            goTo(
              navigation,
              programRoute('ProgramDrillDetails', {
                presetDrillId: nextId,
                title: next.title.toUpperCase(),
                SSPhasetitle: textOf(day?.title),
                SSPhaseId: sspId,
              }),
            );
          }}
        />
      </View>
    </View>
  );
}

/**
 * The automatic top margin on the buttons takes up the free height of the flex screen and so
 * pushes them to the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.PRIMARY_DARK, padding: moderateScale(20), gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(12) },
  grow: { flex: 1 },
  picture: { width: '100%', height: verticalScale(200), borderRadius: moderateScale(12) },
  buttons: { flexDirection: 'row', gap: moderateScale(12), marginTop: 'auto' },
});
