/**
 * A custom drill of a session (route "SessionOverview", or an overlay of the session editor and
 * the picker): its video, notes and tags, and its settings, which may be edited offline too.
 * The entry itself is the configuration; nothing is read before it shows.
 */
import { useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { VimeoPlayer } from '../../components/VimeoPlayer';
import { CustomDrillInfo } from '../../library/saved/CustomDrillInfo';
import { CustomDrillSettings } from '../../drillBuilder/summary/CustomDrillSettings';
import { moderateScale, verticalScale } from '../../platform/scaler';
import type { SessionDrill } from '../../store/types/records';
import type { StoredWorkoutMetadata, WorkoutMetadata } from '../../training/types';
import { getWorkoutMetadata } from '../../training/workoutMetadata';
import {
  isScreenMode,
  SessionDrillFrame,
  type SessionDrillInputs,
  type SessionDrillRoute,
  useRouteEntry,
} from './SessionDrillFrame';

type OverviewRouteParams = SessionDrillRoute & { drill?: SessionDrill; title?: string };

export interface SessionOverViewProps extends SessionDrillInputs {
  route?: RouteProp<ParamListBase>;
  drill?: SessionDrill;
  isVisible?: boolean;
}

interface CustomSaved {
  name?: string;
  notes?: string;
  tags?: string[];
  sport?: string;
  videoId?: string;
  workout_metadata_id?: string;
}

const withEntry = (entry: SessionDrill): WorkoutMetadata & SessionDrill =>
  getWorkoutMetadata(entry as StoredWorkoutMetadata) as WorkoutMetadata & SessionDrill;

export function SessionOverView(props: SessionOverViewProps) {
  // Shown as a route it is given its own; as an overlay it finds its host's, which names no
  // screen type.
  const hostRoute = useRoute();
  const params = ((props.route ?? hostRoute).params ?? {}) as OverviewRouteParams;
  const screenMode = props.route !== undefined || isScreenMode(params.screenType);
  const routeEntry = useRouteEntry(params, params.drill);
  const entry: SessionDrill = (screenMode ? routeEntry : props.drill) ?? {};
  const saved = (entry.saved ?? {}) as CustomSaved;
  const configId = saved.workout_metadata_id;

  // The next drill handed to this same screen brings its own configuration.
  const key = `${configId ?? ''}|${entry.id ?? ''}`;
  const [shown, setShown] = useState(() => ({ key, config: withEntry(entry) }));
  if (shown.key !== key) setShown({ key, config: withEntry(entry) });

  if (!screenMode && props.isVisible === false) return null;

  return (
    <SessionDrillFrame
      screenMode={screenMode}
      route={params}
      inputs={props}
      entry={entry}
      preset={false}
      title={saved.name ?? ''}
      configId={configId}
      configuration={shown.config}
      setConfiguration={(config) =>
        setShown((now) => ({ ...now, config: config as typeof now.config }))
      }
      // The configuration carries the entry's `saved` and `id` along.
      entryWith={(config) => config as unknown as SessionDrill}
      loading={false}
      canEdit={() => true}
      screen="sessionOverview">
      {(openEditor) => (
        <>
          {saved.videoId ? (
            <View style={styles.video}>
              <VimeoPlayer videoId={saved.videoId} stopVideo={key} />
            </View>
          ) : null}
          <CustomDrillInfo
            notes={saved.notes}
            tags={saved.tags}
            sport={saved.sport}
            drillMetaData={shown.config}
          />
          <View style={styles.settings}>
            <CustomDrillSettings workoutMetadata={shown.config} modalHandler={openEditor} />
          </View>
        </>
      )}
    </SessionDrillFrame>
  );
}

const styles = StyleSheet.create({
  video: { height: verticalScale(210), backgroundColor: Colors.BLACK },
  settings: { paddingHorizontal: moderateScale(16) },
});
