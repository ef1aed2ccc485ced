/**
 * A preset drill of a session (route "SessionPresetDrillDetails", or an overlay of the session
 * editor and the picker): the drill's video, text and settings, its variations, and the button
 * or rest countdown that starts it. The entry's own configuration is shown and run; the stored
 * one serves as the "DEFAULT" variation.
 */
import { useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getWorkoutMetadata as readConfiguration } from '../../api/drills';
import { moderateScale } from '../../platform/scaler';
import { DrillDetails } from '../../library/details/DrillDetails';
import { DrillInfo } from '../../library/details/DrillInfo';
import { DrillInstructions } from '../../library/details/DrillInstructions';
import { DrillSettings } from '../../library/details/DrillSettings';
import { PresetVariationSlideUpPanel } from '../../library/variations/PresetVariationSlideUpPanel';
import { DEFAULT_VARIATION_NAME } from '../../library/variations/variationEditing';
import { programDrillView } from '../../programs/programRecords';
import type { AppDispatch, RootState } from '../../store';
import { addDrillData } from '../../store/actions/drills';
import type { PresetVariation, SessionDrill } from '../../store/types/records';
import type { StoredWorkoutMetadata, WorkoutMetadata } from '../../training/types';
import { getWorkoutMetadata } from '../../training/workoutMetadata';
import { mixpanel } from '../../utils/analytics';
import { logger } from '../../utils/logger';
import {
  isScreenMode,
  SessionDrillFrame,
  type SessionDrillInputs,
  type SessionDrillRoute,
  useRouteEntry,
} from './SessionDrillFrame';

const NO_VARIATIONS: readonly PresetVariation[] = [];

type PresetRouteParams = SessionDrillRoute & { data?: SessionDrill; title?: string };

export interface SessionPresetDrillDetailsProps extends SessionDrillInputs {
  route?: RouteProp<ParamListBase>;
  /** Overlay: the entry, its configuration (absent for a drill not picked yet) and the tab. */
  data?: SessionDrill;
  workoutMetadata?: StoredWorkoutMetadata;
  sport?: string;
  isVisible?: boolean;
}

const upgrade = (record: object) => getWorkoutMetadata(record as StoredWorkoutMetadata);

export function SessionPresetDrillDetails(props: SessionPresetDrillDetailsProps) {
  // Shown as a route it is given its own; as an overlay it finds its host's, which names no
  // screen type.
  const hostRoute = useRoute();
  const params = ((props.route ?? hostRoute).params ?? {}) as PresetRouteParams;
  const screenMode = props.route !== undefined || isScreenMode(params.screenType);
  const routeEntry = useRouteEntry(params, params.data);
  const entry: SessionDrill = (screenMode ? routeEntry : props.data) ?? {};
  const configId =
    typeof entry.drill_metadata_id === 'string' ? entry.drill_metadata_id : undefined;
  const saved = (entry.saved ?? {}) as { preset_drill_id?: string };
  const given = (screenMode ? entry.workout_metadata : props.workoutMetadata) as
    StoredWorkoutMetadata | undefined;
  const dispatch = useDispatch<AppDispatch>();
  const cached = useSelector((state: RootState) =>
    configId === undefined ? undefined : state.drillData[configId],
  );
  const storedVariations = useSelector((state: RootState) =>
    saved.preset_drill_id === undefined
      ? undefined
      : state.user.presetVariations[saved.preset_drill_id],
  );
  const variations = useMemo(
    () =>
      storedVariations && storedVariations.length > 0
        ? (storedVariations as PresetVariation[])
        : NO_VARIATIONS,
    [storedVariations],
  );

  // The configuration shown and run, and the variation it came from; another drill (the summary
  // hands the next one to this same screen) starts again from its own configuration.
  const source = given ?? cached;
  const [shown, setShown] = useState<{ key?: string; config?: WorkoutMetadata; variation: string }>(
    {
      variation: DEFAULT_VARIATION_NAME,
    },
  );
  const keyOfShown = `${configId ?? ''}|${entry.id ?? ''}`;
  if (shown.key !== keyOfShown || (shown.config === undefined && source !== undefined)) {
    setShown({
      key: keyOfShown,
      config: source ? upgrade(source) : undefined,
      variation: shown.key === keyOfShown ? shown.variation : DEFAULT_VARIATION_NAME,
    });
  }
  const [panel, setPanel] = useState(false);

  // The stored configuration: the DEFAULT row here, and what is shown when nothing was given.
  useEffect(() => {
    if (!configId || (!screenMode && given)) return;
    let live = true;
    readConfiguration({ workoutMetadataId: configId }).then(
      (data) => {
        if (!live) return;
        if (data) dispatch(addDrillData(configId, upgrade(data)));
        else {
          mixpanel.track('Corrupt data', {
            error: "Preset drill's workout metadata doc is deleted.",
            preset_drill_id: saved.preset_drill_id,
            sport: props.sport,
            extra: { source: 'SessionPresetDrillDetails/downloadDrillData' },
          });
        }
      },
      (error: unknown) => logger.debug('Error in downloadDrillData', error),
    );
    return () => {
      live = false;
    };
    // The read belongs to the drill; its other fields do not start another.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [configId, screenMode]);

  if (!screenMode && props.isVisible === false) return null;
  const view = programDrillView(entry);
  const title = view.title;
  const details = (entry.details ?? {}) as Record<string, unknown>;
  const benefits = (entry.tags as { main_benefits?: unknown } | undefined)?.main_benefits;
  const mainBenefits = Array.isArray(benefits) ? (benefits as string[]) : [];
  const toggleSlideUpPanel = () => {
    mixpanel.track('Selecting Preset Drill Variant', { presetDrillName: title });
    setPanel((open) => !open);
  };

  return (
    <SessionDrillFrame
      screenMode={screenMode}
      route={params}
      inputs={props}
      entry={entry}
      preset
      title={title}
      configId={configId}
      configuration={shown.config}
      setConfiguration={(config) => setShown((now) => ({ ...now, config }))}
      entryWith={(config) => ({ ...entry, workout_metadata: config })}
      loading={shown.config === undefined}
      // The settings cards refuse taps offline themselves.
      canEdit={() => true}
      scrollToTopOnBegin
      screen="sessionPresetDrillDetails">
      {(openEditor) => (
        <>
          <DrillInstructions video={view.video} image={view.detailImage} reloadKey={configId} />
          <View style={styles.body}>
            {shown.config ? (
              <DrillInfo
                difficulty={typeof entry.difficulty === 'string' ? entry.difficulty : ''}
                numberOfPeople={details.number_of_people as string | number | undefined}
                drillMetaData={shown.config}
              />
            ) : null}
            <DrillDetails
              title={title}
              directions={view.directions}
              mainBenefits={mainBenefits}
              equipments={view.equipment}
            />
            {shown.config ? (
              <DrillSettings
                screen="session"
                selectedDrill={shown.variation}
                presetVariationsData={variations}
                toggleSlideUpPanel={toggleSlideUpPanel}
                editDrill={() => undefined}
                drillMetaData={shown.config}
                modalHandler={openEditor}
              />
            ) : null}
          </View>
          {variations.length > 0 ? (
            <PresetVariationSlideUpPanel
              isVisible={panel}
              presetVariationsData={variations}
              defaultDrill={cached ? upgrade(cached) : undefined}
              toggleSlideUpPanel={toggleSlideUpPanel}
              selectedDrillHandler={(config, name) => {
                mixpanel.track('Selected Drill Variation', {
                  presetDrillName: title,
                  drillVariationName: name,
                });
                // The DEFAULT row without a stored configuration leaves the shown one as it is.
                setShown((now) => ({
                  ...now,
                  config: config ? upgrade(config) : now.config,
                  variation: name,
                }));
                toggleSlideUpPanel();
              }}
            />
          ) : null}
        </>
      )}
    </SessionDrillFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: moderateScale(16), gap: moderateScale(8) },
});
