/**
 * A program's presentation (route "ProgramDetails", or embedded in the onboarding suggestions):
 * trailer, schedule, about, results, equipment, weekly schedule and testimonials, and the button
 * that starts (or joins) the program. Showing a "drills" program sets up the user's progress and
 * loads its day, so the day screen can open at once.
 */
import {
  useNavigation,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { IconButton } from '../components/IconButton';
import { moderateScale } from '../platform/scaler';
import type { AppDispatch, RootState } from '../store';
import {
  fetchProgramPhases,
  fetchProgramProgress,
  initProgramProgress,
  setCurrentProgram,
} from '../store/actions/programs';
import { mixpanel } from '../utils/analytics';
import { About } from './details/About';
import { Equipment } from './details/Equipment';
import { Info } from './details/Info';
import { Results } from './details/Results';
import { Schedule } from './details/Schedule';
import { Testimonials } from './details/Testimonials';
import { Trailer } from './details/Trailer';
import { WeeklySchedule } from './details/WeeklySchedule';
import {
  aboutText,
  closeRoute,
  hasTrailer,
  scheduleFigures,
  startButtonTitle,
  startRoute,
  trailerUrl,
  weeklyScheduleRows,
  type Season,
} from './programDetails';
import { ProgramIds } from './programIds';
import { entryOf, programTypeOf, recordOf, textOf, textsOf } from './programRecords';
import { withProgramRecords } from './ProgramRecordsGate';

import { goTo } from '../navigation/goTo';

/**
 * Every field is optional because the route may be opened without params. Presentation turns a
 * missing one into an empty string, so its later checks compare strings and need no undefined
 * case.
 */
export interface ProgramDetailsParams {
  title?: string;
  programId?: string;
  screenType?: string;
}

const PROGRESS_FN_INFO = { file: 'ProgramDetails', source: 'getProgress' } as const;
const PHASES_FN_INFO = { file: 'ProgramDetails', source: 'getProgramInfo' } as const;

export interface ProgramDetailsProps {
  /**
   * Narrowed to the params, so that an overlay embedding the presentation can pass a plain object
   * without the key and name of a real route.
   */
  route: Pick<RouteProp<ParamListBase>, 'params'>;
  /** Given when embedded in an overlay: hides it. */
  closeModal?: () => void;
}

/**
 * The second argument names the program whose records the screen needs. It reads the id from the
 * same param as Presentation does, and the two must stay in step, or the records asked for would
 * not be the ones shown.
 */
export const ProgramDetails = withProgramRecords(
  Presentation,
  ({ route }: ProgramDetailsProps) => ({
    programId: (route.params as ProgramDetailsParams | undefined)?.programId ?? '',
  }),
);

function Presentation({ route, closeModal }: ProgramDetailsProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  const params = (route.params ?? {}) as ProgramDetailsParams;
  const programId = params.programId ?? '';
  const title = params.title ?? '';
  const screenType = params.screenType ?? '';
  // Undefined while the store holds no record under this id. The reads of the record below
  // therefore use optional chaining or pass it to helpers as it is.
  const program = useSelector((state: RootState) =>
    entryOf(state.reactiveAgilityPrograms.programs, programId),
  );
  const [showTrailer, setShowTrailer] = useState(false);
  const [season, setSeason] = useState<Season>('Off-Season');
  const isDrills = programTypeOf(program) === 'drills';

  // Once per showing of the screen, also for a program already started: the service never
  // resets existing progress.
  useEffect(() => {
    // Programs of another type, and a showing without an id, set up no progress and load no day.
    if (!isDrills || !programId) return;
    void (async () => {
      // Setting up the progress comes first and is awaited: if it reports failure, neither fetch
      // starts. The two fetches after it do not depend on each other, so they run side by side and
      // the screen does not wait for them.
      if (!(await dispatch(initProgramProgress(programId)))) return;
      void dispatch(fetchProgramProgress(programId, PROGRESS_FN_INFO));
      void dispatch(fetchProgramPhases(program, PHASES_FN_INFO));
    })();
    // The record at the first showing decides; a later change of it does not load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const description = recordOf(program?.description);
  const onClose = () => {
    // In the onboarding the presentation lies in an overlay, so closing it means calling
    // closeModal and leaving the navigation alone. The return keeps the route logic below from
    // moving the screen underneath.
    if (screenType === 'Onboarding') {
      mixpanel.track('Onboarding program “back” pressed');
      closeModal?.();
      return;
    }
    // A screen type with a route of its own goes there; otherwise the screen goes back one step,
    // if there is one.
    const target = closeRoute(screenType);
    if (target) goTo(navigation, target);
    else if (navigation.canGoBack()) navigation.goBack();
  };

  const startProgramHandler = () => {
    // Dispatched before the branch, so joining from the onboarding and starting from the route
    // both make this the current program before any navigation.
    dispatch(setCurrentProgram(programId));
    if (screenType === 'Onboarding') {
      mixpanel.track('Onboarding “join program” pressed');
      // Each nested level names the screen to open inside the one before: RootStack, Home,
      // Training, HomeScreen. The screenType sits at the innermost level, so it is HomeScreen that
      // receives it. The program's own start route is not used here.
      goTo(navigation, 'RootStack', {
        screen: 'Home',
        params: { screen: 'Training', params: { screen: 'HomeScreen', params: { screenType } } },
      });
      return;
    }
    mixpanel.track('Start Program', { program_name: title, program_id: programId });
    goTo(navigation, startRoute(programId, program, title));
  };

  // The event goes out as the trailer closes; opening it only sets the flag.
  const closeTrailer = () => {
    mixpanel.track(`${title} Trailer pressed`);
    setShowTrailer(false);
  };

  // The event name is built from the title and the season chosen: with the title "Speed", choosing
  // 'Off-Season' sends "Speed Off season pressed". The new season then selects the rows that
  // weeklyScheduleRows returns at the next render.
  const chooseSeason = (next: Season) => {
    mixpanel.track(`${title} ${next === 'Off-Season' ? 'Off season' : 'In season'} pressed`);
    setSeason(next);
  };

  // The close button, the footer and the trailer are siblings of the ScrollView, not children, so
  // they stay in place while the content scrolls. The list's bottom padding, a scaled 110 plus the
  // safe-area inset, lets the last section scroll clear of the footer laid over it. The inset is
  // added unscaled because it is already in screen units. The description's own image wins over
  // the program's, which is used when the first is empty.
  return (
    <View style={styles.screen} accessibilityLabel="Program details">
      <ScrollView contentContainerStyle={{ paddingBottom: moderateScale(110) + insets.bottom }}>
        <Info
          title={title}
          image={textOf(description.image) || textOf(program?.image)}
          coach={recordOf(description.coach)}
          showTrailerButton={hasTrailer(description.video)}
          onWatchTrailer={() => setShowTrailer(true)}
          logoCoach={programId === ProgramIds.ZEPHRA_BALL_HANDLING}
        />
        <View style={styles.body}>
          <Schedule figures={scheduleFigures(description)} />
          <About text={aboutText(description)} />
          <Results results={textsOf(description.results)} />
          <Equipment equipment={textsOf(description.equipments)} />
          <WeeklySchedule
            season={season}
            rows={weeklyScheduleRows(description, season)}
            onSeason={chooseSeason}
          />
          <Testimonials
            testimonials={description.testimonials}
            onSwipe={() => mixpanel.track(`${title} Testimonial swipe`)}
          />
        </View>
      </ScrollView>
      <IconButton
        name="close"
        label="Close"
        color={Colors.WHITE}
        onPress={onClose}
        style={[styles.close, { top: insets.top + moderateScale(12) }]}
      />
      <View style={[styles.footer, { paddingBottom: insets.bottom + moderateScale(14) }]}>
        <Button title={startButtonTitle(screenType, program)} onPress={startProgramHandler} />
      </View>
      <Trailer url={trailerUrl(description.video)} isVisible={showTrailer} onClose={closeTrailer} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Exactly the window: in the browser a stack's card grows with its content, which would push
  // the fixed buttons below the window and scroll the page instead of the list.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.WHITE },
  body: { paddingHorizontal: moderateScale(18) },
  close: {
    position: 'absolute',
    left: moderateScale(14),
    width: moderateScale(36),
    height: moderateScale(36),
    borderRadius: moderateScale(18),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: moderateScale(18),
    paddingTop: moderateScale(12),
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
});
