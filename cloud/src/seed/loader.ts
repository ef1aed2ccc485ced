import type BetterSqlite3 from 'better-sqlite3';

import { seedDocuments, type SeedDocument, type SeedSettings } from '../../seed';
import type { DocumentDatabase } from '../db/database';
import { MAX_WRITES_PER_COMMIT, parseCommit, type Write } from '../db/writes';

const SCHEMA = `CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);`;
const SEEDED_PREFIX = 'seeded:';

/**
 * Loads the seed. Each seeded document is written once in the life of a database: a mark in
 * `meta` records it, so a document users changed or deleted is never written over, and seed
 * documents added in a later release still reach an existing installation.
 */
export class SeedLoader {
  constructor(
    private readonly sqlite: BetterSqlite3.Database,
    private readonly db: DocumentDatabase,
    private readonly settings: SeedSettings,
    private readonly now: () => number,
  ) {
    sqlite.exec(SCHEMA);
  }

  load(): void {
    const isMarked = this.sqlite.prepare<[string], { key: string }>(
      'SELECT key FROM meta WHERE key = ?',
    );
    const mark = this.sqlite.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
    const pending = seedDocuments(this.settings).filter(
      (doc) => !isMarked.get(`${SEEDED_PREFIX}${doc.path}`),
    );
    if (pending.length === 0) return;
    const writes = this.writesOf(pending);
    this.sqlite.transaction(() => {
      // Only into documents that are missing: the seed never replaces stored data.
      const missing = writes.filter((write) => this.db.get(write.doc).data === null);
      for (let i = 0; i < missing.length; i += MAX_WRITES_PER_COMMIT) {
        this.db.commit(missing.slice(i, i + MAX_WRITES_PER_COMMIT));
      }
      const at = String(this.now());
      for (const doc of pending) mark.run(`${SEEDED_PREFIX}${doc.path}`, at);
    })();
  }

  /** The seed as writes, for a reset that replaces everything in one commit. */
  writes(): Write[] {
    return this.writesOf(seedDocuments(this.settings));
  }

  private writesOf(docs: readonly SeedDocument[]): Write[] {
    return docs.flatMap((doc) =>
      parseCommit({ writes: [{ op: 'set', path: doc.path, data: doc.data }] }),
    );
  }

  /** Forgets the marks (test-mode reset reloads everything). */
  forget(): void {
    this.sqlite.prepare('DELETE FROM meta WHERE key LIKE ?').run(`${SEEDED_PREFIX}%`);
  }
}
