/**
 * Documents and the answers kept with commits, on PostgreSQL. A commit is one SERIALIZABLE
 * transaction: its reads (the batch's documents, what the rules look up, a commit id's earlier
 * answer) and its writes stand or fall together, as on SQLite, where one process serialises
 * every commit. The change notice of every document it writes is sent inside the same
 * transaction, so other instances hear of exactly the commits that happened, in their order.
 */
import type pg from 'pg';

import type { DocPath } from '../paths';
import type {
  AnswerKey,
  CommitPlan,
  CommitView,
  DocumentStorage,
  DocumentView,
  StoredAnswer,
} from '../storage';
import type { EqualityFilter, Row, StoredDoc } from '../store';
import { serializable } from './connection';
import { fieldExpression, isSqlSafeName } from './migrations';
import { changeNotices } from './notices';
import { inRounds, requestKey, withoutReads, type ReadAnswer, type ReadRequest } from './rounds';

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

async function fetchAll(db: Queryable, requests: readonly ReadRequest[]) {
  const answers = new Map<string, ReadAnswer>();
  const gets = requests.filter(
    (request): request is Extract<ReadRequest, { kind: 'get' }> => request.kind === 'get',
  );
  if (gets.length > 0) {
    const paths = gets.map((request) => request.doc.path);
    const { rows } = await db.query<Row>(
      `SELECT ${COLUMNS} FROM documents WHERE path = ANY($1::text[])`,
      [paths],
    );
    const byPath = new Map(rows.map((row) => [row.path, row]));
    for (const request of gets)
      answers.set(requestKey(request), byPath.get(request.doc.path) ?? null);
  }
  for (const request of requests) {
    if (request.kind === 'get') continue;
    answers.set(requestKey(request), await fetchOne(db, request));
  }
  return answers;
}

async function fetchOne(db: Queryable, request: ReadRequest): Promise<ReadAnswer> {
  switch (request.kind) {
    case 'get':
      throw new Error('Documents are fetched together');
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
    case 'answer': {
      const { name, uid, key } = request.key;
      const { rows } = await db.query<AnswerRow>(
        'SELECT answer, request_digest, created_at FROM function_answers WHERE name = $1 AND uid = $2 AND key = $3',
        [name, uid, key],
      );
      const row = rows[0];
      return row
        ? { answer: JSON.parse(row.answer), digest: row.request_digest, createdAt: row.created_at }
        : null;
    }
  }
}

function metaText(doc: StoredDoc): string | null {
  return doc.data === null || Object.keys(doc.meta).length === 0 ? null : JSON.stringify(doc.meta);
}

/**
 * Stores the documents and sends their notices in one statement: the fewer round trips a
 * commit makes, the more commits a second the instances get through.
 */
async function store(
  db: Queryable,
  docs: readonly StoredDoc[],
  texts: readonly (string | null)[] | undefined,
  notice: { channel: string; instance: string },
  now: number,
): Promise<void> {
  if (docs.length === 0) return;
  await db.query(
    `WITH written AS (
       INSERT INTO documents (path, collection, id, data, meta, version, updated_at)
       SELECT * FROM unnest($1::text[], $2::text[], $3::text[], $4::text[], $5::text[],
         $6::int4[], $7::int8[])
       ON CONFLICT (path) DO UPDATE SET data = excluded.data, meta = excluded.meta,
         version = excluded.version, updated_at = excluded.updated_at
     )
     SELECT pg_notify($8, payload) FROM unnest($9::text[]) AS payload`,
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
    ],
  );
}

async function storeAnswer(
  db: Queryable,
  { key, answer, digest, createdAt }: { key: AnswerKey } & StoredAnswer,
): Promise<void> {
  // A concurrent commit with the same key makes this fail (a serialisation failure, or a unique
  // violation): the transaction then runs again and finds that commit's answer.
  await db.query(
    `INSERT INTO function_answers (name, uid, key, answer, created_at, request_digest)
     VALUES ($1, $2, $3, $4, $5, $6)
     ON CONFLICT (name, uid, key) DO UPDATE SET answer = excluded.answer,
       created_at = excluded.created_at, request_digest = excluded.request_digest`,
    [key.name, key.uid, key.key, JSON.stringify(answer), createdAt, digest],
  );
}

export class PostgresDocuments implements DocumentStorage {
  constructor(
    private readonly pool: pg.Pool,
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

  commit<T>(work: (view: CommitView) => CommitPlan<T>, prefetch: readonly DocPath[] = []) {
    return serializable(this.pool, async (client) => {
      const plan = await inRounds(
        work,
        (requests) => fetchAll(client, requests),
        prefetch.map((doc): ReadRequest => ({ kind: 'get', doc })),
      );
      await store(client, plan.writes, plan.texts, this.notice, this.now());
      if (plan.answer) await storeAnswer(client, plan.answer);
      return plan.result;
    });
  }
}
