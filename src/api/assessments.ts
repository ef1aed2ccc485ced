/** The assessment callables; all of the strict form, so a `success: false` answer rejects. */
import type {
  AssessmentDrill,
  AssessmentResultRef,
  AssessmentResults,
  AssessmentType,
  PerformanceData,
} from '../store/types/records';
import { strictCallable } from './callables';

/** An assessment result as the result screen sends it. */
export interface AssessmentResultUpload {
  averageResponseTime: number;
  assessmentDrillId: string;
  type: AssessmentType;
  /** Milliseconds. */
  timestamp: number;
  resetAssessment: boolean;
  performanceData: PerformanceData;
  /** Present when the result replaces an earlier one. */
  currentAssessmentId?: string;
  currentAssessmentTimestamp?: number;
}

export interface AssessmentData {
  currentReactionTime: AssessmentResultRef;
  currentReactionAgility: AssessmentResultRef;
  reactionTimeData: AssessmentResults;
  reactionAgilityData: AssessmentResults;
}

const callAssessmentDrills = strictCallable<
  Record<string, never>,
  { assessmentDrills?: Record<string, AssessmentDrill> }
>('assessments-getAssessmentDrills');
/** The assessment drills by id. Always sends an empty record. */
export const fetchAssessmentDrills = () => callAssessmentDrills({});

export const updateAssementData = strictCallable<AssessmentResultUpload, { assessmentId?: string }>(
  'assessments-updateAssementData',
);

export const fetchAssessments = strictCallable<
  { assessmentIds: readonly string[] },
  { data?: AssessmentData }
>('assessments-getAssessmentData');
