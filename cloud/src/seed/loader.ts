import { seedDocuments, type SeedDocument, type SeedSettings } from '../../seed';
import type { DocumentDatabase } from '../db/database';
import { parseDocPath } from '../db/paths';
import { parseCommit, type Write } from '../db/writes';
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
  private readonly seeded: ReadonlyMap<string, unknown>;

  constructor(
    private readonly db: DocumentDatabase,
    settings: SeedSettings,
  ) {
    this.docs = seedDocuments(settings);
    this.paths = new Set(this.writes().map((write) => write.doc.path));
    this.seeded = new Map(this.docs.map((doc) => [doc.path, doc.data]));
  }

  /**
   * Writes the seeded documents that are missing, then brings the preset library in line with
   * the seed: a drill the seed changed is rewritten with a later time, and its cache entry with it.
   * One transaction, so instances starting together write the seed once.
   */
  async load(now: number = Date.now()): Promise<void> {
    const all = this.writes();
    await this.db.transact((db) => {
      const missing = all.filter((write) => db.get(write.doc).data === null);
      const restored = new Set(missing.map((write) => write.doc.path));
      // The library is brought in line with the seed as it stands once the missing are back.
      const read = (path: string) =>
        (restored.has(path) ? this.seeded.get(path) : db.get(parseDocPath(path)).data) as Record<
          string,
          unknown
        > | null;
      const refresh = presetLibraryRefresh(this.docs, read, now).flatMap((doc) =>
        parseCommit({ writes: [{ op: 'set', path: doc.path, data: doc.data }] }),
      );
      return { writes: [...missing, ...refresh], result: null };
    });
  }

  /** The whole seed as fresh writes (a reset replaces everything with them in one commit). */
  writes(): Write[] {
    return this.docs.flatMap((doc) =>
      parseCommit({ writes: [{ op: 'set', path: doc.path, data: doc.data }] }),
    );
  }
}
