import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { InProcessCloud } from '../../core/contract';
import { createInProcessCloud } from '../../http/inProcess';
import {
  ANALYTICS_LOG_FULL_MESSAGE,
  MAX_EVENT_BYTES,
  MAX_EVENTS_PER_BATCH,
  memoryAnalyticsLog,
  openAnalyticsLog,
  trackEvents,
  type AnalyticsLog,
} from '..';

const NOW = Date.UTC(2027, 0, 1, 9);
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
    ['properties too large', { event: 'a', properties: { text: 'x'.repeat(MAX_EVENT_BYTES) } }],
    ['not a record', 'App opened'],
  ])('skips an event with %s and keeps the rest of the batch', (_case, bad) => {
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
    const log = memoryAnalyticsLog();
    expect(trackEvents(log, data, null, NOW)).toMatchObject({ success: false });
    expect(log.list()).toEqual([]);
  });

  it('answers a full log with a failure', () => {
    const full: AnalyticsLog = { append: () => false, list: () => [] };
    expect(trackEvents(full, { events: [opened] }, null, NOW)).toEqual({
      success: false,
      message: ANALYTICS_LOG_FULL_MESSAGE,
    });
  });
});

describe('the data folder', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'vantrel-analytics-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps one JSON line per event, readable by its owner only', () => {
    const log = openAnalyticsLog(dir);
    trackEvents(log, { events: [opened, { event: 'Login pressed' }] }, null, NOW);
    trackEvents(log, { events: [opened] }, 'u1', NOW);
    const file = join(dir, 'analytics', 'events.jsonl');
    const lines = readFileSync(file, 'utf8').trim().split('\n');
    expect(lines.map((line) => (JSON.parse(line) as { event: string }).event)).toEqual([
      'App opened',
      'Login pressed',
      'App opened',
    ]);
    expect(statSync(file).mode & 0o077).toBe(0);
    // A restart reads the same log.
    expect(openAnalyticsLog(dir).list()).toHaveLength(3);
  });
});

describe('POST /fn/analytics', () => {
  let cloud: InProcessCloud;
  beforeEach(() => {
    cloud = createInProcessCloud({ now: () => NOW });
  });
  afterEach(() => cloud.close());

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
    await expect(post({ events: [opened, opened] }, idToken)).resolves.toMatchObject({
      json: { data: { success: true, stored: 2 } },
    });
  });
});
