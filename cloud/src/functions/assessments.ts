/**
 * The assessment results a user has, as the app loads them at every sign-in.
 *
 * A result is a service-written document `assessments/<id>`
 *   {uid, type: "reaction_time" | "reactive_agility", averageResponseTime (s), timestamp (ms)}.
 * Only the caller's own results are read; ids of someone else's results, or of results that
 * are gone, are skipped. Saving results ("assessments-updateAssementData") and the assessment
 * drills come with the assessments screens.
 */
import { CloudError } from '../core/contract';
import { parseDocPath } from '../db/paths';
import type { FunctionModule } from './types';

export const ASSESSMENTS_COLLECTION = 'assessments';
const MAX_IDS = 500;
const ID = /^[A-Za-z0-9_-]{1,128}$/;

type ResultType = 'reaction_time' | 'reactive_agility';

interface StoredResult {
  uid: string;
  type: ResultType;
  averageResponseTime: number;
  timestamp: number;
}

interface TypeData {
  current: { id: string; timestamp: number } | Record<string, never>;
  data: Record<string, number>;
}

function isStoredResult(value: unknown): value is StoredResult {
  const r = value as Partial<StoredResult> | null;
  return (
    !!r &&
    typeof r.uid === 'string' &&
    (r.type === 'reaction_time' || r.type === 'reactive_agility') &&
    typeof r.averageResponseTime === 'number' &&
    typeof r.timestamp === 'number'
  );
}

function idsOf(data: unknown): string[] {
  const ids = (data as { assessmentIds?: unknown } | null)?.assessmentIds;
  if (ids === undefined) return [];
  if (!Array.isArray(ids) || ids.length > MAX_IDS) {
    throw new CloudError('invalid-argument', `"assessmentIds" is a list of at most ${MAX_IDS} ids`);
  }
  return ids.filter((id): id is string => typeof id === 'string' && ID.test(id));
}

export const assessmentFunctions: FunctionModule = ({ db }) => ({
  'assessments-getAssessmentData'(data, { uid }) {
    const byType: Record<ResultType, TypeData> = {
      reaction_time: { current: {}, data: {} },
      reactive_agility: { current: {}, data: {} },
    };
    for (const id of idsOf(data)) {
      const stored = db.get(parseDocPath(`${ASSESSMENTS_COLLECTION}/${id}`)).data;
      if (!isStoredResult(stored) || stored.uid !== uid) continue;
      const entry = byType[stored.type];
      entry.data[String(stored.timestamp)] = Math.round(stored.averageResponseTime * 1000) / 1000;
      const latest = entry.current as { timestamp?: number };
      if (latest.timestamp === undefined || stored.timestamp > latest.timestamp) {
        entry.current = { id, timestamp: stored.timestamp };
      }
    }
    return {
      success: true,
      data: {
        currentReactionTime: byType.reaction_time.current,
        currentReactionAgility: byType.reactive_agility.current,
        reactionTimeData: byType.reaction_time.data,
        reactionAgilityData: byType.reactive_agility.data,
      },
    };
  },
});
