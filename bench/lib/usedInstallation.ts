/**
 * A data folder that looks used: accounts signed in through the service, each with the
 * documents a user of some months has (profile, saved drills and their configurations, days of
 * performance, run history, old sync groups) and the answers the service keeps for the commits
 * of the last 7 days. The benchmarks of the service start from it, so that work which grows with
 * the stored data shows (a fresh folder hides it).
 *
 * Everything goes through the service's own pieces: accounts are signed in on a running service
 * (the stand-in Google sign-in, which costs no password hashing), documents are committed by its
 * document database and answers stored by its answer store, on the file setup the service uses.
 * No SQL here: the storage can change under it.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DocumentDatabase } from '../../cloud/src/db/database';
import { openStorage } from '../../cloud/src/db/engines';
import type { AnswerKey, StoredAnswer, Storage } from '../../cloud/src/db/storage';
import { parseCommit } from '../../cloud/src/db/writes';
import { IDEMPOTENCY_TTL_MS, requestDigest } from '../../cloud/src/functions/idempotency';
import { COMMIT_ANSWERS } from '../../cloud/src/engine';
import { startServer } from '../../cloud/src/http/server';
import { DEFAULT_RULES } from '../../cloud/src/rules';
import { autoId } from '../../src/platform/cloud/database/paths';
import { drillRecord, shownStimulus } from '../../src/shared/drillRecord';

export interface InstallationSize {
  users: number;
  /** Documents of the users, beside the seed. */
  documents: number;
  /** Stored answers of commits (the app sends a commit id with every write). */
  answers: number;
}

/** What the benchmarks of the service start from by default. */
export const USED_INSTALLATION: InstallationSize = {
  users: 1000,
  documents: 100_000,
  answers: 100_000,
};
/** The same shape, small: CI's short runs. */
export const SMALL_INSTALLATION: InstallationSize = { users: 10, documents: 1000, answers: 1000 };
export const EMPTY_INSTALLATION: InstallationSize = { users: 0, documents: 0, answers: 0 };

export interface InstalledUser {
  uid: string;
  email: string;
}

export interface Installation {
  dataDir: string;
  size: InstallationSize;
  users: InstalledUser[];
  /** Removes the folder (the service using it must be closed first). */
  remove(): void;
}

/** Where the service keeps its documents and answers inside the data folder. */
export const DOCUMENTS_FILE = 'documents.sqlite';
const DOCUMENTS_PER_COMMIT = 500;
const ANSWERS_PER_TRANSACTION = 1000;
const SIGN_INS_AT_ONCE = 16;
const DAY_MS = 24 * 60 * 60 * 1000;

async function postJson(url: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await answer.json()) as Record<string, unknown>;
  if (!answer.ok) throw new Error(`${url} answered ${answer.status}: ${JSON.stringify(json)}`);
  return json;
}

export interface SignedInUser extends InstalledUser {
  idToken: string;
}

/** Signs a user in (creating the account) through the service's stand-in Google sign-in. */
export async function signInWithStandIn(baseUrl: string, email: string): Promise<SignedInUser> {
  const minted = await postJson(`${baseUrl}/dev-idp/google`, { email, name: 'Bench User' });
  const credential = minted.credential as { idToken: string };
  const signedIn = await postJson(`${baseUrl}/auth/signInWithCredential`, {
    providerId: 'google.com',
    idToken: credential.idToken,
  });
  const user = signedIn.user as { uid: string };
  return { uid: user.uid, email, idToken: signedIn.idToken as string };
}

/** Signs in `count` users named `<prefix><n>@bench.test`, a few at a time. */
export async function signInMany(
  baseUrl: string,
  prefix: string,
  count: number,
): Promise<SignedInUser[]> {
  const users: SignedInUser[] = new Array<SignedInUser>(count);
  let next = 0;
  const worker = async () => {
    for (let i = next++; i < count; i = next++) {
      users[i] = await signInWithStandIn(baseUrl, `${prefix}${i}@bench.test`);
    }
  };
  await Promise.all(Array.from({ length: Math.min(SIGN_INS_AT_ONCE, count) }, worker));
  return users;
}

/** A write as the app sends it; the service's own parser makes it a `Write`. */
interface WireSet {
  op: 'set';
  path: string;
  data: Record<string, unknown>;
}

function set(collection: string, id: string, data: Record<string, unknown>): WireSet {
  return { op: 'set', path: `${collection}/${id}`, data };
}

const STIMULI = ['red-color', 'blue-color', 'green-color', 'se-arrow', 'seven-number'];

/**
 * One user's documents, `count` of them, in the shapes the app writes and in a user's
 * proportions: the two user records, a third saved drills with their configurations, a fifth
 * days of performance, three old sync groups and the rest run history.
 */
function documentsOf(user: InstalledUser, count: number, now: number): WireSet[] {
  const newId = autoId;
  const random = Math.random;
  const rest = Math.max(0, count - 2);
  const drills = Math.floor(rest / 3 / 2);
  const days = Math.floor(rest / 5);
  const groups = Math.min(3, rest - 2 * drills - days);
  const history = rest - 2 * drills - days - groups;

  const savedIds = Array.from({ length: drills }, () => newId());
  const writes: WireSet[] = [
    set('users', user.uid, {
      user: user.uid,
      email: user.email,
      profile: {
        purpose: 'athlete',
        category: 'team',
        sport: 'Soccer',
        position: 'Midfield',
        focus: 'reaction',
      },
      saved_workouts: savedIds,
      private_workouts: [],
      public_workouts: [],
      tags: ['reaction', 'footwork', 'hands'],
      teams: [],
      assessments: [],
      feedLikes: [],
    }),
    set('users', user.email, { firstName: 'Bench', lastName: 'User', email: user.email }),
  ];
  savedIds.forEach((savedId, i) => {
    const configId = newId();
    const stimuli = STIMULI.slice(0, 2 + (i % 4)).map((key) => [key, shownStimulus()]);
    writes.push(
      set(
        'workout_metadata',
        configId,
        drillRecord({
          stimuli: Object.fromEntries(stimuli),
          timed_length: 0.5 + (i % 3) * 0.25,
          number_of_rounds: 10 + i,
          timestamp: now - i * DAY_MS,
        }) as unknown as Record<string, unknown>,
      ),
      set('workout_saved', savedId, {
        workout_metadata_id: configId,
        name: `Drill ${i + 1}`,
        notes: 'Reaction to colours and arrows, three sets with a short rest',
        timestamp: now - i * DAY_MS,
        username: user.uid,
        tags: ['reaction', i % 2 ? 'footwork' : 'hands'],
        sport: 'Soccer',
      }),
    );
  });
  const responseTimes = () =>
    Object.fromEntries(Array.from({ length: 20 }, (_, k) => [String(k), 0.3 + random() / 2]));
  for (let day = 0; day < days; day++) {
    const dayKey = Date.UTC(2027, 0, 1) - day * DAY_MS;
    const runId = dayKey + 9 * 60 * 60 * 1000;
    writes.push(
      set('performance_data', `${user.uid}__${dayKey}`, {
        uid: user.uid,
        day_key: dayKey,
        last_updated_time_ms: runId + 600_000,
        runs: {
          [String(runId)]: {
            session_id: runId,
            drill: {
              version: 1,
              id: runId,
              duration: 60,
              complete: true,
              performanceData: {
                type: 'basic',
                version: 1,
                scores: 60,
                misses: 0,
                responseTime: responseTimes(),
              },
              workoutMetaDataId: '',
            },
          },
        },
        ratings: { [String(runId)]: { focus: 4, intensity: 3, effort: 3.5 } },
      }),
    );
  }
  for (let i = 0; i < groups; i++) {
    writes.push(
      set('sync', newId(), {
        code: 100000 + Math.floor(random() * 900000),
        created_at_ms: now - (10 + i) * DAY_MS,
        host: {
          firstName: 'Bench',
          lastName: null,
          uid: user.uid,
          deviceId: 'bench-phone',
          deviceName: 'Bench phone',
        },
        guests: [],
        sync_type: 0,
        active_data: { type: 'waiting' },
        active_user: null,
        is_workout_paused: false,
      }),
    );
  }
  for (let i = 0; i < history; i++) {
    writes.push(
      set('workout_history', newId(), {
        intensity: 3,
        focus: 4,
        username: user.uid,
        timestamp: now - i * DAY_MS,
        scores: 20,
        misses: 2,
        touchType: 'Touch Anywhere',
        workout_id: savedIds[i % Math.max(1, drills)] ?? '',
        responseTime: Object.values(responseTimes()),
      }),
    );
  }
  return writes.slice(0, count);
}

/** Collections whose documents the service stamps with their hidden owner. */
const OWNER_STAMPED = new Set(
  DEFAULT_RULES.collections.filter((rules) => rules.stampOwner).map((rules) => rules.collection),
);

/** `total` documents shared out over the users, committed as the service's database commits. */
async function fillDocuments(
  db: DocumentDatabase,
  users: readonly InstalledUser[],
  total: number,
): Promise<void> {
  const now = Date.now();
  let batch: WireSet[] = [];
  let owners = new Map<string, string>();
  const flush = async () => {
    const stamps = owners;
    await db.commit(parseCommit({ writes: batch }), {
      stampOnCreate: ({ after }) => {
        const owner = stamps.get(after.path);
        return owner === undefined ? {} : { _owner: owner };
      },
    });
    batch = [];
    owners = new Map();
  };
  for (const [index, user] of users.entries()) {
    const count = Math.floor(total / users.length) + (index < total % users.length ? 1 : 0);
    for (const write of documentsOf(user, count, now)) {
      if (OWNER_STAMPED.has(write.path.split('/')[0] ?? '')) owners.set(write.path, user.uid);
      batch.push(write);
      if (batch.length >= DOCUMENTS_PER_COMMIT) await flush();
    }
  }
  if (batch.length > 0) await flush();
}

/** The storage of an installation: its data folder's SQLite files, or its PostgreSQL database. */
export function installationStorage(dataDir: string, databaseUrl?: string): Promise<Storage> {
  return openStorage({
    databaseUrl: databaseUrl ?? null,
    dataDir,
    now: Date.now,
    logError: (message, err) => console.error(message, err),
  });
}

/**
 * Stores `count` commit answers of the users, their times spread over the last 7 days (all
 * still alive, as in an installation that has run for longer than that).
 */
export async function addCommitAnswers(
  storage: Storage,
  users: readonly InstalledUser[],
  count: number,
): Promise<void> {
  if (count === 0 || users.length === 0) return;
  const now = Date.now();
  const span = IDEMPOTENCY_TTL_MS - 60 * 60 * 1000;
  for (let from = 0; from < count; from += ANSWERS_PER_TRANSACTION) {
    const entries: ({ key: AnswerKey } & StoredAnswer)[] = [];
    for (let i = from; i < Math.min(count, from + ANSWERS_PER_TRANSACTION); i++) {
      const user = users[i % users.length] as InstalledUser;
      const version = 1 + Math.floor(Math.random() * 40);
      entries.push({
        key: { name: COMMIT_ANSWERS, uid: user.uid, key: autoId() },
        answer: { writeResults: [{ version }] },
        digest: requestDigest([{ op: 'update', n: i }]),
        createdAt: now - span + Math.floor((i / count) * span),
      });
    }
    await storage.answers.saveMany(entries);
  }
}

/**
 * Fills `dataDir` with `size` of use and answers its users. The service is closed again when
 * this returns.
 */
export async function fillInstallation(
  dataDir: string,
  size: InstallationSize,
  databaseUrl?: string,
): Promise<InstalledUser[]> {
  let users: InstalledUser[] = [];
  // The service makes the folder's files (and its seed) at its first start, as it would.
  const server = await startServer({ host: '127.0.0.1', port: 0, dataDir, databaseUrl });
  try {
    users = (await signInMany(server.url, 'member', size.users)).map(({ uid, email }) => ({
      uid,
      email,
    }));
  } finally {
    await server.close();
  }
  const storage = await installationStorage(dataDir, databaseUrl);
  try {
    if (size.documents > 0 && users.length > 0) {
      const db = new DocumentDatabase(storage.documents, storage.feed, Date.now, (error) => {
        throw error;
      });
      await fillDocuments(db, users, size.documents);
    }
    await addCommitAnswers(storage, users, size.answers);
  } finally {
    await storage.close();
  }
  return users;
}

/**
 * A new data folder with `size` of use in it (and in the PostgreSQL database at `databaseUrl`,
 * when given). It is filled by a process of its own, so that the benchmark measuring afterwards
 * does not inherit the filling's heap and its collections.
 */
export async function prepareInstallation(
  size: InstallationSize,
  databaseUrl?: string,
): Promise<Installation> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vantrel-bench-data-'));
  const remove = () => rmSync(dataDir, { recursive: true, force: true });
  try {
    const script = join(__dirname, 'prepareInstallation.ts');
    const output = await new Promise<string>((resolve, reject) => {
      const child = spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          script,
          dataDir,
          JSON.stringify(size),
          ...(databaseUrl ? [databaseUrl] : []),
        ],
        { stdio: ['ignore', 'pipe', 'inherit'] },
      );
      let text = '';
      child.stdout.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      child.on('error', reject);
      child.on('close', (code) =>
        code === 0 ? resolve(text) : reject(new Error(`filling the installation failed (${code})`)),
      );
    });
    const users = JSON.parse(output) as InstalledUser[];
    return { dataDir, size, users, remove };
  } catch (error) {
    remove();
    throw error;
  }
}

/** The installation a benchmark starts from: used by default, small with --short, or empty. */
export function installationSize(options: { short: boolean; fresh: boolean }): InstallationSize {
  if (options.fresh) return EMPTY_INSTALLATION;
  return options.short ? SMALL_INSTALLATION : USED_INSTALLATION;
}

export function describeInstallation(size: InstallationSize): string {
  return size.users === 0
    ? 'an empty data folder'
    : `a used installation: ${size.users} users, ${size.documents} documents, ${size.answers} stored commit answers`;
}

/**
 * The service on the installation a benchmark's options ask for, as the browser tests start it
 * (test mode on); `close` stops it and removes the folder.
 */
export async function startBenchService(options: {
  short: boolean;
  fresh: boolean;
}): Promise<{ url: string; close(): Promise<void> }> {
  const size = installationSize(options);
  const installation = await prepareInstallation(size);
  console.log(`starting from ${describeInstallation(size)}`);
  try {
    const server = await startServer({
      host: '127.0.0.1',
      port: 0,
      dataDir: installation.dataDir,
      testMode: true,
    });
    return {
      url: server.url,
      async close() {
        await server.close();
        installation.remove();
      },
    };
  } catch (error) {
    installation.remove();
    throw error;
  }
}
