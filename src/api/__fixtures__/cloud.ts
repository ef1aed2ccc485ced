/* eslint-disable no-restricted-imports -- a test fixture: it starts the service in-process for
   data-access tests, and nothing the app bundles imports it. */
/**
 * The real cloud service in this process for data-access tests: accounts signed up through the
 * app's client, documents seeded and read behind the rules' back, and a switch between users
 * (one phone, signing out and in again).
 */
import type { InProcessCloud } from '../../../cloud/src/core/contract';
import type { DocReader } from '../../../cloud/src/db/database';
import { parseDocPath } from '../../../cloud/src/db/paths';
import { parseCommit } from '../../../cloud/src/db/writes';
import { createEngine, type EngineSetup, type LocalEngine } from '../../../cloud/src/engine';
import { inProcessCloudOn } from '../../../cloud/src/http/inProcess';
import {
  createMemorySessionStore,
  createUserWithEmailAndPassword,
  doc,
  initCloudForTests,
  resetCloudForTests,
  setDoc,
  signInWithEmailAndPassword,
  signOut,
  type Cloud,
} from '../../platform/cloud';
import { storage } from '../../platform/storage';
import { store } from '../../store';
import { saveUserId, saveUserName } from '../../store/actions/user';
import { USER_ID_KEY } from '../dataAccess';

const PASSWORD = 'correct horse battery';

export interface TestUser {
  uid: string;
  email: string;
  firstName: string;
  lastName: string;
}

type Data = Record<string, unknown>;

export interface TestCloud {
  service: InProcessCloud;
  engine: LocalEngine;
  cloud: Cloud;
  /** Makes an account with its two user documents and signs the phone in as it. */
  signUp(firstName: string, lastName?: string): Promise<TestUser>;
  /** Signs the phone in as an account made before. */
  signInAs(user: TestUser): Promise<void>;
  /** A document's data as stored, read without rules; null when missing. */
  read(path: string): Data | null;
  /** The hidden fields the service keeps beside a document. */
  meta(path: string): Data;
  /** How many changes a document has had (0: never written). */
  version(path: string): number;
  /**
   * Writes documents behind the rules' back (what the seed, the service or another user left);
   * null deletes. `meta` gives created documents the hidden fields the service would stamp.
   * On the in-memory SQLite engine they are stored before this returns; the promise tells of a
   * failure.
   */
  seed(
    docs: Record<string, Data | null>,
    meta?: Record<string, Record<string, string>>,
  ): Promise<void>;
  /** The ids of a collection's stored documents. */
  ids(collection: string): string[];
  stop(): void;
}

async function becomeSignedIn(user: TestUser): Promise<void> {
  await storage.setItem(USER_ID_KEY, user.uid);
  store.dispatch(saveUserId(user.uid));
  store.dispatch(saveUserName(user.firstName, user.lastName));
}

export interface StartOptions {
  /** The callables the service offers: [] for none, so a test registers its own answers. */
  functionModules?: EngineSetup['functionModules'];
  /** The service's clock; the real one unless given. */
  now?: () => number;
}

export function startCloud(options: StartOptions = {}): TestCloud {
  let engine: LocalEngine | undefined;
  const service = inProcessCloudOn(
    {
      engine: (now) => {
        engine = createEngine({
          dbFile: ':memory:',
          now,
          logError: () => undefined,
          functionModules: options.functionModules,
        });
        return engine;
      },
    },
    { now: options.now },
  );
  if (!engine) throw new Error('The service made no engine');
  const local = engine;
  /** SQLite answers at once, so these reads stay as plain as the tests that make them. */
  const now = <T>(work: (db: DocReader) => T): T => {
    const answer = local.db.readNow(work);
    if (!answer) throw new Error('The test cloud reads at once only on SQLite');
    return answer.value;
  };
  const cloud = initCloudForTests(service, { sessionStore: createMemorySessionStore() });

  return {
    service,
    engine: local,
    cloud,
    async signUp(firstName, lastName = '') {
      if (cloud.auth.currentUser) await signOut(cloud.auth);
      const email = `${firstName.toLowerCase()}@example.com`;
      const { user } = await createUserWithEmailAndPassword(cloud.auth, email, PASSWORD);
      const account = { uid: user.uid, email, firstName, lastName };
      await setDoc(doc(cloud.db, 'users', user.uid), {
        private_workouts: [],
        public_workouts: [],
        user: user.uid,
        email,
      });
      await setDoc(doc(cloud.db, 'users', email), { firstName, lastName, email });
      await becomeSignedIn(account);
      return account;
    },
    async signInAs(user) {
      if (cloud.auth.currentUser) await signOut(cloud.auth);
      await signInWithEmailAndPassword(cloud.auth, user.email, PASSWORD);
      await becomeSignedIn(user);
    },
    read: (path) => now((db) => db.get(parseDocPath(path)).data as Data | null),
    meta: (path) => now((db) => ({ ...db.get(parseDocPath(path)).meta })),
    version: (path) => now((db) => db.get(parseDocPath(path)).version),
    async seed(docs, meta = {}) {
      const writes = Object.entries(docs).map(([path, data]) =>
        data === null ? { op: 'delete', path } : { op: 'set', path, data },
      );
      await local.db.commit(parseCommit({ writes }), {
        stampOnCreate: (change) => meta[change.after.path] ?? {},
      });
    },
    ids(collection) {
      return now((db) =>
        db
          .query({ collection, filters: [], orderBy: [], limit: null })
          .filter((stored) => stored.data !== null)
          .map((stored) => stored.id),
      );
    },
    stop() {
      resetCloudForTests();
      service.close();
    },
  };
}
