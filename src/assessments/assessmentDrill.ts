import type { AssessmentDrill, AssessmentType } from '../store/types/records';

/** The fields of an assessment drill the screens read; the store keeps the record opaque. */
export interface AssessmentDrillRecord {
  id: string;
  order?: number;
  title?: string;
  sub_title?: string;
  description?: string;
  rankingLevels?: Record<string, unknown>;
  type?: AssessmentType;
  details?: {
    video?: string;
    image?: string;
    directions?: { cue?: string[]; direction?: string }[];
    equipment?: string[];
    coaching_tips?: string;
    desc?: string;
  };
  workout_metadata?: Record<string, unknown> & { id?: string };
}

export const asAssessmentDrill = (drill: AssessmentDrill | undefined) =>
  drill as unknown as AssessmentDrillRecord | undefined;

/** The drills in their list order. */
export function sortedDrills(drills: Readonly<Record<string, AssessmentDrill>> | undefined) {
  return Object.entries(drills ?? {})
    .map(([id, drill]) => ({ ...asAssessmentDrill(drill), id }))
    .sort((a, b) => Number(a.order ?? 0) - Number(b.order ?? 0));
}
