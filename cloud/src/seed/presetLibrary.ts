import type { SeedDocument } from '../../seed';

/**
 * Keeps an installation's preset library as the seed has it. Phones fetch only the drills whose
 * time in their sport's "cache" is newer than their copy, so a drill the seed changed must be
 * rewritten with a later time, and the cache must list the seed's drills, in its order, with the
 * times the drills carry. The filter groups follow the seed as well.
 */

const PRESET_PREFIX = 'preset_drill_';
const CACHE_ID = 'cache';
const FILTERS_ID = 'filters';
const TIME_FIELD = 'last_updated_time_ms';

type Data = Record<string, unknown>;

interface SportSeed {
  drills: SeedDocument[];
  cache?: SeedDocument;
  filters?: SeedDocument;
}

function splitPath(path: string): [string, string] {
  const slash = path.lastIndexOf('/');
  return [path.slice(0, slash), path.slice(slash + 1)];
}

function bySport(seeded: readonly SeedDocument[]): Map<string, SportSeed> {
  const sports = new Map<string, SportSeed>();
  for (const doc of seeded) {
    const [collection, id] = splitPath(doc.path);
    if (!collection.startsWith(PRESET_PREFIX) || collection.includes('/')) continue;
    const sport = sports.get(collection) ?? { drills: [] };
    if (id === CACHE_ID) sport.cache = doc;
    else if (id === FILTERS_ID) sport.filters = doc;
    else sport.drills.push(doc);
    sports.set(collection, sport);
  }
  return sports;
}

const withoutTime = (data: Data): Data => {
  const { [TIME_FIELD]: _time, ...rest } = data;
  return rest;
};

// Key order counts: the cache's order is the list's, the filters' the overlay's.
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

const timeOf = (data: Data | null): number =>
  typeof data?.[TIME_FIELD] === 'number' ? (data[TIME_FIELD] as number) : 0;

/**
 * The documents to write so that the stored library matches the seed: each drill whose content
 * differs (its time aside) with a time later than both, then each cache and filters document
 * that differs from what the drills now say.
 */
export function presetLibraryRefresh(
  seeded: readonly SeedDocument[],
  read: (path: string) => Data | null,
  now: number,
): SeedDocument[] {
  const writes: SeedDocument[] = [];
  for (const sport of bySport(seeded).values()) {
    const cache: Record<string, number> = {};
    for (const drill of sport.drills) {
      const stored = read(drill.path);
      let time = timeOf(drill.data);
      if (stored && !same(withoutTime(stored), withoutTime(drill.data))) {
        time = Math.max(time, timeOf(stored) + 1, now);
        writes.push({ path: drill.path, data: { ...drill.data, [TIME_FIELD]: time } });
      } else if (stored) {
        time = timeOf(stored);
      }
      cache[splitPath(drill.path)[1]] = time;
    }
    if (sport.cache && !same(read(sport.cache.path), cache)) {
      writes.push({ path: sport.cache.path, data: cache });
    }
    if (sport.filters && !same(read(sport.filters.path), sport.filters.data)) {
      writes.push(sport.filters);
    }
  }
  return writes;
}
