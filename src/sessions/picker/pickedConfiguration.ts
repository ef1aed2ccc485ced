/**
 * A preset drill picked for a session takes its configuration along, so the session editor can
 * time it and save it. The store's copy is used when it holds one; a configuration read here is
 * kept there, so each is read at most once.
 */
import { getWorkoutMetadata as readConfiguration } from '../../api/drills';
import { requestFirestoreHandler } from '../../api/requestHandlers';
import type { AppDispatch, RootState } from '../../store';
import { addDrillData } from '../../store/actions/drills';
import type { SessionDrill } from '../../store/types/records';
import type { StoredWorkoutMetadata } from '../../training/types';
import { getWorkoutMetadata } from '../../training/workoutMetadata';
import { mixpanel } from '../../utils/analytics';
import { logger } from '../../utils/logger';

export async function fetchWorkoutMetadata(
  entry: SessionDrill,
  sport: string,
  { dispatch, getState }: { dispatch: AppDispatch; getState: () => RootState },
): Promise<SessionDrill> {
  const configId = entry.drill_metadata_id;
  if (typeof configId !== 'string' || configId === '') return entry;
  const stored = getState().drillData[configId];
  if (stored) return { ...entry, workout_metadata: entry.workout_metadata ?? stored };
  try {
    const data = await requestFirestoreHandler(
      readConfiguration,
      { workoutMetadataId: configId },
      { file: 'SessionDrills', source: 'checkBoxHandler' },
    );
    if (!data) {
      mixpanel.track('Corrupt data', {
        error: "Preset drill's workout metadata doc is deleted.",
        workout_metadata_id: configId,
        sport,
        extra: { source: 'SessionDrills/getWorkoutData' },
      });
      return entry;
    }
    const configuration = getWorkoutMetadata(data as StoredWorkoutMetadata);
    dispatch(addDrillData(configId, configuration));
    return { ...entry, workout_metadata: entry.workout_metadata ?? configuration };
  } catch (error) {
    // The drill is still picked, without settings: the editor leaves it out of the time and
    // will not save it until it is swapped or removed.
    logger.debug('Error in fetchWorkoutMetadata', error);
    return entry;
  }
}
