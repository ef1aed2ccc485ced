/**
 * The drill overview (route "Overview"): a drill just built, as tap-to-edit cards, saved to
 * favourites from here and started with "BEGIN TRAINING".
 */
import {
  useNavigation,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { useInternetFlag } from '../../components/useInternetFlag';
import { useRemoteConfig } from '../../navigation/RemoteConfigContext';
import { moderateScale } from '../../platform/scaler';
import type { StoredWorkoutMetadata, WorkoutMetadata } from '../../training/types';
import { getWorkoutMetadata } from '../../training/workoutMetadata';
import { mixpanel } from '../../utils/analytics';
import { CustomDrillSettings, type EditKind } from '../summary/CustomDrillSettings';
import { mergeEditedData, type DrillChanges } from '../summary/editModal';
import { WorkoutInfoModal } from '../summary/WorkoutInfoModal';
import { Header } from './Header';
import { NavigationButtons } from './NavigationButtons';
import { beginCustomDrillEvent, overviewWorkoutParams } from './overviewRules';
import { goTo } from '../../navigation/goTo';

/**
 * Both fields are optional, and the route may carry no parameters at all; without `workoutData`
 * the screen draws just an empty view.
 */
export interface OverviewRouteParams {
  workoutData?: StoredWorkoutMetadata;
  stimuliType?: number;
}

/**
 * Pairs the editable copy with the route record it was made from, so that a render can tell by
 * identity whether the copy still belongs to the current route parameters.
 */
interface Shown {
  /** The route's record the copy was made from: a new one replaces the copy, edits included. */
  arrived?: StoredWorkoutMetadata;
  record?: WorkoutMetadata;
}

/**
 * Passes the stored record through `getWorkoutMetadata`, so the cards, the modal and the run work
 * on the converted shape. An older drill with `stimuli: ['red-color']`, for example, ends up as a
 * visual colour on its card. With nothing arrived, the record stays undefined.
 */
const convert = (arrived: StoredWorkoutMetadata | undefined): Shown => ({
  arrived,
  record: arrived ? (getWorkoutMetadata(arrived) as WorkoutMetadata) : undefined,
});

export function Overview({ route }: { route: RouteProp<ParamListBase> }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { homeScreen } = useRemoteConfig();
  const online = useInternetFlag();
  const arrived = (route.params as OverviewRouteParams | undefined)?.workoutData;
  const [shown, setShown] = useState<Shown>(() => convert(arrived));
  // State is adjusted during the render here: when the route brings another object, the copy is
  // rebuilt at once and `current` lets this same pass use it instead of the outdated `shown`.
  // Storing the new `arrived` makes the next comparison match, which ends the re-rendering. The
  // comparison is by reference, so an equal record in a new object also discards the edits.
  let current = shown;
  if (shown.arrived !== arrived) {
    current = convert(arrived);
    setShown(current);
  }
  const [isSaved, setIsSaved] = useState(false);
  // The id reported by the latest save. An edit does not clear it, so it must be read together
  // with `isSaved`.
  const [configId, setConfigId] = useState<string | undefined>();
  const [saveFormShown, setSaveFormShown] = useState(false);
  const [savedShown, setSavedShown] = useState(false);
  const [modalShown, setModalShown] = useState(false);
  // The empty string means no card has been tapped yet. Closing the modal leaves the last kind in
  // place, as only `modalShown` is switched off.
  const [modalType, setModalType] = useState<EditKind | ''>('');

  const { record } = current;
  // This return has to stay below the hooks, since React needs the same hooks to run in each
  // render; past it, `record` is known to exist.
  if (!record) return <View style={styles.screen} accessibilityLabel="Overview screen" />;

  const saveEditedData = (changes: DrillChanges, kind?: string) => {
    // Keeps `arrived` from the previous state. If it were lost, the next render would take the
    // edit for a new route record and convert the original again, undoing the change.
    setShown((now) => ({ ...now, record: mergeEditedData(record, changes, kind) }));
    // Edited, the drill is no longer the one saved: the save button offers saving again.
    setIsSaved(false);
    setModalShown(false);
  };

  const beginTraining = () => {
    // The event is built from the record as it arrived, while the run below gets the edited one: a
    // drill of 10 rounds edited to 4 is logged with 10 and run with 4.
    const event = beginCustomDrillEvent(arrived ?? {}, online, homeScreen);
    mixpanel.track(event.name, event.properties);
    // Starts Mixpanel's timer for this event name; the elapsed time is attached when an event of
    // the same name is tracked later.
    mixpanel.timeEvent('Workout Time');
    goTo(navigation, 'Workout', overviewWorkoutParams(record, configId, isSaved));
  };

  return (
    <View style={styles.screen} accessibilityLabel="Overview screen">
      <Header />
      <ScrollView contentContainerStyle={styles.content}>
        <CustomDrillSettings
          workoutMetadata={record}
          screen="trainingSummary"
          modalHandler={(kind) => {
            setModalType(kind);
            setModalShown(true);
          }}
        />
      </ScrollView>
      <NavigationButtons
        isSaved={isSaved}
        setJustSavedWorkout={setIsSaved}
        onPrevious={() => navigation.goBack()}
        beginTraining={beginTraining}
        saveNameModalVisible={saveFormShown}
        setSaveNameModalVisible={setSaveFormShown}
        saveConfirmModalVisible={savedShown}
        setSaveConfirmModalVisible={setSavedShown}
        workoutMetaData={record}
        setWorkoutMetaDataId={setConfigId}
      />
      <WorkoutInfoModal
        showModal={modalShown}
        modalType={modalType}
        workoutMetaData={record}
        saveEditedData={saveEditedData}
        closeModal={() => setModalShown(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { paddingHorizontal: moderateScale(16), paddingBottom: moderateScale(16) },
});
