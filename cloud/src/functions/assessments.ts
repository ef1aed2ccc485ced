/**
 * The assessment results a user has, as the app loads them at every sign-in.
 *
 * A result is a service-written document `assessments/<id>`
 *   {uid, type: "reaction_time" | "reactive_agility", averageResponseTime (s), timestamp (ms)}.
 * Only the caller's own results are read; ids of someone else's results, or of results that
 * are gone, are skipped.
 *
 * A saved result's id is made from (uid, type, timestamp): the app retries a save, and a repeat
 * of the same result lands on the same document instead of adding a second one. A reset names
 * the result it replaces; that one goes only when it is the caller's own and of the same type.
 */
import { createHash } from 'node:crypto';

import { ASSESSMENT_DRILLS_COLLECTION } from '../../seed/assessments';
import { CloudError } from '../core/contract';
import { parseDocPath } from '../db/paths';
import { parseCommit } from '../db/writes';
import type { FunctionModule } from './types';
import type { DocReader } from '../db/database';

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

function invalid(message: string): CloudError {
  return new CloudError('invalid-argument', message);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Twenty letters and digits, starting with a letter so the id never reads as an integer. */
export function resultId(uid: string, type: ResultType, timestamp: number): string {
  const digest = createHash('sha256').update(`${uid}\n${type}\n${timestamp}`).digest();
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let id = 'a';
  for (let i = 0; id.length < 20; i += 1) id += alphabet[digest[i]! % alphabet.length];
  return id;
}

interface ResultUpload {
  type: ResultType;
  assessmentDrillId: string;
  averageResponseTime: number;
  timestamp: number;
  performanceData: Record<string, unknown>;
  replaces?: string;
}

function uploadOf(data: unknown): ResultUpload {
  if (!isRecord(data)) throw invalid('The call needs an argument record.');
  const { type, assessmentDrillId, averageResponseTime, timestamp, performanceData } = data;
  if (type !== 'reaction_time' && type !== 'reactive_agility') {
    throw invalid('"type" is "reaction_time" or "reactive_agility".');
  }
  if (typeof assessmentDrillId !== 'string' || !ID.test(assessmentDrillId)) {
    throw invalid('"assessmentDrillId" names an assessment drill.');
  }
  if (
    typeof averageResponseTime !== 'number' ||
    !Number.isFinite(averageResponseTime) ||
    averageResponseTime < 0
  ) {
    throw invalid('"averageResponseTime" is a number of seconds.');
  }
  if (typeof timestamp !== 'number' || !Number.isSafeInteger(timestamp) || timestamp <= 0) {
    throw invalid('"timestamp" is a time in milliseconds.');
  }
  if (performanceData !== undefined && !isRecord(performanceData)) {
    throw invalid('"performanceData" is a record.');
  }
  const reset = data.resetAssessment === true;
  const replaces = data.currentAssessmentId;
  if (reset && replaces !== undefined && (typeof replaces !== 'string' || !ID.test(replaces))) {
    throw invalid('"currentAssessmentId" names a result.');
  }
  return {
    type,
    assessmentDrillId,
    averageResponseTime: Math.round(averageResponseTime * 1000) / 1000,
    timestamp,
    performanceData: performanceData ?? {},
    replaces: reset && typeof replaces === 'string' ? replaces : undefined,
  };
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
  async 'assessments-getAssessmentDrills'() {
    const assessmentDrills: Record<string, unknown> = {};
    for (const doc of await db.read((reader) => reader.scan(ASSESSMENT_DRILLS_COLLECTION, []))) {
      if (doc.data) assessmentDrills[doc.id] = { ...doc.data, id: doc.id };
    }
    return { success: true, assessmentDrills };
  },

  async 'assessments-updateAssementData'(data, { uid }) {
    const upload = uploadOf(data);
    const id = resultId(uid, upload.type, upload.timestamp);
    // The checks and the writes in one transaction: the result replaced is the one checked.
    await db.transact((reader) => ({
      writes: parseCommit({ writes: saveWrites(reader, uid, upload, id) }),
      result: null,
    }));
    return { success: true, assessmentId: id };
  },

  async 'assessments-getAssessmentData'(data, { uid }) {
    const ids = idsOf(data);
    const results = await db.read((reader) =>
      ids.map((id) => ({
        id,
        stored: reader.get(parseDocPath(`${ASSESSMENTS_COLLECTION}/${id}`)).data,
      })),
    );
    const byType: Record<ResultType, TypeData> = {
      reaction_time: { current: {}, data: {} },
      reactive_agility: { current: {}, data: {} },
    };
    for (const { id, stored } of results) {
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

/** The writes that file one result (and take back the one it replaces), after their checks. */
function saveWrites(
  db: DocReader,
  uid: string,
  upload: ReturnType<typeof uploadOf>,
  id: string,
): unknown[] {
  const drill = db.get(
    parseDocPath(`${ASSESSMENT_DRILLS_COLLECTION}/${upload.assessmentDrillId}`),
  ).data;
  if (!drill || drill.type !== upload.type) {
    throw invalid('"assessmentDrillId" names no assessment drill of that type.');
  }
  const writes: unknown[] = [
    {
      op: 'set',
      path: `${ASSESSMENTS_COLLECTION}/${id}`,
      data: {
        uid,
        drillId: upload.assessmentDrillId,
        type: upload.type,
        timestamp: upload.timestamp,
        averageResponseTime: upload.averageResponseTime,
        performanceData: upload.performanceData,
      },
    },
    {
      op: 'set',
      path: `users/${uid}`,
      merge: true,
      data: { assessments: { __t: 'arrayUnion', v: [id] } },
    },
  ];
  if (upload.replaces !== undefined && upload.replaces !== id) {
    const replaced = db.get(parseDocPath(`${ASSESSMENTS_COLLECTION}/${upload.replaces}`)).data;
    // Gone already (a repeated call): nothing left to check or delete.
    if (replaced) {
      if (!isStoredResult(replaced) || replaced.uid !== uid || replaced.type !== upload.type) {
        throw new CloudError(
          'permission-denied',
          'Only your own latest result of this assessment can be reset.',
        );
      }
      writes.push(
        { op: 'delete', path: `${ASSESSMENTS_COLLECTION}/${upload.replaces}` },
        {
          op: 'update',
          path: `users/${uid}`,
          fields: { assessments: { __t: 'arrayRemove', v: [upload.replaces] } },
        },
      );
    }
  }
  return writes;
}
