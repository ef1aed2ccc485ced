import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CHECKPOINT_MS, openSqliteFile } from '../sqliteFile';

/** SQLite's numbers for the `synchronous` setting. */
const SYNC_NORMAL = 1;
const SYNC_FULL = 2;

describe('a database file of the data folder', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'vantrel-sqlite-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['by default', undefined, SYNC_FULL],
    ['when asked for NORMAL (the benchmark)', 'NORMAL' as const, SYNC_NORMAL],
  ])('syncs its write-ahead log %s', (_case, mode, expected) => {
    const sqlite = openSqliteFile(join(dir, 'documents.sqlite'), mode);
    try {
      expect(sqlite.pragma('journal_mode', { simple: true })).toBe('wal');
      expect(sqlite.pragma('synchronous', { simple: true })).toBe(expected);
    } finally {
      sqlite.close();
    }
  });

  it('keeps its write-ahead log small by checkpoints between writes, not in them', () => {
    jest.useFakeTimers();
    const file = join(dir, 'documents.sqlite');
    const sqlite = openSqliteFile(file);
    try {
      sqlite.exec('CREATE TABLE t (v TEXT)');
      const insert = sqlite.prepare('INSERT INTO t VALUES (?)');
      const write = (n: number) => {
        for (let i = 0; i < n; i++) insert.run('x'.repeat(2000));
      };
      const log = () => statSync(`${file}-wal`).size;
      // 300 commits of a page and more: SQLite alone would have checkpointed inside one of them.
      write(300);
      const grown = log();
      expect(grown).toBeGreaterThan(300 * 4096);
      jest.advanceTimersByTime(CHECKPOINT_MS);
      // Copied into the database: the next writes start the log from its beginning again.
      write(300);
      expect(log()).toBe(grown);
    } finally {
      sqlite.close();
      jest.useRealTimers();
    }
  });
});
