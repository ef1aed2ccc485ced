/**
 * Documents and the answers kept with commits, on PostgreSQL. A commit is one SERIALIZABLE
 * transaction: its reads (the batch's documents, what the rules look up, a commit id's earlier
 * answer) and its writes stand or fall together, as on SQLite, where one process serialises
 * every commit. The change notice of every document it writes is sent inside the same
 * transaction, so other instances hear of exactly the commits that happened, in their order.
 */
import type pg from 'pg';

import type {
  AnswerKey,
  CommitPlan,
  CommitPrefetch,
  CommitView,
  DocumentStorage,
  DocumentView,
  StoredAnswer,
} from '../storage';
import type { EqualityFilter, Row, StoredDoc } from '../store';
import {
  isRetryable,
  MAX_TRANSACTION_ATTEMPTS,
  pauseBeforeAttempt,
  serializable,
} from './connection';
import { fieldExpression, isSqlSafeName } from './migrations';
import { changeNotices } from './notices';
import {
  inRounds,
  readRounds,
  requestKey,
  withoutReads,
  type Read,
  type ReadAnswer,
  type ReadRequest,
  type Rounds,
} from './rounds';

type Queryable = Pick<pg.PoolClient, 'query'>;

const COLUMNS = 'path, collection, id, data, meta, version';

interface AnswerRow {
  answer: string;
  request_digest: string | null;
  created_at: number;
}

function scanSql(collection: string, equalities: readonly EqualityFilter[]) {
  // A plain name goes in as a literal, the way a partial index names its collection (see
  // `indexStatement`); any other stays a parameter.
  const literal = isSqlSafeName(collection);
  const clauses = [
    literal ? `collection = '${collection}'` : 'collection = $1',
    'data IS NOT NULL',
  ];
  const params: string[] = literal ? [] : [collection];
  for (const { field, value } of equalities) {
    const expression = fieldExpression(field);
    // Text and numbers compare the same in jsonb and here; other types are left to the caller.
    if (expression === null || (typeof value !== 'string' && typeof value !== 'number')) continue;
    params.push(JSON.stringify(value));
    clauses.push(`${expression} = $${params.length}::jsonb`);
  }
  // Ids in code-point order whatever the database's collation, as SQLite orders them.
  const text = `SELECT ${COLUMNS} FROM documents WHERE ${clauses.join(' AND ')} ORDER BY id COLLATE "C"`;
  return { text, params };
}

/**
 * A statement prepared once per connection and planned for any values: the statements every
 * commit runs skip parsing and planning (which, over the many indexes of documents, cost more
 * than running them).
 */
function prepared(name: string, text: string, values: unknown[]): pg.QueryConfig {
  return { name: `vantrel-${name}`, text, values };
}

type GetRequest = Extract<ReadRequest, { kind: 'get' }>;
type AnswerRequest = Extract<ReadRequest, { kind: 'answer' }>;

interface FetchedRow extends AnswerRow {
  path: string | null;
  collection: string;
  id: string;
  data: string | null;
  meta: string | null;
  version: number;
  name: string | null;
  uid: string;
  key: string;
}

/** Documents by path and answers by key, in one statement: one round trip, one moment. */
async function fetchGetsAndAnswers(
  db: Queryable,
  gets: readonly GetRequest[],
  answerReads: readonly AnswerRequest[],
  into: Map<string, ReadAnswer>,
): Promise<void> {
  const paths = gets.map((request) => request.doc.path);
  if (answerReads.length === 0) {
    const { rows } = await db.query<Row>(
      prepared('fetch-docs', `SELECT ${COLUMNS} FROM documents WHERE path = ANY($1::text[])`, [
        paths,
      ]),
    );
    const byPath = new Map(rows.map((row) => [row.path, row]));
    for (const request of gets) into.set(requestKey(request), byPath.get(request.doc.path) ?? null);
    return;
  }
  const keys = answerReads.map((request) => request.key);
  const { rows } = await db.query<FetchedRow>(
    prepared(
      'fetch-docs-and-answers',
      `SELECT ${COLUMNS}, NULL AS answer, NULL AS request_digest, NULL::int8 AS created_at,
       NULL AS name, NULL AS uid, NULL AS key
     FROM documents WHERE path = ANY($1::text[])
     UNION ALL
     SELECT NULL, NULL, NULL, NULL, NULL, NULL::int4, answer, request_digest, created_at,
       name, uid, key
     FROM unnest($2::text[], $3::text[], $4::text[]) AS asked (name, uid, key)
       JOIN function_answers USING (name, uid, key)`,
      [paths, keys.map((key) => key.name), keys.map((key) => key.uid), keys.map((key) => key.key)],
    ),
  );
  const byPath = new Map<string, Row>();
  const byKey = new Map<string, StoredAnswer>();
  for (const row of rows) {
    if (row.path !== null) {
      byPath.set(row.path, row as Row);
    } else {
      byKey.set(JSON.stringify([row.name, row.uid, row.key]), {
        answer: JSON.parse(row.answer),
        digest: row.request_digest,
        createdAt: row.created_at,
      });
    }
  }
  for (const request of gets) into.set(requestKey(request), byPath.get(request.doc.path) ?? null);
  for (const request of answerReads) {
    const { name, uid, key } = request.key;
    into.set(requestKey(request), byKey.get(JSON.stringify([name, uid, key])) ?? null);
  }
}

async function fetchAll(db: Queryable, requests: readonly ReadRequest[]) {
  const answers = new Map<string, ReadAnswer>();
  const gets = requests.filter((request): request is GetRequest => request.kind === 'get');
  const answerReads = requests.filter(
    (request): request is AnswerRequest => request.kind === 'answer',
  );
  if (gets.length > 0 || answerReads.length > 0) {
    await fetchGetsAndAnswers(db, gets, answerReads, answers);
  }
  for (const request of requests) {
    if (request.kind === 'get' || request.kind === 'answer') continue;
    answers.set(requestKey(request), await fetchOne(db, request));
  }
  return answers;
}

async function fetchOne(db: Queryable, request: ReadRequest): Promise<ReadAnswer> {
  switch (request.kind) {
    case 'get':
    case 'answer':
      throw new Error('Documents and answers are fetched together');
    case 'scan': {
      const { text, params } = scanSql(request.collection, request.equalities);
      return (await db.query<Row>(text, params)).rows;
    }
    case 'ownedBy':
      return (
        await db.query<Row>(
          `SELECT ${COLUMNS} FROM documents WHERE data IS NOT NULL AND meta IS NOT NULL
           AND ((meta::jsonb) ->> '_owner') = $1 ORDER BY path COLLATE "C"`,
          [request.uid],
        )
      ).rows;
    case 'keyedBy': {
      const prefix = `${request.key}${request.separator}`;
      return (
        await db.query<Row>(
          `SELECT ${COLUMNS} FROM documents WHERE data IS NOT NULL
           AND (id = $1 OR left(id, length($2)) = $2) ORDER BY path COLLATE "C"`,
          [request.key, prefix],
        )
      ).rows;
    }
    case 'all':
      return (
        await db.query<Row>(
          `SELECT ${COLUMNS} FROM documents WHERE data IS NOT NULL ORDER BY path COLLATE "C"`,
        )
      ).rows;
  }
}

function metaText(doc: StoredDoc): string | null {
  return doc.data === null || Object.keys(doc.meta).length === 0 ? null : JSON.stringify(doc.meta);
}

/** Documents and the versions a run saw them at: `$n` paths, `$n+1` versions (null: none). */
function unchangedDocs(paths: number): string {
  return `NOT EXISTS (
    SELECT FROM unnest($${paths}::text[], $${paths + 1}::int4[]) AS seen (path, version)
      LEFT JOIN documents USING (path)
    WHERE documents.version IS DISTINCT FROM seen.version)`;
}

/** What a run read of documents, as the two arrays of `unchangedDocs`. */
function seenDocs(reads: readonly Read[]): [string[], (number | null)[]] {
  const gets = reads.filter((read) => read.request.kind === 'get');
  return [
    gets.map((read) => (read.request as GetRequest).doc.path),
    gets.map((read) => (read.answer as Row | null)?.version ?? null),
  ];
}

/**
 * When the run read its commit's own answer key: when that answer was kept (null: none was).
 * Undefined: it did not look, and the answer replaces whatever is there.
 */
function seenAnswer(reads: readonly Read[], key: AnswerKey): number | null | undefined {
  const read = reads.find(
    ({ request }) =>
      request.kind === 'answer' &&
      request.key.name === key.name &&
      request.key.uid === key.uid &&
      request.key.key === key.key,
  );
  return read ? ((read.answer as StoredAnswer | null)?.createdAt ?? null) : undefined;
}

/** Whether everything a run read is still as it found it, at one moment. */
async function stillCurrent(db: Queryable, reads: readonly Read[]): Promise<boolean> {
  const answers = reads.filter((read) => read.request.kind === 'answer');
  const keys = answers.map((read) => (read.request as AnswerRequest).key);
  const { rows } = await db.query<{ current: boolean }>(
    prepared(
      'still-current',
      `SELECT ${unchangedDocs(1)} AND NOT EXISTS (
       SELECT FROM unnest($3::text[], $4::text[], $5::text[], $6::int8[])
           AS seen (name, uid, key, created_at)
         LEFT JOIN function_answers USING (name, uid, key)
       WHERE function_answers.created_at IS DISTINCT FROM seen.created_at) AS current`,
      [
        ...seenDocs(reads),
        keys.map((key) => key.name),
        keys.map((key) => key.uid),
        keys.map((key) => key.key),
        answers.map((read) => (read.answer as StoredAnswer | null)?.createdAt ?? null),
      ],
    ),
  );
  return rows[0]?.current === true;
}

/**
 * Stores a plan in one statement, only if what its run read is as the run found it: the
 * documents at the versions seen, the commit's answer key as it was. Its change notices go in
 * the same statement. False: something changed since, and nothing was stored. On the commit
 * pool each statement is a serialisable transaction of its own, so a commit of another instance
 * racing this one makes one of them fail (and run again) instead of both passing the check.
 */
async function storePlan(
  db: Queryable,
  plan: CommitPlan<unknown>,
  reads: readonly Read[],
  notice: { channel: string; instance: string },
  now: number,
): Promise<boolean> {
  const docs = plan.writes;
  const { answer, texts } = plan;
  const seen = answer ? seenAnswer(reads, answer.key) : undefined;
  const { rows } = await db.query<{ done: boolean }>(
    prepared(
      'store-plan',
      `WITH ok AS (SELECT ${unchangedDocs(10)} AS ok),
     answered AS (
       INSERT INTO function_answers (name, uid, key, answer, created_at, request_digest)
       SELECT $12, $13, $14, $15, $16, $17 WHERE $18::boolean AND (SELECT ok FROM ok)
       ON CONFLICT (name, uid, key) DO UPDATE SET answer = excluded.answer,
         created_at = excluded.created_at, request_digest = excluded.request_digest
         WHERE $19::boolean OR function_answers.created_at IS NOT DISTINCT FROM $20::int8
       RETURNING 1
     ),
     go AS (SELECT (SELECT ok FROM ok) AND (NOT $18::boolean OR EXISTS (SELECT FROM answered)) AS go),
     written AS (
       INSERT INTO documents (path, collection, id, data, meta, version, updated_at)
       SELECT * FROM unnest($1::text[], $2::text[], $3::text[], $4::text[], $5::text[],
         $6::int4[], $7::int8[]) WHERE (SELECT go FROM go)
       ON CONFLICT (path) DO UPDATE SET data = excluded.data, meta = excluded.meta,
         version = excluded.version, updated_at = excluded.updated_at
     ),
     notified AS (
       SELECT pg_notify($8, payload) FROM unnest($9::text[]) AS payload WHERE (SELECT go FROM go)
     )
     SELECT (SELECT go FROM go) AS done, (SELECT count(*) FROM notified) AS notices`,
      [
        docs.map((doc) => doc.path),
        docs.map((doc) => doc.collection),
        docs.map((doc) => doc.id),
        docs.map((doc, i) => (doc.data === null ? null : (texts?.[i] ?? JSON.stringify(doc.data)))),
        docs.map(metaText),
        docs.map((doc) => doc.version),
        docs.map(() => now),
        notice.channel,
        changeNotices(notice.instance, docs, texts),
        ...seenDocs(reads),
        answer?.key.name ?? null,
        answer?.key.uid ?? null,
        answer?.key.key ?? null,
        answer ? JSON.stringify(answer.answer) : null,
        answer?.createdAt ?? null,
        answer?.digest ?? null,
        answer !== undefined,
        seen === undefined,
        seen ?? null,
      ],
    ),
  );
  return rows[0]?.done === true;
}

/** Reads a commit can check again in one statement (see `storePlan`); others need a transaction. */
function checkable(read: Read): boolean {
  return read.request.kind === 'get' || read.request.kind === 'answer';
}

export class PostgresDocuments implements DocumentStorage {
  /**
   * @param pool reads, and commits that must read inside their transaction
   * @param commits connections on which every statement is serialisable (see `storePlan`)
   */
  constructor(
    private readonly pool: pg.Pool,
    private readonly commits: pg.Pool,
    private readonly notice: { channel: string; instance: string },
    private readonly now: () => number,
  ) {}

  /**
   * Outside a transaction: each round reads committed documents, so a `work` that needs several
   * rounds (a rule that looks up a team's members) sees each as it was at some moment of the
   * read, as a client reading them one by one would.
   */
  read<T>(work: (view: DocumentView) => T): Promise<T> {
    return inRounds(work, (requests) => fetchAll(this.pool, requests));
  }

  readNow<T>(work: (view: DocumentView) => T): { value: T } | null {
    return withoutReads(work);
  }

  /**
   * Optimistically, as two statements where a transaction would take six: `work` runs over
   * reads made outside any transaction, and its plan is stored by one statement that first
   * checks those reads are still current (`storePlan`). A commit that finds them changed runs
   * again from its reads. A `work` that reads lists (a query, a user's documents) is run inside
   * one serialisable transaction instead, where its reads cannot change under it.
   */
  async commit<T>(work: (view: CommitView) => CommitPlan<T>, prefetch?: CommitPrefetch) {
    const first: ReadRequest[] = [
      ...(prefetch?.docs ?? []).map((doc): ReadRequest => ({ kind: 'get', doc })),
      ...(prefetch?.answer ? [{ kind: 'answer', key: prefetch.answer } as const] : []),
    ];
    for (let attempt = 1; ; attempt++) {
      try {
        const run = await readRounds(work, (requests) => fetchAll(this.pool, requests), first);
        if (!run.reads.every(checkable)) return await this.inTransaction(work, first);
        const settled = await this.settle(run);
        if (settled) return settled.value;
      } catch (error) {
        if (!isRetryable(error) || attempt >= MAX_TRANSACTION_ATTEMPTS) throw error;
      }
      if (attempt >= MAX_TRANSACTION_ATTEMPTS) {
        throw new Error(`A commit found its reads changed ${attempt} times in a row`);
      }
      await pauseBeforeAttempt(attempt);
    }
  }

  /** The run's outcome made to stand; null when what it read has changed meanwhile. */
  private async settle<T>(run: Rounds<CommitPlan<T>>): Promise<{ value: T } | null> {
    const { outcome } = run;
    const plan = 'value' in outcome ? outcome.value : null;
    if (!plan || (plan.writes.length === 0 && !plan.answer)) {
      // Nothing to store: it stands as of its reads, once they are known to be of one moment.
      if (run.fetches > 1 && !(await stillCurrent(this.pool, run.reads))) return null;
      if ('error' in outcome) throw outcome.error;
      return { value: (plan as CommitPlan<T>).result };
    }
    const stored = await storePlan(this.commits, plan, run.reads, this.notice, this.now());
    return stored ? { value: plan.result } : null;
  }

  private inTransaction<T>(work: (view: CommitView) => CommitPlan<T>, first: ReadRequest[]) {
    return serializable(this.pool, async (client) => {
      const run = await readRounds(work, (requests) => fetchAll(client, requests), first);
      if ('error' in run.outcome) throw run.outcome.error;
      const plan = run.outcome.value;
      // Inside the transaction nothing it read can have changed: another instance's commit
      // that did makes this one fail its serialisation, and it runs again.
      if (plan.writes.length > 0 || plan.answer) {
        if (!(await storePlan(client, plan, run.reads, this.notice, this.now()))) {
          throw new Error('A commit found its own reads changed inside its transaction');
        }
      }
      return plan.result;
    });
  }
}
