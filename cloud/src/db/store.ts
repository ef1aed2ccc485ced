import type Database from 'better-sqlite3';

import { indexStatement, sqlJsonPath, type IndexedField } from './indexes';
import type { DocPath } from './paths';
import type { DocData, Value } from './values';

/** Hidden metadata kept beside a document and never returned to clients. */
export interface HiddenMeta {
  _owner?: string;
  _team_id?: string;
}

export interface StoredDoc extends DocPath {
  /** null: the document does not exist (never written, or deleted). */
  data: DocData | null;
  meta: HiddenMeta;
  /** Rises by 1 with every change; 0 for a document never written. */
  version: number;
}

export interface Row {
  path: string;
  collection: string;
  id: string;
  data: string | null;
  meta: string | null;
  version: number;
}

export interface EqualityFilter {
  field: readonly string[];
  value: Value;
}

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

export function fromRow(row: Row): StoredDoc {
  return {
    path: row.path,
    collection: row.collection,
    id: row.id,
    data: row.data === null ? null : (JSON.parse(row.data) as DocData),
    meta: row.meta === null ? {} : (JSON.parse(row.meta) as HiddenMeta),
    version: row.version,
  };
}

function metaText(meta: HiddenMeta): string | null {
  return Object.keys(meta).length === 0 ? null : JSON.stringify(meta);
}

export class DocumentStore {
  private readonly inTransaction: <T>(work: () => T) => T;
  private readonly scans = new Map<string, Database.Statement<(string | number)[], Row>>();
  private readonly readStmt: Database.Statement<[string], Row>;
  private readonly writeStmt: Database.Statement<
    [string, string, string, string | null, string | null, number, number]
  >;

  constructor(
    private readonly db: Database.Database,
    indexes: readonly IndexedField[],
    private readonly now: () => number,
  ) {
    db.exec(SCHEMA);
    for (const index of indexes) db.exec(indexStatement(index));
    this.readStmt = db.prepare('SELECT * FROM documents WHERE path = ?');
    this.writeStmt = db.prepare(
      `INSERT INTO documents (path, collection, id, data, meta, version, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (path) DO UPDATE SET data = excluded.data, meta = excluded.meta,
         version = excluded.version, updated_at = excluded.updated_at`,
    );
    // Made once: better-sqlite3 builds a new wrapper on every `transaction` call.
    const run = db.transaction((work: () => unknown) => work());
    this.inTransaction = <T>(work: () => T) => run(work) as T;
  }

  read(doc: DocPath): StoredDoc {
    return this.readWithText(doc).doc;
  }

  /** A document and its data's stored JSON (null when it does not exist), for a commit. */
  readWithText(doc: DocPath): { doc: StoredDoc; text: string | null } {
    const row = this.readStmt.get(doc.path);
    if (!row) return { doc: { ...doc, data: null, meta: {}, version: 0 }, text: null };
    return { doc: fromRow(row), text: row.data };
  }

  /** Documents of one collection; `==` filters on plain names are narrowed in SQL. */
  scan(collection: string, equalities: readonly EqualityFilter[] = []): StoredDoc[] {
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
  write(doc: StoredDoc, text?: string | null): void {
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

  /** Existing documents whose hidden `_owner` is `uid`, in any collection. */
  ownedBy(uid: string): StoredDoc[] {
    return this.db
      .prepare<[string], Row>(
        "SELECT * FROM documents WHERE data IS NOT NULL AND json_extract(meta, '$._owner') = ?",
      )
      .all(uid)
      .map(fromRow);
  }

  /**
   * Existing documents whose id is `key` or starts with `key` and `separator` (per-user
   * records such as `performance_data/<uid>__<day>`), in any collection.
   */
  keyedBy(key: string, separator: string): StoredDoc[] {
    const prefix = `${key}${separator}`;
    return this.db
      .prepare<[string, string, string], Row>(
        'SELECT * FROM documents WHERE data IS NOT NULL AND (id = ? OR substr(id, 1, length(?)) = ?)',
      )
      .all(key, prefix, prefix)
      .map(fromRow);
  }

  /** Every stored document that exists (reset, maintenance). */
  all(): StoredDoc[] {
    return this.db
      .prepare<[], Row>('SELECT * FROM documents WHERE data IS NOT NULL')
      .all()
      .map(fromRow);
  }

  transaction<T>(work: () => T): T {
    return this.inTransaction(work);
  }
}
