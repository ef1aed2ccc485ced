import { seedDocuments, type SeedDocument, type SeedSettings } from '../../seed';
import type { DocumentDatabase } from '../db/database';
import { MAX_WRITES_PER_COMMIT, parseCommit, type Write } from '../db/writes';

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

  /** Writes the seeded documents that are missing. */
  load(): void {
    const missing = this.writes().filter((write) => this.db.get(write.doc).data === null);
    for (let i = 0; i < missing.length; i += MAX_WRITES_PER_COMMIT) {
      this.db.commit(missing.slice(i, i + MAX_WRITES_PER_COMMIT));
    }
  }

  /** The whole seed as fresh writes (a reset replaces everything with them in one commit). */
  writes(): Write[] {
    return this.docs.flatMap((doc) =>
      parseCommit({ writes: [{ op: 'set', path: doc.path, data: doc.data }] }),
    );
  }
}
