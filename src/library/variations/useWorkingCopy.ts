import { useState } from 'react';

import {
  mergeEditedData,
  type ChangesKind,
  type DrillChanges,
} from '../../drillBuilder/summary/editModal';
import type { StoredWorkoutMetadata, WorkoutMetadata } from '../../training/types';
import { getWorkoutMetadata } from '../../training/workoutMetadata';

/**
 * The configuration a variation editor changes: an upgraded copy of `source`, made afresh when
 * another source is given (not when the screen merely regains its focus), and changed by each
 * save of the edit modal. Nothing is written until the editor saves.
 */
export function useWorkingCopy(source: StoredWorkoutMetadata | undefined) {
  const [working, setWorking] = useState<{ from?: unknown; config?: WorkoutMetadata }>({});
  if (source !== undefined && working.from !== source) {
    setWorking({ from: source, config: getWorkoutMetadata(source) });
  }
  const merge = (changes: DrillChanges, kind?: ChangesKind) =>
    setWorking((held) => ({
      ...held,
      config: held.config ? mergeEditedData(held.config, changes, kind) : held.config,
    }));
  return { config: working.config, merge };
}
