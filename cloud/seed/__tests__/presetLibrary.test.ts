/*
 * Checks the documents returned by seedDocuments: preset drills with their caches and filters, the
 * workout configurations they point to, the demo session and the drawn pictures. The seed is built
 * once as the module loads and held in a map by path, which the tests share through doc and
 * drillsOf. The table-driven tests take their rows from that map while tests are still being
 * collected, so the map and the helpers must come first. problemsOf turns one configuration into a
 * list of broken rules, and both the library and the demo session are held to it.
 */
import { crc32 } from 'node:zlib';

import { getWorkoutMetadata } from '../../../src/training/workoutMetadata';
import type { StoredWorkoutMetadata } from '../../../src/training/types';
import { BUILT_IN_STIMULUS_KEYS } from '../../../src/shared/stimulusKeys';
import { DEMO_SESSION_ID, seedDocuments } from '..';
import { DIFFICULTIES } from '../presetDrills/build';
import { KIT_EQUIPMENT } from '../presetDrills/korbix';
import { PRESET_SPORT_KEYS } from '../presetDrills/sports';

type Doc = Record<string, unknown>;

const docs = new Map(seedDocuments({ versionLive: '1.0.0' }).map((d) => [d.path, d.data as Doc]));
/**
 * Throws rather than returning undefined, so a dangling reference fails with the path it named.
 * Repeated calls for one path return the same object.
 */
const doc = (path: string): Doc => {
  const data = docs.get(path);
  if (!data) throw new Error(`${path} is not seeded`);
  return data;
};

const BUILT_IN: ReadonlySet<string> = new Set(BUILT_IN_STIMULUS_KEYS);
const CUE_ICONS = new Set(['arrow-up', 'arrow-down', 'arrow-left', 'arrow-right']);

/**
 * Keeps the seed's order, which the cache test compares against. The slash in the prefix stops one
 * sport key from matching a longer one that begins with it, and the two bookkeeping documents,
 * cache and filters, are dropped.
 */
function drillsOf(sport: string): [string, Doc][] {
  const prefix = `preset_drill_${sport}/`;
  return [...docs]
    .filter(([path]) => path.startsWith(prefix) && !/\/(cache|filters)$/.test(path))
    .map(([path, data]) => [path.slice(prefix.length), data]);
}

/**
 * Follows each drill to its configuration while the module loads, so one missing configuration
 * stops the whole suite, not a single test.
 */
const configs = PRESET_SPORT_KEYS.flatMap((sport) =>
  drillsOf(sport).map(
    ([id, drill]) => [id, doc(`workout_metadata/${String(drill.drill_metadata_id)}`)] as const,
  ),
);

/** What makes a version-5 record one the drill builder could have made; empty when valid. */
function problemsOf(record: Doc): string[] {
  const problems: string[] = [];
  // Records a failure and carries on, so one run lists all the broken rules of a record.
  const check = (ok: boolean, what: string) => ok || problems.push(what);
  // Both ends are inclusive, and NaN fails because its comparisons are false.
  const num = (field: string, min: number, max: number) =>
    check(
      typeof record[field] === 'number' &&
        (record[field] as number) >= min &&
        (record[field] as number) <= max,
      `${field} in ${min}..${max}`,
    );
  check(record.version === 5, 'version 5');
  // Compares serialised text, so getWorkoutMetadata must hand the record back with the same values
  // and the same key order.
  check(
    JSON.stringify(getWorkoutMetadata(record as StoredWorkoutMetadata)) === JSON.stringify(record),
    'already current',
  );
  type Entry = { cues: { visual: unknown; audio: unknown } };
  const stimuli = record.stimuli as Record<string, Entry>;
  const layer = record.stimuli_1 as Record<string, Entry>;
  check(Object.keys(stimuli).length > 0, 'some stimuli');
  for (const [key, entry] of [...Object.entries(stimuli), ...Object.entries(layer)]) {
    check(BUILT_IN.has(key), `built-in key ${key}`);
    check(
      typeof entry.cues.visual === 'boolean' && typeof entry.cues.audio === 'boolean',
      `cues of ${key}`,
    );
  }
  check([0, 1, 2, 3].includes(record.stimuli_type as number), 'stimuli_type');
  // Compares two booleans: type 0 with an empty layer passes, while type 0 with a filled layer or
  // type 2 with an empty one fails.
  check(
    (record.stimuli_type === 0) === (Object.keys(layer).length === 0),
    'a second layer only for layouts 1-3',
  );
  // Looks at the first layer only; sound cues in stimuli_1 do not raise the minimum length below.
  const heard = Object.values(stimuli).some((entry) => entry.cues.audio === true);
  const timed = record.transition_type === 0;
  if (timed) {
    // With a sound cue or layout 2 the shortest length is 1, otherwise 0.1. A length of 0.5
    // therefore passes for a purely visual drill of layout 0 but not once one of its stimuli is
    // heard.
    num('timed_length', heard || record.stimuli_type === 2 ? 1 : 0.1, 15);
    num('timed_delay', 0, 15);
    check(
      record.touch_delay === 0.5 && record.touch_type === 0,
      'timed: touch fields at their defaults',
    );
  } else {
    num('touch_delay', 0, 15);
    check([0, 1].includes(record.touch_type as number), 'touch_type');
    check(
      record.timed_length === 0.5 && record.timed_delay === 0.5,
      'touch: timed fields at their defaults',
    );
  }
  // Both ranges are optional. When present, the upper end must lie at least 0.1 above the lower:
  // [1, 3] passes, [2, 2] does not.
  for (const field of ['lengthRandomized', 'delayRandomized']) {
    const range = record[field];
    if (range === undefined) continue;
    const [min, max] = range as number[];
    check(
      Array.isArray(range) && range.length === 2 && min! >= 0 && max! <= 15 && max! >= min! + 0.1,
      `${field} range`,
    );
  }
  check(
    !(record.delayRandomized && record.show_anticipation_clock),
    'random pauses or the clock, not both',
  );
  check(
    typeof record.show_anticipation_clock === 'boolean' && typeof record.checked === 'boolean',
    'switches',
  );
  // The duration fields are judged only while checked is false; sets and rest below are judged
  // either way.
  if (!record.checked) {
    if (record.duration_type === 0) {
      check(record.number_of_rounds === 1, 'countdown: one round');
      num('timed_duration_minutes', 0, 60);
      num('timed_duration_seconds', 0, 60);
      // Each part may be zero, but not both: 0 minutes and 30 seconds passes, 0 and 0 fails
      // although each is within its own range.
      check(
        (record.timed_duration_minutes as number) + (record.timed_duration_seconds as number) > 0,
        'a countdown length',
      );
    } else {
      check(
        record.timed_duration_minutes === 0 && record.timed_duration_seconds === 0,
        'rounds: no countdown',
      );
      num('number_of_rounds', 1, 99);
    }
  }
  num('number_of_sets', 1, 20);
  num('rest_duration', 1, 180);
  check(record.sync_type === null || record.sync_type === 0 || record.sync_type === 1, 'sync_type');
  check(
    typeof record.is_proximity_sensor_enabled === 'boolean' &&
      typeof record.is_instant_feedback_enabled === 'boolean',
    'flags',
  );
  check(typeof record.timestamp === 'number', 'timestamp');
  return problems;
}

describe('the preset library', () => {
  it.each(PRESET_SPORT_KEYS.map((sport) => [sport]))(
    '%s lists every drill in its cache, with filters',
    (sport) => {
      const drills = drillsOf(sport);
      const cache = doc(`preset_drill_${sport}/cache`);
      // Array equality is ordered, so the cache must list the ids in the same order as the drills
      // were seeded, with none extra.
      expect(Object.keys(cache)).toEqual(drills.map(([id]) => id));
      for (const [id, drill] of drills) expect(cache[id]).toBe(drill.last_updated_time_ms);
      const filters = doc(`preset_drill_${sport}/filters`) as Record<
        string,
        { title: string; icon: string; values: string[] }
      >;
      // Only the first two groups are fixed; a sport may add its own after them.
      expect(Object.keys(filters).slice(0, 2)).toEqual(['difficulty', 'details.equipment']);
      for (const group of Object.values(filters)) {
        expect(group).toEqual({
          title: expect.any(String),
          icon: expect.any(String),
          values: expect.any(Array),
        });
      }
    },
  );

  it('has the agreed number of drills per sport', () => {
    const counts = Object.fromEntries(
      PRESET_SPORT_KEYS.map((sport) => [sport, drillsOf(sport).length]),
    );
    // Pins three sports exactly; the others need only reach the minimum of two checked next.
    expect(counts).toMatchObject({ speed_agility: 12, soccer: 4, korbix: 6 });
    for (const count of Object.values(counts)) expect(count).toBeGreaterThanOrEqual(2);
  });

  it.each(
    PRESET_SPORT_KEYS.flatMap((sport) =>
      drillsOf(sport).map(([id, drill]) => [id, drill] as const),
    ),
  )('%s has what the screens show', (_id, drill) => {
    expect(drill).toMatchObject({
      title: expect.any(String),
      image: expect.stringMatching(/^data:image\/png;base64,/),
      sport: expect.any(String),
    });
    // Splits on a bare comma, so 'Beginner,Intermediate' gives two known levels, while a space
    // after the comma would leave an unknown one.
    for (const part of String(drill.difficulty).split(',')) expect(DIFFICULTIES).toContain(part);
    const details = drill.details as {
      directions: { cue: string[]; direction: string }[];
      equipment: unknown[];
      desc: string;
    };
    expect(details.desc.length).toBeGreaterThan(20);
    expect(details.directions.length).toBeGreaterThan(0);
    for (const { cue, direction } of details.directions) {
      expect(direction.length).toBeGreaterThan(0);
      for (const mark of cue) expect(BUILT_IN.has(mark) || CUE_ICONS.has(mark)).toBe(true);
    }
    expect((drill.tags as { main_benefits: string[] }).main_benefits.length).toBeGreaterThanOrEqual(
      2,
    );
  });

  it.each(configs)('the configuration of %s is a valid version-5 record', (_id, config) => {
    expect(problemsOf(config)).toEqual([]);
  });

  it('covers every kind of transition and duration, random ranges and one-at-a-time sync', () => {
    const all = configs.map(([, c]) => c);
    expect(all.some((c) => c.transition_type === 0)).toBe(true);
    expect(all.some((c) => c.transition_type === 1 && c.touch_type === 0)).toBe(true);
    expect(all.some((c) => c.transition_type === 1 && c.touch_type === 1)).toBe(true);
    expect(all.some((c) => !c.checked && c.duration_type === 0)).toBe(true);
    expect(all.some((c) => !c.checked && c.duration_type === 1)).toBe(true);
    expect(all.some((c) => c.checked)).toBe(true);
    // The two kinds of random range may come from different drills.
    expect(all.some((c) => c.lengthRandomized) && all.some((c) => c.delayRandomized)).toBe(true);
  });

  it('gives the maker’s collection its sub-sports, kit filter and particular drills', () => {
    const drills = drillsOf('korbix').map(([, d]) => d);
    const filters = doc('preset_drill_korbix/filters') as Record<
      string,
      { title: string; values: string[] }
    >;
    expect(filters.sport?.title).toBe('Sport');
    // Sets ignore order and repeats: each sport used by a drill must be offered, and no offered
    // sport may be without a drill.
    expect(new Set(filters.sport?.values)).toEqual(new Set(drills.map((d) => d.sport)));
    expect(filters['filters.equipment']?.values).toEqual(KIT_EQUIPMENT);
    for (const drill of drills) {
      for (const value of (drill.filters as { equipment: string[] }).equipment)
        expect(KIT_EQUIPMENT).toContain(value);
    }
    const multi = drills.filter((d) => d.multi_device_only === true);
    expect(multi).toHaveLength(1);
    // The one drill for several devices must also carry sync type 1 in its configuration, so the
    // flag and the setting have to change together.
    expect(doc(`workout_metadata/${String(multi[0]?.drill_metadata_id)}`).sync_type).toBe(1);
    expect(drills.filter((d) => d.banner === 'New')).toHaveLength(1);
    expect(drills.some((d) => d.difficulty === 'Beginner,Intermediate')).toBe(true);
    const kit = drills.flatMap((d) => (d.filters as { equipment: string[] }).equipment);
    expect(kit).toEqual(expect.arrayContaining(['Ladder #1', 'Cones']));
  });
});

describe('the demo session', () => {
  const session = doc(`workout_saved/${DEMO_SESSION_ID}`);

  it('holds three drills, each with its own configuration copy', () => {
    expect(DEMO_SESSION_ID).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(session).toMatchObject({
      username: 'system',
      rest_duration: 60,
      drill_ids: expect.any(Array),
    });
    const entries = (session.drill_ids as string[]).map((id) => doc(`workout_saved/${id}`));
    expect(entries).toHaveLength(3);
    const configIds = entries.map((entry) => {
      expect(entry).toMatchObject({
        notes: '',
        username: 'system',
        videoId: '',
        tags: [],
        session_id: DEMO_SESSION_ID,
      });
      // An entry takes one of two forms: a preset drill embeds a copy of the drill, which names
      // the configuration, while any other entry names its configuration itself.
      const preset = entry.preset_drill_data as Doc | undefined;
      if (preset) {
        expect(entry.preset_drill_collection).toBe('preset_drill_speed_agility');
        // Called only for its throw, which proves that the preset still exists in the library.
        doc(`preset_drill_speed_agility/${String(entry.preset_drill_id)}`);
        return String(preset.drill_metadata_id);
      }
      return String(entry.workout_metadata_id);
    });
    expect(entries.filter((e) => e.preset_drill_data)).toHaveLength(2);
    // A set of objects compares by identity, so a copy with equal values passes, but pointing at a
    // library drill's own document fails.
    const libraryConfigs = new Set(configs.map(([, c]) => c));
    for (const id of configIds) {
      expect(problemsOf(doc(`workout_metadata/${id}`))).toEqual([]);
      expect(libraryConfigs.has(doc(`workout_metadata/${id}`))).toBe(false);
    }
    expect(new Set(configIds).size).toBe(3);
  });
});

describe('the drawn pictures of the library', () => {
  it('are whole PNG files of 240 by 160 whose chunks check out', () => {
    for (const sport of PRESET_SPORT_KEYS) {
      const [, drill] = drillsOf(sport)[0]!;
      const link = String(drill.image);
      expect(link.startsWith('data:image/png;base64,')).toBe(true);
      const png = Buffer.from(link.slice(link.indexOf(',') + 1), 'base64');
      // A PNG opens with an 8-byte signature, then the header chunk's length and type, 4 bytes
      // each, which puts width at 16 and height at 20.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([240, 160]);
      for (let at = 8; at < png.length;) {
        const length = png.readUInt32BE(at);
        // The checksum covers type and data but not the length. For the 13-byte header chunk at 8,
        // the body is bytes 12 to 28, the checksum sits at 29 and the next chunk starts at 33. A
        // truncated file makes a read run past the end and throw.
        const body = png.subarray(at + 4, at + 8 + length);
        expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(body));
        at += 12 + length;
      }
    }
  });
});
