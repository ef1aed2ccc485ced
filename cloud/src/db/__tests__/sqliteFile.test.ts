import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openSqliteFile } from '../sqliteFile';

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
});
