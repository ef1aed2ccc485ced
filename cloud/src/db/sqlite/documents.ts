/**
 * Documents in SQLite (documents.sqlite): one row per document, JSON text. One process owns the
 * file, and better-sqlite3 runs every statement synchronously, so a commit is one synchronous
 * transaction in which its reads, its writes and its answer are made together: nothing else can
 * run between them.
 */
import type Database from 'better-sqlite3';

import { CloudError } from '../../core/contract';
import type { IndexedField } from '../indexes';
import type { DocPath } from '../paths';
import type {
  AnswerKey,
  CommitPlan,
  CommitView,
  DocumentStorage,
  DocumentView,
  StoredAnswer,
} from '../storage';
import {
  fromColumns,
  fromRow,
  type EqualityFilter,
  type HiddenMeta,
  type Row,
  type StoredDoc,
} from '../store';
import type { SqliteAnswers } from './answers';

/**
 * One row per document. A deleted document keeps its row (data NULL) so that its version keeps
 * rising when it is created again: listeners rely on versions never going backwards.
 */
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS documents (
    path TEXT PRIMARY KEY,
    collection TEXT NOT NULL,
    id TEXT NOT NULL,
    data TEXT,
    meta TEXT,
    version INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS documents_by_collection ON documents (collection, id);
`;

/**
 * Only plain names reach SQL text; any other field is still queryable, only without pushdown.
 * The JSON path must be spelt exactly the same in the index and the query, or SQLite will not
 * use the index.
 */
const SQL_SAFE_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

export function sqlJsonPath(field: readonly string[]): string | null {
  if (!field.every((name) => SQL_SAFE_NAME.test(name))) return null;
  return `'$.${field.join('.')}'`;
}

/** An expression index on json_extract, which the planner uses for a pushed-down `==`. */
export function indexStatement(index: IndexedField): string {
  const field = index.field.split('.');
  const jsonPath = sqlJsonPath(field);
  if (!jsonPath || !SQL_SAFE_NAME.test(index.collection)) {
    throw new CloudError('internal', `Cannot index ${index.collection}.${index.field}`);
  }
  const name = `documents_${index.collection}_${field.join('_')}`;
  return `CREATE INDEX IF NOT EXISTS "${name}" ON documents (collection, json_extract(data, ${jsonPath}))`;
}

function metaText(meta: HiddenMeta): string | null {
  return Object.keys(meta).length === 0 ? null : JSON.stringify(meta);
}

export class SqliteDocuments implements DocumentStorage {
  private readonly scans = new Map<string, Database.Statement<(string | number)[], Row>>();
  /** A document's own columns, as an array: the path, collection and id are the caller's. */
  private readonly readStmt: Database.Statement<[string], [string | null, string | null, number]>;
  private readonly writeStmt: Database.Statement<
    [string, string, string, string | null, string | null, number, number]
  >;
  /** Reads answer straight from the file: SQLite never has to wait for one. */
  private readonly view: CommitView;
  private readonly inTransaction: <T>(work: () => T) => T;

  constructor(
    private readonly db: Database.Database,
    private readonly answers: SqliteAnswers,
    indexes: readonly IndexedField[],
    private readonly now: () => number,
  ) {
    db.exec(SCHEMA);
    for (const index of indexes) db.exec(indexStatement(index));
    this.readStmt = db
      .prepare<[string], [string | null, string | null, number]>(
        'SELECT data, meta, version FROM documents WHERE path = ?',
      )
      .raw(true);
    this.writeStmt = db.prepare(
      `INSERT INTO documents (path, collection, id, data, meta, version, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (path) DO UPDATE SET data = excluded.data, meta = excluded.meta,
         version = excluded.version, updated_at = excluded.updated_at`,
    );
    // Made once: better-sqlite3 builds a new wrapper on every `transaction` call.
    const run = db.transaction((work: () => unknown) => work());
    this.inTransaction = <T>(work: () => T) => run(work) as T;
    this.view = {
      get: (doc) => this.get(doc),
      getWithText: (doc) => this.getWithText(doc),
      scan: (collection, equalities) => this.scan(collection, equalities),
      ownedBy: (uid) => this.ownedBy(uid),
      keyedBy: (key, separator) => this.keyedBy(key, separator),
      all: () => this.all(),
      answer: (key: AnswerKey): StoredAnswer | null => this.answers.findNow(key),
    };
  }

  readNow<T>(work: (view: DocumentView) => T): { value: T } {
    return { value: work(this.view) };
  }

  async read<T>(work: (view: DocumentView) => T): Promise<T> {
    return work(this.view);
  }

  /**
   * Runs at once, before the promise is handed back: commits are made in the order they are
   * asked for, as they always were.
   */
  commit<T>(work: (view: CommitView) => CommitPlan<T>): Promise<T> {
    try {
      return Promise.resolve(
        this.inTransaction(() => {
          const plan = work(this.view);
          plan.writes.forEach((doc, i) => this.write(doc, plan.texts?.[i]));
          if (plan.answer) this.answers.saveNow(plan.answer.key, plan.answer);
          return plan.result;
        }),
      );
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private get(doc: DocPath): StoredDoc {
    return this.getWithText(doc).doc;
  }

  private getWithText(doc: DocPath): { doc: StoredDoc; text: string | null } {
    const row = this.readStmt.get(doc.path);
    if (!row) return { doc: { ...doc, data: null, meta: {}, version: 0 }, text: null };
    const [text, meta, version] = row;
    return { doc: fromColumns(doc, text, meta, version), text };
  }

  /** Documents of one collection; `==` filters on plain names are narrowed in SQL. */
  private scan(collection: string, equalities: readonly EqualityFilter[] = []): StoredDoc[] {
    const clauses = ['collection = ?', 'data IS NOT NULL'];
    const params: (string | number)[] = [collection];
    for (const { field, value } of equalities) {
      const jsonPath = sqlJsonPath(field);
      // Text and numbers compare the same in SQL and here; other types are left to the caller.
      if (jsonPath === null || (typeof value !== 'string' && typeof value !== 'number')) continue;
      clauses.push(`json_extract(data, ${jsonPath}) = ?`);
      params.push(value);
    }
    const sql = `SELECT * FROM documents WHERE ${clauses.join(' AND ')}`;
    let statement = this.scans.get(sql);
    if (!statement) {
      statement = this.db.prepare<(string | number)[], Row>(sql);
      this.scans.set(sql, statement);
    }
    return statement.all(...params).map(fromRow);
  }

  /** `text`: `doc.data` as JSON, when the caller has serialised it already. */
  private write(doc: StoredDoc, text?: string | null): void {
    this.writeStmt.run(
      doc.path,
      doc.collection,
      doc.id,
      doc.data === null ? null : (text ?? JSON.stringify(doc.data)),
      doc.data === null ? null : metaText(doc.meta),
      doc.version,
      this.now(),
    );
  }

  private ownedBy(uid: string): StoredDoc[] {
    return this.db
      .prepare<[string], Row>(
        "SELECT * FROM documents WHERE data IS NOT NULL AND json_extract(meta, '$._owner') = ?",
      )
      .all(uid)
      .map(fromRow);
  }

  private keyedBy(key: string, separator: string): StoredDoc[] {
    const prefix = `${key}${separator}`;
    return this.db
      .prepare<[string, string, string], Row>(
        'SELECT * FROM documents WHERE data IS NOT NULL AND (id = ? OR substr(id, 1, length(?)) = ?)',
      )
      .all(key, prefix, prefix)
      .map(fromRow);
  }

  private all(): StoredDoc[] {
    return this.db
      .prepare<[], Row>('SELECT * FROM documents WHERE data IS NOT NULL')
      .all()
      .map(fromRow);
  }
}
