/**
 * The effort tracker (route "EffortTracker"): the athlete rates how intensely and how focused
 * they trained. SUBMIT records the rating (effortSubmission.ts) and leads to the performance tab,
 * or after a program drill to the day's progress; Skip leaves without rating.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector, useStore } from 'react-redux';

import { USER_ID_KEY } from '../api/dataAccess';
import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { goTo } from '../navigation/goTo';
import type { RouteTarget } from '../navigation/routeTarget';
import { scale, verticalScale } from '../platform/scaler';
import { storage } from '../platform/storage';
import type { RootState } from '../store';
import { mixpanel } from '../utils/analytics';
import { PERFORMANCE_TAB, programDestination } from './effortDestinations';
import {
  DEFAULT_RATING,
  historyFields,
  isProgramDrill,
  runProgramId,
  saveEffort,
  type EffortTrackerRouteParams,
  type Rating,
} from './effortSubmission';
import { ProgramProgress } from './ProgramProgress';
import { StarRating } from './StarRating';

/**
 * Holds the rating while the athlete edits it and starts preparing the history fields as soon as
 * the screen shows. SUBMIT hands the rating and that pending history to saveEffort, whose outcome
 * decides between the progress overlay and the performance tab. Closing the overlay then picks the
 * next screen from the store as it stands at that moment. The route parameters are fixed at the
 * first render, so the screen keeps rating the same run.
 */
export interface EffortTrackerProps {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
}

/**
 * A failed storage read gives null, the same result as no stored id, so the history promise below
 * does not reject because of storage.
 */
async function readUsername(): Promise<string | null> {
  try {
    return await storage.getItem(USER_ID_KEY);
  } catch {
    return null;
  }
}

export function EffortTracker({ route, navigation }: EffortTrackerProps) {
  // Missing parameters become an empty object, so the reads of params.sspId below work without a
  // check.
  const [params] = useState(() => (route.params ?? {}) as EffortTrackerRouteParams);
  const store = useStore<RootState>();
  const insets = useSafeAreaInsets();
  const currentProgram = useSelector(
    (state: RootState) => state.reactiveAgilityPrograms.currentProgram,
  );
  // Follows the store's current program on each render, although params is fixed. An empty result
  // becomes undefined.
  const programId = runProgramId(params.sspId, currentProgram) || undefined;
  // Each star row replaces its own field through a functional update, so intensity and focus do
  // not overwrite each other. SUBMIT does not require a tap on the stars; untouched, the default
  // rating is what gets sent.
  const [rating, setRating] = useState<Rating>(DEFAULT_RATING);
  // Decided once, when the screen first shows.
  const [programDrill] = useState(() => isProgramDrill(params.sspId));
  // The state holds the promise itself, not its result, and saveEffort receives it as it is. Since
  // the work starts with the screen, the time is taken just after the username read, not when
  // SUBMIT is pressed: an athlete who ponders for two minutes still gets the earlier time.
  const [history] = useState(() =>
    readUsername().then((username) => historyFields(params, username, Date.now())),
  );
  const [busy, setBusy] = useState(false);
  // Guards against a double tap. The busy state disables the button only after the next render, so
  // two quick taps could both see it as false; the ref changes at once.
  const submitting = useRef(false);
  const [overlay, setOverlay] = useState(false);
  // Turns false on unmount, which submit checks after its wait.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const go = (target: RouteTarget) => goTo(navigation, target);

  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    setBusy(true);
    const outcome = await saveEffort({ rating, sspId: params.sspId, history, store });
    submitting.current = false;
    // If the screen went away during the save, navigating now would pull the user off whatever
    // they have since opened.
    if (!mounted.current) return;
    setBusy(false);
    // Only the 'programOverlay' outcome keeps the screen up, with the day's progress over it; any
    // other outcome goes to the performance tab.
    if (outcome === 'programOverlay') setOverlay(true);
    else go(PERFORMANCE_TAB);
  };

  // Does not touch saveEffort. The Skip button is disabled while a save runs, so the two cannot
  // both navigate, and it is not shown at all for a program drill.
  const skipSaveEffort = () => {
    mixpanel.track('Effort skipped');
    go(PERFORMANCE_TAB);
  };

  // Reads the program through store.getState() rather than from the render, so changes made to it
  // by the save or while the overlay was open count towards the destination.
  const closeModalHandler = () => {
    const id = programId ?? '';
    go(programDestination(store.getState().reactiveAgilityPrograms.programs[id], id));
    setOverlay(false);
  };

  // While busy the button's title is blank to make room for the spinner, so the fixed
  // accessibility label keeps its name for screen readers.
  return (
    <View
      style={[styles.screen, { paddingTop: insets.top + verticalScale(40) }]}
      accessibilityLabel="Effort tracker">
      <View style={styles.heading}>
        <Text type="oswaldBold-3xl-u">Effort Tracker</Text>
        <Text type="redHatSemiBold-s" color={Colors.BASIC}>
          Log your training efforts
        </Text>
      </View>
      <View style={styles.question}>
        <Text type="oswaldBold-l">How INTENSELY did I approach my training?</Text>
        <StarRating
          label="Intensity"
          value={rating.intensity}
          onChange={(intensity) => setRating((r) => ({ ...r, intensity }))}
        />
      </View>
      <View style={styles.question}>
        <Text type="oswaldBold-l">How FOCUSED was I during my training?</Text>
        <StarRating
          label="Focus"
          value={rating.focus}
          onChange={(focus) => setRating((r) => ({ ...r, focus }))}
        />
      </View>
      <View style={[styles.foot, { paddingBottom: insets.bottom + verticalScale(32) }]}>
        <Button
          title={busy ? '' : 'SUBMIT'}
          accessibilityLabel="SUBMIT"
          icon={
            busy ? (
              <ActivityIndicator accessibilityLabel="Loading" color={Colors.WHITE} />
            ) : undefined
          }
          disabled={busy}
          onPress={() => void submit()}
        />
        {!programDrill && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Skip"
            disabled={busy}
            onPress={skipSaveEffort}
            style={styles.skip}>
            <Text type="oswaldMedium-m">Skip</Text>
            <MaterialCommunityIcons name="chevron-right" size={20} color={Colors.WHITE} />
          </Pressable>
        )}
      </View>
      <ProgramProgress
        isVisible={overlay}
        sspId={params.sspId}
        programId={programId}
        closeModal={closeModalHandler}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.SHADOW_BLACK, paddingHorizontal: scale(20) },
  heading: { alignItems: 'center', gap: verticalScale(6), marginBottom: verticalScale(40) },
  question: { gap: verticalScale(14), marginBottom: verticalScale(36), alignItems: 'center' },
  foot: { marginTop: 'auto', gap: verticalScale(12) },
  skip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingVertical: verticalScale(8),
    paddingHorizontal: scale(16),
  },
});
