import { seedDocuments, type SeedDocument, type SeedSettings } from '../../seed';
import type { DocumentDatabase } from '../db/database';
import { parseDocPath } from '../db/paths';
import { parseCommit, type Write } from '../db/writes';
import { MAX_WRITES_PER_COMMIT } from '../limits/limits';
import { presetLibraryRefresh } from './presetLibrary';

/**
 * Loads the seed. No client may write a seeded document (see `createAuthorizer`), so one that is
 * missing was lost, not deleted on purpose: every start puts back each missing one. A seeded
 * document that exists is never written over, so changes the service made stay.
 */
export class SeedLoader {
  private readonly docs: readonly SeedDocument[];
  /** Every seeded document's path, for the rules that keep clients off them. */
  readonly paths: ReadonlySet<string>;

  constructor(
    private readonly db: DocumentDatabase,
    settings: SeedSettings,
  ) {
    this.docs = seedDocuments(settings);
    this.paths = new Set(this.writes().map((write) => write.doc.path));
  }

  /**
   * Writes the seeded documents that are missing, then brings the preset library in line with
   * the seed: a drill the seed changed is rewritten with a later time, and its cache entry with it.
   */
  load(now: number = Date.now()): void {
    const missing = this.writes().filter((write) => this.db.get(write.doc).data === null);
    this.commitAll(missing);
    const read = (path: string) =>
      this.db.get(parseDocPath(path)).data as Record<string, unknown> | null;
    const refresh = presetLibraryRefresh(this.docs, read, now).flatMap((doc) =>
      parseCommit({ writes: [{ op: 'set', path: doc.path, data: doc.data }] }),
    );
    this.commitAll(refresh);
  }

  private commitAll(writes: readonly Write[]): void {
    for (let i = 0; i < writes.length; i += MAX_WRITES_PER_COMMIT) {
      this.db.commit(writes.slice(i, i + MAX_WRITES_PER_COMMIT));
    }
  }

  /** The whole seed as fresh writes (a reset replaces everything with them in one commit). */
  writes(): Write[] {
    return this.docs.flatMap((doc) =>
      parseCommit({ writes: [{ op: 'set', path: doc.path, data: doc.data }] }),
    );
  }
}
