/**
 * What SQLite does for each statement a client's write runs, through the whole service (sign-in
 * session, rules, stored answers, documents): a statement that reads a whole table costs more
 * with every row the installation keeps, so none may.
 */
import Database from 'better-sqlite3';

import type { InProcessCloud } from '../core/contract';
import { createInProcessCloud } from '../http/inProcess';

/**
 * The connection is kept with the SQL, because a plan depends on the tables and indexes of the
 * database the statement ran on.
 */
interface Ran {
  db: Database.Database;
  source: string;
  args: unknown[];
}

/**
 * The four methods through which better-sqlite3 executes a prepared statement.
 */
type StatementMethod = 'run' | 'get' | 'all' | 'iterate';
const METHODS: readonly StatementMethod[] = ['run', 'get', 'all', 'iterate'];

/** Records every statement run on any connection while `work` runs. */
async function statementsRunBy(work: () => Promise<void>): Promise<Ran[]> {
  // A throwaway connection gives access to the prototype that prepared statements share. Patching
  // it reaches connections that are already open, as well as those opened later.
  const probe = new Database(':memory:');
  const statement = Object.getPrototypeOf(probe.prepare('SELECT 1')) as Record<
    StatementMethod,
    (this: Database.Statement, ...args: unknown[]) => unknown
  >;
  probe.close();
  const ran: Ran[] = [];
  // Taken before anything is replaced: the wrappers call these, and the `finally` below puts them
  // back.
  const originals = METHODS.map((method) => [method, statement[method]] as const);
  for (const [method, original] of originals) {
    // Must be a `function` and not an arrow, since `this` is the statement being run. It records
    // first, so a statement that throws is in the list too, then passes the call on unchanged.
    statement[method] = function (this: Database.Statement, ...args: unknown[]) {
      ran.push({ db: this.database, source: this.source, args });
      return original.apply(this, args);
    };
  }
  try {
    await work();
  } finally {
    // Runs even when `work` throws; otherwise the wrappers would stay on for the tests that
    // follow.
    for (const [method, original] of originals) statement[method] = original;
  }
  return ran;
}

/** The plan lines of a statement that read a table from end to end. */
function fullScans({ db, source, args }: Ran): string[] {
  if (!/^\s*(SELECT|INSERT|UPDATE|DELETE|REPLACE|WITH)/i.test(source)) return [];
  const plan = db.prepare(`EXPLAIN QUERY PLAN ${source}`).all(...args) as { detail: string }[];
  // SQLite writes SCAN for a walk through all rows, also when it walks an index, and SEARCH for a
  // lookup by key or range. So `SCAN documents` is kept and `SEARCH documents USING INDEX ...` is
  // dropped.
  return plan.map((row) => row.detail).filter((detail) => /^SCAN /.test(detail));
}

let cloud: InProcessCloud;
beforeEach(() => {
  cloud = createInProcessCloud({ now: Date.now });
});
afterEach(() => cloud.close());

async function call(url: string, body: unknown, token?: string) {
  const answer = await cloud.request(
    'POST',
    url,
    token ? { Authorization: `Bearer ${token}` } : {},
    JSON.stringify(body),
  );
  // A refused write would run fewer statements and prove nothing.
  if (answer.status !== 200) throw new Error(`${url} answered ${answer.status}`);
  return JSON.parse(answer.body as string) as Record<string, unknown>;
}

async function signUp(email: string) {
  const json = await call('/auth/signUp', { email, password: 'long enough' });
  return json as { idToken: string; user: { uid: string } };
}

const SERVER_TIME = { __t: 'serverTimestamp' };
const device = (uid: string) => ({
  firstName: 'A',
  lastName: null,
  uid,
  deviceId: `${uid}-phone`,
  deviceName: 'phone',
});

describe('a write as the app sends it', () => {
  it('runs no statement that reads a whole table', async () => {
    // Both accounts are made before the recording starts, so the sign-up's own statements are not
    // measured.
    const host = await signUp('host@example.com');
    const guest = await signUp('guest@example.com');
    const hostId = host.user.uid;
    const ran = await statementsRunBy(async () => {
      // Held in a constant because it is sent twice: the second time the same `commitId` takes the
      // path of a stored answer.
      const first = {
        commitId: 'AbCdEfGhIjKlMnOpQrSt',
        writes: [
          {
            op: 'set',
            path: `users/${hostId}`,
            data: { private_workouts: [], public_workouts: [], user: hostId, email: null },
          },
        ],
      };
      await call('/db/commit', first, host.idToken);
      await call('/db/commit', first, host.idToken); // the resend of a lost answer
      await call(
        '/db/commit',
        {
          commitId: 'BbCdEfGhIjKlMnOpQrSt',
          writes: [
            {
              op: 'set',
              path: 'sync/AbCdEfGhIjKlMnOpQr01',
              data: {
                code: 123456,
                created_at_ms: SERVER_TIME,
                host: device(hostId),
                sync_type: 0,
                active_data: { type: 'waiting' },
              },
            },
            {
              op: 'set',
              path: 'sync_codes/123456',
              data: { sync_id: 'AbCdEfGhIjKlMnOpQr01', created_at_ms: SERVER_TIME },
            },
          ],
        },
        host.idToken,
      );
      // The guest joins the host's group, so the rules are run for a user who is not the
      // document's host.
      await call(
        '/db/commit',
        {
          commitId: 'CbCdEfGhIjKlMnOpQrSt',
          writes: [
            {
              op: 'update',
              path: 'sync/AbCdEfGhIjKlMnOpQr01',
              fields: { guests: { __t: 'arrayUnion', v: [device(guest.user.uid)] } },
            },
          ],
        },
        guest.idToken,
      );
      // Goes through a callable instead of a commit. Its id joins the uid and the midnight of the
      // day, while the session starts at 09:00 of that day.
      await call(
        '/fn/createPerformance',
        {
          data: {
            performanceId: `${hostId}__${Date.UTC(2027, 0, 1)}`,
            sessionId: Date.UTC(2027, 0, 1, 9),
            lastUpdatedTimeMs: Date.UTC(2027, 0, 1, 9, 5),
            drillData: {
              version: 1,
              id: Date.UTC(2027, 0, 1, 9),
              duration: 60,
              complete: true,
              performanceData: {},
              workoutMetaDataId: '',
            },
          },
        },
        host.idToken,
      );
    });
    // Planned after the recording has ended, so the EXPLAIN statements are not recorded
    // themselves, and while the cloud is still open. Each scan carries its SQL, which a failure
    // then prints.
    const scans = ran.flatMap((r) => fullScans(r).map((scan) => `${scan}  <-  ${r.source}`));
    expect(scans).toEqual([]);
  });
});
