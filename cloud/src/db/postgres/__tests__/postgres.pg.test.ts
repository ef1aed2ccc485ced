/*
 * Runs the PostgreSQL storage against a live database, mostly as two storages on one fresh schema,
 * so that what passes between instances is exercised for real. Writes go through `put` or a
 * hand-written commit, which takes the stored document from its view and hands it back one version
 * higher. What an instance hears of the other's commits is gathered by `hear` and awaited with
 * `until`, because notices arrive on their own time. A test must therefore subscribe before it
 * makes the writes it wants to hear of.
 */
import pg from 'pg';

import { freshSchema } from '../../../testing/postgres';
import { until } from '../../../testing/wait';
import { DECLARED_INDEXES } from '../../indexes';
import { parseDocPath } from '../../paths';
import type { AnswerKey, RemoteChange } from '../../storage';
import type { StoredDoc } from '../../store';
import type { DocData } from '../../values';
import { MAX_NOTICE_BYTES, noticeChannel } from '../notices';
import { openPostgres, type PostgresSettings, type PostgresStorage } from '..';

/**
 * Storages the current test opened. `splice(0)` empties the list while handing them over, so the
 * next test does not close them again.
 */
const opened: PostgresStorage[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((storage) => storage.close()));
});

async function open(settings: PostgresSettings): Promise<PostgresStorage> {
  const storage = await openPostgres(settings, {
    indexes: DECLARED_INDEXES,
    // A fixed clock; the stored answer's `createdAt` further down uses the same 1000.
    now: () => 1000,
    logError: () => undefined,
  });
  opened.push(storage);
  return storage;
}

/** Two instances on one database, as two processes would be. */
async function twoInstances(): Promise<[PostgresStorage, PostgresStorage]> {
  // Both share one settings object and so one schema. They open one after the other; simultaneous
  // starts have their own test under migrations.
  const settings = await freshSchema();
  return [await open(settings), await open(settings)];
}

/** Sets a document's data as a commit does: version one above what is stored. */
function put(storage: PostgresStorage, path: string, data: DocData | null) {
  const doc = parseDocPath(path);
  // The next version is worked out from the view inside the commit, not from an earlier read, so
  // it follows what is stored at that moment. Null `data` is a delete, which takes a version like
  // any other write.
  return storage.documents.commit(
    (view) => {
      // A path never written still gives a document, at version 0, so the first `put` answers 1
      // without a special case.
      const before = view.get(doc);
      const after: StoredDoc = { ...before, data, version: before.version + 1 };
      return { writes: [after], result: after.version };
    },
    { docs: [doc] },
  );
}

function read(storage: PostgresStorage, path: string) {
  return storage.documents.read((view) => view.get(parseDocPath(path)));
}

/** Collects what another instance hears. */
function hear(storage: PostgresStorage) {
  const heard: RemoteChange[] = [];
  let resyncs = 0;
  storage.feed.subscribe({
    changes: (changes) => heard.push(...changes),
    resync: () => {
      resyncs += 1;
    },
  });
  // `heard` is the live array and grows after this returns. The count is handed out as a function,
  // since a plain number would stay at 0.
  return { heard, resyncs: () => resyncs };
}

describe('documents on PostgreSQL', () => {
  it('keeps versions rising through a delete and the key order of the data', async () => {
    const [a] = await twoInstances();
    // The delete counts as version 2 and the document made anew is 3, not 1 again, so a later
    // state never carries a lower version than an earlier one.
    expect(await put(a, 'things/x', { zebra: 1, apple: { b: 2, a: 1 } })).toBe(1);
    expect(await put(a, 'things/x', null)).toBe(2);
    expect(await put(a, 'things/x', { zebra: 2, apple: 1 })).toBe(3);
    const doc = await read(a, 'things/x');
    expect(doc.version).toBe(3);
    // Keys come back as written. A `jsonb` column would not keep that order: it would put `apple`
    // before `zebra`.
    expect(Object.keys(doc.data ?? {})).toEqual(['zebra', 'apple']);
    expect((await read(a, 'things/never')).version).toBe(0);
  });

  it('answers reads that depend on other reads', async () => {
    const [a] = await twoInstances();
    await put(a, 'pointers/p', { to: 'things/t' });
    await put(a, 'things/t', { value: 42 });
    // The second path is known only once the first document has been read, yet both `get` calls
    // answer directly, without a promise.
    const value = await a.documents.read((view) => {
      const pointer = view.get(parseDocPath('pointers/p')).data;
      return pointer ? view.get(parseDocPath(String(pointer.to))).data?.value : undefined;
    });
    expect(value).toBe(42);
  });

  it('narrows equality scans on declared fields and keeps the others', async () => {
    const [a] = await twoInstances();
    await put(a, 'sync/g1', { code: 123456, host: { uid: 'h1' } });
    await put(a, 'sync/g2', { code: 654321, host: { uid: 'h1' } });
    // The same digits as g1's code, but as text: the scan for the number 123456 must leave this
    // one out.
    await put(a, 'sync/g3', { code: '123456', host: { uid: 'h2' } });
    const ids = (equalities: { field: string[]; value: string | number }[]) =>
      a.documents.read((view) => view.scan('sync', equalities).map((doc) => doc.id));
    expect(await ids([{ field: ['code'], value: 123456 }])).toEqual(['g1']);
    expect(await ids([{ field: ['host', 'uid'], value: 'h1' }])).toEqual(['g1', 'g2']);
    // With no equalities the scan gives the whole collection.
    expect(await ids([])).toEqual(['g1', 'g2', 'g3']);
  });

  it('loses no update when two instances change one document at once', async () => {
    const [a, b] = await twoInstances();
    await put(a, 'counters/c', { n: 0 });
    const doc = parseDocPath('counters/c');
    const increment = (storage: PostgresStorage) =>
      storage.documents.commit(
        (view) => {
          const before = view.get(doc);
          const n = Number(before.data?.n ?? 0) + 1;
          return { writes: [{ ...before, data: { n }, version: before.version + 1 }], result: n };
        },
        { docs: [doc] },
      );
    // Odd turns go to `a` and even ones to `b`, ten each, all started together.
    await Promise.all(Array.from({ length: 20 }, (_, i) => increment(i % 2 ? a : b)));
    const final = await read(a, 'counters/c');
    expect(final.data).toEqual({ n: 20 });
    // The first `put` made version 1 and twenty increments follow, so 21. An overwritten increment
    // would leave both `n` and the version short.
    expect(final.version).toBe(21);
  });

  it('stores one answer per key when two instances commit it at once', async () => {
    const [a, b] = await twoInstances();
    const key: AnswerKey = { name: 'db.commit', uid: 'u', key: 'k' };
    const doc = parseDocPath('counters/once');
    const once = (storage: PostgresStorage) =>
      storage.documents.commit(
        (view) => {
          // The earlier answer is looked up inside the commit itself. A commit that comes second
          // finds it, writes nothing and returns the stored answer.
          const earlier = view.answer(key);
          if (earlier) return { writes: [], result: earlier.answer as number };
          const before = view.get(doc);
          const n = Number(before.data?.n ?? 0) + 1;
          return {
            writes: [{ ...before, data: { n }, version: before.version + 1 }],
            answer: { key, answer: n, digest: 'd', createdAt: 1000 },
            result: n,
          };
        },
        { docs: [doc] },
      );
    // One of the four raises `n` from 0 to 1 and the other three repeat its answer. Had each done
    // its own work, the answers would run up to 4.
    const answers = await Promise.all([once(a), once(b), once(a), once(b)]);
    expect(answers).toEqual([1, 1, 1, 1]);
    expect((await read(a, 'counters/once')).data).toEqual({ n: 1 });
  });

  it('keeps nothing of a commit whose work throws', async () => {
    const [a] = await twoInstances();
    await expect(
      a.documents.commit(() => {
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    // Version 0 is what a path never written reads as.
    expect((await read(a, 'things/x')).version).toBe(0);
  });
});

describe('change notices', () => {
  it('tell the other instance of each commit in order, and not the one that made it', async () => {
    const [a, b] = await twoInstances();
    const onA = hear(a);
    const onB = hear(b);
    await put(a, 'things/x', { n: 1 });
    await put(a, 'things/y', { n: 2 });
    await put(a, 'things/x', null);
    await until(() => onB.heard.length === 3, 'three notices');
    // A notice without its data is mapped to the word `stale`, so the comparison also proves that
    // these small documents travelled whole.
    expect(
      onB.heard.map((change) => [change.doc.path, change.stale ? 'stale' : change.doc.data]),
    ).toEqual([
      ['things/x', { n: 1 }],
      ['things/y', { n: 2 }],
      ['things/x', null],
    ]);
    expect(onA.heard).toEqual([]);
  });

  it('send a document too large for a notice as its path and version', async () => {
    const [a, b] = await twoInstances();
    const onB = hear(b);
    // The text alone takes up `MAX_NOTICE_BYTES`, one byte a character, so with its field name and
    // path the document is over the limit.
    await put(a, 'things/big', { text: 'x'.repeat(MAX_NOTICE_BYTES) });
    await until(() => onB.heard.length === 1, 'the notice');
    expect(onB.heard[0]).toEqual({ stale: true, doc: parseDocPath('things/big'), version: 1 });
  });

  it('come back after the listening connection is lost, with a resync', async () => {
    const settings = await freshSchema();
    const a = await open(settings);
    const b = await open(settings);
    const onB = hear(b);
    // A connection of its own, because the ones to be cut belong to the two storages.
    const admin = new pg.Client({ connectionString: settings.url });
    await admin.connect();
    try {
      // `pg_stat_activity` shows an idle connection's last statement, so a listening one is found
      // by its `LISTEN` text. The match is exact, quotes included. The text is passed as a
      // parameter, so this query does not match itself.
      const { rowCount } = await admin.query(
        'SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE query = $1',
        [`LISTEN "${noticeChannel(settings.schema as string)}"`],
      );
      // Both instances listen on the schema's channel.
      expect(rowCount).toBe(2);
    } finally {
      await admin.end();
    }
    // The write waits for the resync: PostgreSQL does not keep notices for a connection that is
    // not listening, so one sent earlier would be lost to `b`.
    await until(() => onB.resyncs() === 1, 'the resync');
    await put(a, 'things/after', { n: 1 });
    await until(() => onB.heard.length === 1, 'a notice after the resync');
  });
});

describe('rate limits', () => {
  it('let one limit through only its count of times, whichever instances take from it', async () => {
    const [a, b] = await twoInstances();
    const limit = { name: 'testTakes', count: 7, perMs: 60_000 };
    const takes = await Promise.all(
      Array.from({ length: 20 }, (_, i) => (i % 2 ? a : b).rates.take(limit, 'ana')),
    );
    // Twenty takes against a count of seven: seven pass and thirteen are refused, though each
    // instance saw only ten of them.
    expect(takes.filter((take) => take.allowed)).toHaveLength(7);
    expect(takes.find((take) => !take.allowed)).toEqual({
      allowed: false,
      retryAfterMs: expect.any(Number),
    });
    // Another key has its own allowance.
    expect(await a.rates.take(limit, 'bo')).toEqual({ allowed: true });
  });

  it('keep a check and the take it leads to together', async () => {
    const [a, b] = await twoInstances();
    const limit = { name: 'testTogether', count: 3, perMs: 60_000 };
    // Each attempt looks, then spends: run apart, more than three would see room.
    const attempts = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        (i % 2 ? a : b).rates.together([[limit, 'ana']], (rates) => {
          if (!rates.check(limit, 'ana').allowed) return false;
          rates.take(limit, 'ana');
          return true;
        }),
      ),
    );
    expect(attempts.filter(Boolean)).toHaveLength(3);
  });
});

describe('migrations', () => {
  it('run once when several instances start together on an empty schema', async () => {
    const settings = await freshSchema();
    // All three find no tables. Any start that fails because another is creating the same ones
    // would reject here.
    await Promise.all([open(settings), open(settings), open(settings)]);
    const client = new pg.Client({ connectionString: settings.url });
    await client.connect();
    try {
      // Cast to `int` because `count(*)` is a `bigint`, which the driver gives as text by default.
      const { rows } = await client.query(
        `SELECT count(*)::int AS n FROM "${settings.schema}".schema_migrations`,
      );
      expect(rows[0].n).toBeGreaterThan(0);
      // A later start finds the migrations already recorded and must still give a working storage.
      const again = await open(settings);
      expect(await put(again, 'things/x', { n: 1 })).toBe(1);
    } finally {
      await client.end();
    }
  });
});
