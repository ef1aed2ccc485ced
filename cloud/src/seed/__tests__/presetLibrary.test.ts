/*
 * Checks the preset library refresh in two ways. The first group calls it as a plain function,
 * with a map standing in for the store and a fixed clock, and compares the exact list of writes it
 * returns. The second group lets a database start twice over the same data, with a drill altered
 * in between, so the seed load of the second start has to repair it.
 */
import { parseCommit } from '../../db/writes';
import { restartable } from '../../testing/engines';
import { presetLibraryRefresh } from '../presetLibrary';

const C = 'preset_drill_soccer';
/**
 * All times are 10, well below NOW, so a rewritten time stands out. The version document lies
 * outside the `preset_drill_` prefix, so the refresh must pass over it.
 */
const seeded = [
  { path: `${C}/a`, data: { title: 'A', last_updated_time_ms: 10 } },
  { path: `${C}/b`, data: { title: 'B', last_updated_time_ms: 10 } },
  { path: `${C}/cache`, data: { a: 10, b: 10 } },
  { path: `${C}/filters`, data: { difficulty: { title: 'Difficulty', icon: 'x', values: [] } } },
  { path: 'version/android', data: { live: '1.0.0' } },
];
const NOW = 1000;

describe('keeping the preset library as the seed has it', () => {
  const refresh = (stored: Record<string, Record<string, unknown>>) =>
    presetLibraryRefresh(seeded, (path) => stored[path] ?? null, NOW);
  const asStored = Object.fromEntries(seeded.map((doc) => [doc.path, doc.data]));

  it('writes nothing while the store matches', async () => {
    expect(refresh(asStored)).toEqual([]);
  });

  // The new time is the largest of the seed's 10, the stored 10 + 1 and the clock's 1000, so 1000.
  // Drill `a` keeps 10 in the cache.
  it('rewrites a changed drill with a later time, and its cache entry', async () => {
    expect(
      refresh({ ...asStored, [`${C}/b`]: { title: 'Old B', last_updated_time_ms: 10 } }),
    ).toEqual([
      { path: `${C}/b`, data: { title: 'B', last_updated_time_ms: NOW } },
      { path: `${C}/cache`, data: { a: 10, b: NOW } },
    ]);
  });

  // Times are left out when drills are compared, so `a` counts as unchanged and its stored 20
  // stands. Only the cache, still saying 10, is written.
  it('keeps a stored time when only the time differs', async () => {
    const stored = { ...asStored, [`${C}/a`]: { title: 'A', last_updated_time_ms: 20 } };
    expect(refresh(stored)).toEqual([{ path: `${C}/cache`, data: { a: 20, b: 10 } }]);
  });

  // The comparison is by JSON text, so `b` before `a` alone would already cause a write.
  it('drops a drill the seed no longer has from the cache, and puts the seed’s order back', async () => {
    expect(refresh({ ...asStored, [`${C}/cache`]: { b: 10, gone: 5, a: 10 } })).toEqual([
      { path: `${C}/cache`, data: { a: 10, b: 10 } },
    ]);
  });

  it('brings the filter groups back to the seed’s', async () => {
    const filters = seeded[3]!;
    expect(refresh({ ...asStored, [filters.path]: { old: {} } })).toEqual([filters]);
  });
});

describe('a restart after the seed changed a drill', () => {
  it('serves the changed drill with a time newer than the copy phones hold', async () => {
    const database = restartable();
    const first = await database.open({ now: () => 5 });
    const cache = (await first.db.get({ path: `${C}/cache`, collection: C, id: 'cache' }))
      .data as Record<string, number>;
    const [id] = Object.keys(cache);
    const path = `${C}/${id}`;
    const drill = (await first.db.get({ path, collection: C, id: id! })).data as Record<
      string,
      unknown
    >;
    // What an older seed left: another title under the same time.
    await first.db.commit(
      parseCommit({ writes: [{ op: 'set', path, data: { ...drill, title: 'Old' } }] }),
    );
    // The altered drill must be committed and the first engine closed before the second start
    // loads the seed over it.
    await first.close();

    const later = Date.UTC(2030, 0, 1);
    const second = await database.open({ now: () => later });
    const read = async (p: string, docId: string) =>
      (await second.db.get({ path: p, collection: C, id: docId })).data as Record<string, unknown>;
    expect(await read(path, id!)).toMatchObject({
      title: drill.title,
      last_updated_time_ms: later,
    });
    // Phones decide what to fetch from the cache, so its entry must carry the same time as the
    // rewritten drill.
    expect((await read(`${C}/cache`, 'cache'))[id!]).toBe(later);
    await second.close();
    database.dispose();
  });
});
