/**
 * A store holding the seeded programs as the program screens load them from the in-process
 * service (see `startCloud`): every program with its test drills, the first phase of each
 * program named, and the progress records given.
 */
import { getProgramDetails, getQIPDashboards } from '../../api/programs';
import {
  QIPSetUserProgress,
  setPrograms,
  updateProgramDetails,
} from '../../store/actions/programs';
import type { UserProgress } from '../../store/types/records';
import { createTestStore } from '../../test-utils/renderWithStore';

export async function seededProgramStore(
  programIds: readonly string[],
  progress: Readonly<Record<string, UserProgress>> = {},
) {
  const store = createTestStore();
  store.dispatch(setPrograms((await getQIPDashboards()).data as never));
  for (const programId of programIds) {
    const details = await getProgramDetails({ phaseId: `${programId}__p1` });
    store.dispatch(updateProgramDetails(details.data as never));
  }
  for (const [programId, record] of Object.entries(progress)) {
    store.dispatch(QIPSetUserProgress(record, programId));
  }
  return store;
}
