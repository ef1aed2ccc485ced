/**
 * Where the effort tracker leads: the performance tab, or after a program drill the program's own
 * screen, chosen by its type. Each target is a route of the root stack, which holds the tracker.
 */
import type { RouteTarget } from '../navigation/routeTarget';
import type { Program } from '../store/types/records';

/** "Home" is returned to (navigation/goTo.ts), so the summary and the tracker above it close. */
export const PERFORMANCE_TAB: RouteTarget = {
  name: 'Home',
  params: { screen: 'PerformanceTab' },
};

/** A screen of the Training tab's stack, reached through "Home". */
function inTrainingTab(screen: string, params: Record<string, unknown>): RouteTarget {
  return { name: 'Home', params: { screen: 'Training', params: { screen, params } } };
}

export function programDestination(program: Program | undefined, programId: string): RouteTarget {
  const title = typeof program?.title === 'string' ? program.title : '';
  switch (program?.program_type) {
    case 'drills':
      return {
        name: 'SSPhaseDetails',
        params: { phaseId: `${programId}__p1__sp1__ssp1`, title: '' },
      };
    case 'single_phase':
      return inTrainingTab('SPDetailsDetailsCorvel', {
        title: title.toUpperCase(),
        phaseId: `${programId}__p1`,
      });
    default:
      return inTrainingTab('PhaseDetails', { programId, title });
  }
}
