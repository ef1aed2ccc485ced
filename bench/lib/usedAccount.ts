/**
 * A used installation for the benchmarks that drive the app in a browser: an athlete who has
 * answered the questionnaire, saved a few dozen drills and trained most days of the last three
 * months, made through the service's own API as the app makes it. Not a benchmark itself.
 */
import { drillRecord, shownStimulus } from '../../src/shared/drillRecord';
import { getDayStartEpoch } from '../../src/utils/time';

export interface UsedAthlete {
  uid: string;
  email: string;
  password: string;
}

const HISTORY_DAYS = 90;
/** Most days, not all: every fourth day is a rest day. */
const REST_EVERY = 4;
const RUNS_PER_DAY = 3;
const REPS_PER_RUN = 20;
const SAVED_DRILLS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;
const STIMULI = ['red-color', 'blue-color', 'green-color', 'yellow-color'];

async function post(url: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const res = await fetch(url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const answer = (await res.json()) as Record<string, unknown>;
  if (!res.ok) throw new Error(`${url} answered ${res.status}: ${JSON.stringify(answer)}`);
  return answer;
}

/** One run as the training screen reports it to "createPerformance". */
function runPayload(uid: string, startedAt: number, seed: number) {
  const responseTime: Record<string, number> = {};
  for (let rep = 0; rep < REPS_PER_RUN; rep += 1) {
    const key = STIMULI[(seed + rep) % STIMULI.length]!;
    responseTime[key] = 0.35 + ((seed * 7 + rep * 13) % 40) / 100;
  }
  return {
    performanceId: `${uid}__${getDayStartEpoch(startedAt)}`,
    sessionId: startedAt,
    drillData: {
      version: 1,
      id: startedAt,
      duration: 60 + (seed % 5) * 15,
      complete: true,
      performanceData: {
        type: 'touch',
        version: 1,
        scores: REPS_PER_RUN,
        misses: 0,
        misses_detailed: [],
        responseTime,
      },
      workoutMetaDataId: '',
    },
    lastUpdatedTimeMs: startedAt + 90_000,
  };
}

/** Makes the athlete on the service at `serviceUrl`; `name` keeps accounts of one run apart. */
export async function makeUsedAthlete(serviceUrl: string, name: string): Promise<UsedAthlete> {
  const email = `${name}@example.com`;
  const password = 'bench-pass-1';
  const made = await post(`${serviceUrl}/auth/signUp`, { email, password });
  const { idToken, user } = made as { idToken: string; user: { uid: string } };
  const uid = user.uid;

  // Saved custom drills: a configuration each, and the saved document that names it.
  const savedIds = Array.from({ length: SAVED_DRILLS }, (_, i) => `${uid}-saved-${i}`);
  const writes: unknown[] = [
    {
      op: 'set',
      path: `users/${uid}`,
      data: {
        private_workouts: [],
        public_workouts: [],
        saved_workouts: savedIds,
        user: uid,
        email,
        profile: { purpose: 'Tactical Readiness', category: 'Police' },
      },
    },
    ...savedIds.flatMap((id, i) => [
      {
        op: 'set',
        path: `workout_metadata/${id}-config`,
        data: drillRecord({
          transition_type: 1,
          number_of_rounds: 10 + (i % 20),
          stimuli: Object.fromEntries(
            STIMULI.slice(0, 2 + (i % 3)).map((key) => [key, shownStimulus()]),
          ),
        }),
      },
      {
        op: 'set',
        path: `workout_saved/${id}`,
        data: {
          workout_metadata_id: `${id}-config`,
          name: `Saved drill ${i + 1}`,
          notes: 'Reaction to colours, both hands.',
          timestamp: Date.now() - i * DAY_MS,
          username: uid,
          tags: ['reaction'],
          sport: 'Soccer',
        },
      },
    ]),
  ];
  await post(`${serviceUrl}/db/commit`, { writes }, idToken);

  const today = getDayStartEpoch(Date.now());
  const calls: Promise<unknown>[] = [];
  for (let day = 1; day <= HISTORY_DAYS; day += 1) {
    if (day % REST_EVERY === 0) continue;
    for (let run = 0; run < RUNS_PER_DAY; run += 1) {
      const startedAt = today - day * DAY_MS + (17 * 60 + run * 10) * 60 * 1000;
      calls.push(
        post(
          `${serviceUrl}/fn/createPerformance`,
          { data: runPayload(uid, startedAt, day + run) },
          idToken,
        ),
      );
    }
  }
  await Promise.all(calls);
  return { uid, email, password };
}
