/*
 * Feeds batches of events through `trackEvents` and checks both its answer and what the log then
 * holds. The same entry point is driven against a log in memory, a log in a temporary folder and
 * the `/fn/analytics` route of an in-process cloud. Time comes from fixed or hand-moved clocks, so
 * day-based file names are predictable. In the folder tests a log opened anew on the same
 * directory shows what reached the disk.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CloudError, type InProcessCloud } from '../../core/contract';
import { createInProcessCloud } from '../../http/inProcess';
import { MAX_EVENT_BYTES, MAX_EVENT_DEPTH, MAX_EVENTS_PER_BATCH } from '../../limits/limits';
import { folderAnalyticsLog, memoryAnalyticsLog, openAnalyticsLog, trackEvents } from '..';

const NOW = Date.UTC(2027, 0, 1, 9);
/**
 * The event's own time is 5 ms before `NOW`, so a mix-up of `time` and `receivedAt` would show.
 */
const opened = { event: 'App opened', properties: { platform: 'web' }, time: NOW - 5 };

describe('trackEvents', () => {
  it('stores each event with the caller and both clocks', () => {
    const log = memoryAnalyticsLog();
    expect(trackEvents(log, { events: [opened] }, 'u1', NOW)).toEqual({
      success: true,
      stored: 1,
      skipped: 0,
    });
    expect(log.list()).toEqual([{ ...opened, uid: 'u1', receivedAt: NOW }]);
  });

  it.each<[string, unknown]>([
    ['no name', { properties: {} }],
    ['an empty name', { event: '' }],
    ['a name too long', { event: 'x'.repeat(201) }],
    ['properties that are a list', { event: 'a', properties: [1] }],
    ['not a record', 'App opened'],
  ])('skips an event with %s and keeps the rest of the batch', (_case, bad) => {
    // The bad event goes first: `opened` is stored only if skipping one event doesn't end the
    // batch.
    const log = memoryAnalyticsLog();
    expect(trackEvents(log, { events: [bad, opened] }, null, NOW)).toMatchObject({
      success: true,
      stored: 1,
      skipped: 1,
    });
    expect(log.list().map((e) => e.event)).toEqual(['App opened']);
  });

  it.each<[string, unknown]>([
    ['no list', { events: 'App opened' }],
    ['no record', null],
    ['too many events', { events: Array.from({ length: MAX_EVENTS_PER_BATCH + 1 }, () => opened) }],
  ])('refuses a batch with %s and stores nothing', (_case, data) => {
    // A malformed batch is answered with `success: false`, whereas oversized or too deeply nested
    // properties throw.
    const log = memoryAnalyticsLog();
    expect(trackEvents(log, data, null, NOW)).toMatchObject({ success: false });
    expect(log.list()).toEqual([]);
  });

  // Builds exactly `depth` records inside one another, counting the leaf's: `nested(1)` is `{
  // leaf: 1 }` and `nested(3)` is `{ next: { next: { leaf: 1 } } }`. The loop starts at 1 because
  // the leaf record is already one level.
  function nested(depth: number): Record<string, unknown> {
    let value: Record<string, unknown> = { leaf: 1 };
    for (let i = 1; i < depth; i++) value = { next: value };
    return value;
  }

  // The text alone takes up `MAX_EVENT_BYTES`, so the JSON around it tips the event over the
  // limit.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['too large', { text: 'x'.repeat(MAX_EVENT_BYTES) }, /larger than/],
    ['nested too deep', nested(MAX_EVENT_DEPTH + 1), /nested deeper/],
  ])('refuses a batch whose properties are %s with invalid-argument', (_case, properties, text) => {
    const log = memoryAnalyticsLog();
    // The valid event comes first, so the empty log at the end proves that the whole batch is
    // checked before anything is stored.
    const batch = { events: [opened, { event: 'a', properties }] };
    expect(() => trackEvents(log, batch, null, NOW)).toThrow(CloudError);
    expect(() => trackEvents(log, batch, null, NOW)).toThrow(text);
    expect(log.list()).toEqual([]);
  });

  it('takes properties nested as deep as allowed', () => {
    const log = memoryAnalyticsLog();
    trackEvents(log, { events: [{ event: 'a', properties: nested(MAX_EVENT_DEPTH) }] }, null, NOW);
    expect(log.list()).toHaveLength(1);
  });
});

describe('the data folder', () => {
  let dir: string;
  let clock: number;
  // The logs get `() => clock`, which reads the variable at each call, so a test can move an open
  // log to another day by changing `clock`.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'vantrel-analytics-'));
    clock = NOW;
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Sorting puts dated names in order of day, then number. The undated `events.jsonl` would sort
  // after them, since "-" precedes ".", so `at(-1)` is the newest file only once that one is gone.
  const files = () => readdirSync(join(dir, 'analytics')).sort();

  it('keeps one JSON line per event, readable by its owner only', () => {
    const log = openAnalyticsLog(dir, () => clock);
    trackEvents(log, { events: [opened, { event: 'Login pressed' }] }, null, NOW);
    trackEvents(log, { events: [opened] }, 'u1', NOW);
    expect(files()).toEqual(['events-2027-01-01-0001.jsonl']);
    const file = join(dir, 'analytics', 'events-2027-01-01-0001.jsonl');
    const lines = readFileSync(file, 'utf8').trim().split('\n');
    expect(lines.map((line) => (JSON.parse(line) as { event: string }).event)).toEqual([
      'App opened',
      'Login pressed',
      'App opened',
    ]);
    // The mask keeps the group and other bits: mode 0o600 gives 0, while 0o644 would give 0o044.
    expect(statSync(file).mode & 0o077).toBe(0);
    // A restart reads the same log.
    expect(openAnalyticsLog(dir, () => clock).list()).toHaveLength(3);
  });

  it('never fills up: it starts a new file by size and by day and lets the oldest go', () => {
    // The log must be made before the old file is written, because `beforeEach` creates only the
    // parent of `analytics`.
    const log = folderAnalyticsLog(join(dir, 'analytics'), {
      now: () => clock,
      fileBytes: 1000,
      retainedBytes: 3000,
    });
    // Written before the log rotated; read first, and the first to go.
    writeFileSync(join(dir, 'analytics', 'events.jsonl'), `${JSON.stringify({ event: 'Old' })}\n`);
    // With over 400 bytes a line, at most two events fit in a 1000-byte file. Ten exceed 4000
    // bytes, so the oldest files have to go.
    const big = { event: 'Screen viewed', properties: { text: 'x'.repeat(400) } };
    for (let i = 0; i < 10; i++) {
      expect(trackEvents(log, { events: [big] }, 'u1', clock)).toMatchObject({ success: true });
    }
    const sizes = files().map((name) => statSync(join(dir, 'analytics', name)).size);
    expect(files()).not.toContain('events.jsonl');
    expect(sizes.every((size) => size <= 1000)).toBe(true);
    // The total may run over the retained 3000 bytes by one file's size, up to 4000.
    expect(sizes.reduce((sum, size) => sum + size, 0)).toBeLessThanOrEqual(3000 + 1000);

    // A full day later the date in the name changes and the numbering starts again at 0001.
    clock += 24 * 60 * 60 * 1000;
    trackEvents(log, { events: [opened] }, 'u1', clock);
    expect(files().at(-1)).toBe('events-2027-01-02-0001.jsonl');
    expect(log.list().at(-1)).toMatchObject({ event: 'App opened' });
  });

  it('takes the events of a deleted account out of every file', () => {
    const log = openAnalyticsLog(dir, () => clock);
    trackEvents(log, { events: [opened] }, 'gone', clock);
    trackEvents(log, { events: [opened] }, 'stays', clock);
    // Moving to the next day puts the account's second event in another file, so `forgetUser` has
    // to reach both.
    clock += 24 * 60 * 60 * 1000;
    trackEvents(
      log,
      { events: [{ event: 'Secret', properties: { note: 'mine' } }] },
      'gone',
      clock,
    );
    trackEvents(log, { events: [opened] }, null, clock);
    log.forgetUser('gone');
    expect(log.list().map((event) => event.uid)).toEqual(['stays', null]);
    // A fresh log has only the disk to read, so this shows the events left the files too.
    expect(openAnalyticsLog(dir, () => clock).list()).toHaveLength(2);
    // Appending must still work after the removal: two events remained, and this makes three.
    trackEvents(log, { events: [opened] }, 'stays', clock);
    expect(log.list()).toHaveLength(3);
  });
});

describe('POST /fn/analytics', () => {
  let cloud: InProcessCloud;
  beforeEach(() => {
    cloud = createInProcessCloud({ now: () => NOW });
  });
  afterEach(() => cloud.close());

  // Wraps `data` in the `{ data }` envelope the route expects and sends an `Authorization` header
  // only when there is a token.
  async function post(data: unknown, token?: string) {
    const answer = await cloud.request(
      'POST',
      '/fn/analytics',
      token ? { Authorization: `Bearer ${token}` } : {},
      JSON.stringify({ data }),
    );
    return { status: answer.status, json: JSON.parse(answer.body as string) as unknown };
  }

  it.each([
    ['no session', undefined],
    ['a token that does not check out', 'not-a-token'],
  ])('takes events from a phone with %s', async (_case, token) => {
    // A bad token gets the same 200 as none; events aren't refused for lack of a session.
    await expect(post({ events: [opened] }, token)).resolves.toEqual({
      status: 200,
      json: { data: { success: true, stored: 1, skipped: 0 } },
    });
  });

  it('takes events from a signed-in phone', async () => {
    const signUp = await cloud.request(
      'POST',
      '/auth/signUp',
      {},
      JSON.stringify({ email: 'ana@example.com', password: 'long enough' }),
    );
    const { idToken } = JSON.parse(signUp.body as string) as { idToken: string };
    // The same event sent twice counts as two, since repeats aren't merged.
    await expect(post({ events: [opened, opened] }, idToken)).resolves.toMatchObject({
      json: { data: { success: true, stored: 2 } },
    });
  });
});
