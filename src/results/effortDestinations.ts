/**
 * Where the effort tracker leads: the performance tab, or after a program drill the program's own
 * screen, chosen by its type. Each target is a route of the root stack, which holds the tracker.
 */
import type { Program } from '../store/types/records';

export interface Destination {
  name: string;
  params: Record<string, unknown>;
  /**
   * Go back to the route already in the stack instead of stacking a second one: "Home" then
   * returns the root stack to the tabs, so the summary and the tracker close.
   */
  pop?: boolean;
}

export const PERFORMANCE_TAB: Destination = {
  name: 'Home',
  params: { screen: 'PerformanceTab' },
  pop: true,
};

/**
 * A screen of the Training tab's stack, reached through "Home"; one already in that stack is
 * returned to (`pop` at both levels) rather than stacked twice.
 */
function inTrainingTab(screen: string, params: Record<string, unknown>): Destination {
  return {
    name: 'Home',
    params: { screen: 'Training', params: { screen, params, pop: true } },
    pop: true,
  };
}

export function programDestination(program: Program | undefined, programId: string): Destination {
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
