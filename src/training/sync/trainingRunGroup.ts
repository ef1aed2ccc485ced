/**
 * The training screen's maker of its sync group part (`MakeTrainingRunGroup`): which side this
 * phone is on, read from the `sync` slice when the screen opens, with the writes, cues, media
 * and leaving of the app around it.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { downloadSharedFiles } from '../../api/drills';
import { requestFirestoreHandler } from '../../api/requestHandlers';
import type { WorkoutRouteParams } from '../../navigation/types';
import { sound } from '../../platform/audio';
import type { RootState } from '../../store';
import { mixpanel } from '../../utils/analytics';
import { cueSourceOf } from '../cueSound';
import type { MakeTrainingRunGroup, TrainingRunGroup } from '../useTrainingRun';
import { createGuestRunGroup, createHostRunGroup } from './runGroup';
import { updateSyncData } from './syncGroup';

const WORKOUT_FN_INFO = { file: 'workout', source: 'updateSyncActiveData' };

function syncTypeOf(record: unknown): number | null {
  const value = (record as { sync_type?: unknown } | null)?.sync_type;
  return typeof value === 'number' ? value : null;
}

/** The group's side of a run, or undefined on a phone in no group. */
export function makeRunGroup(
  state: RootState,
  params: WorkoutRouteParams,
  navigation: NavigationProp<ParamListBase>,
): TrainingRunGroup | undefined {
  const { sync, user } = state;
  const syncId = sync.id;
  if (!syncId) return undefined;
  const syncType = syncTypeOf(params.workoutData);
  if (sync.userType === 'host') {
    return createHostRunGroup({
      record: params.workoutData,
      document: params.document,
      syncType,
      user,
      initial: sync.data,
      deps: {
        write: (data) =>
          void requestFirestoreHandler(updateSyncData, { syncId, data }, WORKOUT_FN_INFO).catch(
            () => undefined,
          ),
        track: (event, props) => mixpanel.track(event, props),
      },
    });
  }
  return createGuestRunGroup({
    syncType,
    user,
    deps: {
      leave: () => navigation.goBack(),
      playAudio: (key) => {
        const source = cueSourceOf(key, user.customDrillsMedia.audios);
        if (source !== undefined) sound.play(source);
      },
      downloadMedia: downloadSharedFiles,
    },
  });
}

export function runGroupMaker(
  params: WorkoutRouteParams,
  navigation: NavigationProp<ParamListBase>,
): MakeTrainingRunGroup {
  return (state) => makeRunGroup(state, params, navigation);
}
