/**
 * The app's analytics events, as its analytics client sends them in batches: one JSON line per
 * event in DATA_DIR/analytics/, a file per day and a new one whenever a file reaches
 * `ANALYTICS_FILE_BYTES`; past `ANALYTICS_RETAINED_BYTES` the oldest files go. (In memory when
 * the service has no data folder.)
 *
 * The endpoint is open to phones that are not signed in yet (the intro and sign-in screens send
 * events too); the caller's uid is recorded only when its token checks out. Because anyone can
 * write here, the router bounds the body and the rate, and every batch and event is bounded
 * here, before anything of it is serialised.
 */
import {
  appendFileSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

import { CloudError } from '../core/contract';
import {
  ANALYTICS_FILE_BYTES,
  ANALYTICS_RETAINED_BYTES,
  MAX_EVENT_BYTES,
  MAX_EVENT_DEPTH,
  MAX_EVENTS_PER_BATCH,
} from '../limits/limits';

/** The callable-like route the app's analytics client posts to: POST /fn/analytics. */
export const ANALYTICS_FUNCTION = 'analytics';
export const MAX_EVENT_NAME_LENGTH = 200;

export interface StoredEvent {
  /** Milliseconds, by the service's clock. */
  receivedAt: number;
  /** The signed-in caller, or null before sign-in. */
  uid: string | null;
  event: string;
  properties: Record<string, unknown>;
  /** Milliseconds, by the phone's clock. */
  time: number | null;
}

export interface AnalyticsLog {
  append(events: readonly StoredEvent[]): void;
  /** Every stored event, oldest first (tests and people reading the log). */
  list(): StoredEvent[];
  /** Takes every event of a deleted account out of the log. */
  forgetUser(uid: string): void;
}

export function memoryAnalyticsLog(): AnalyticsLog {
  let events: StoredEvent[] = [];
  return {
    append(batch) {
      events.push(...batch.map((event) => structuredClone(event)));
    },
    list: () => events.map((event) => structuredClone(event)),
    forgetUser(uid) {
      events = events.filter((event) => event.uid !== uid);
    },
  };
}

/** The file the log had before it rotated: read as the oldest, never written again. */
const LEGACY_FILE = 'events.jsonl';
/** "events-<YYYY-MM-DD>-<4 digits>.jsonl": names sort by time. */
const FILE_PATTERN = /^events-(\d{4}-\d{2}-\d{2})-(\d{4})\.jsonl$/;

export interface FolderLogOptions {
  now: () => number;
  fileBytes?: number;
  retainedBytes?: number;
}

function sizeOf(file: string): number {
  try {
    return statSync(file).size;
  } catch {
    return 0;
  }
}

/** The uid of one stored line; a line that does not parse belongs to nobody known. */
function uidOfLine(line: string): string | null {
  try {
    return (JSON.parse(line) as StoredEvent).uid;
  } catch {
    return null;
  }
}

function parseLines(text: string): StoredEvent[] {
  return text
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as StoredEvent);
}

export function folderAnalyticsLog(dir: string, options: FolderLogOptions): AnalyticsLog {
  const fileBytes = options.fileBytes ?? ANALYTICS_FILE_BYTES;
  const retainedBytes = options.retainedBytes ?? ANALYTICS_RETAINED_BYTES;
  mkdirSync(dir, { recursive: true, mode: 0o700 });

  /** Oldest first, the legacy file before every rotated one. */
  const files = () => {
    const names = readdirSync(dir);
    return [
      ...names.filter((name) => name === LEGACY_FILE),
      ...names.filter((name) => FILE_PATTERN.test(name)).sort(),
    ];
  };
  let current: { name: string; bytes: number } | null = null;

  /** The file to append `bytes` to: today's latest, or a new one when that is full or old. */
  function target(bytes: number): string {
    const day = new Date(options.now()).toISOString().slice(0, 10);
    if (!current) {
      const latest = files()
        .filter((name) => name !== LEGACY_FILE)
        .at(-1);
      current = latest ? { name: latest, bytes: sizeOf(join(dir, latest)) } : null;
    }
    const match = current ? FILE_PATTERN.exec(current.name) : null;
    if (
      !current ||
      match?.[1] !== day ||
      (current.bytes > 0 && current.bytes + bytes > fileBytes)
    ) {
      const serial = match?.[1] === day ? Number(match[2]) + 1 : 1;
      current = { name: `events-${day}-${String(serial).padStart(4, '0')}.jsonl`, bytes: 0 };
    }
    return current.name;
  }

  function dropOldest(): void {
    const held = files().map((name) => ({ name, bytes: sizeOf(join(dir, name)) }));
    let total = held.reduce((sum, file) => sum + file.bytes, 0);
    for (const file of held) {
      if (total <= retainedBytes || file.name === current?.name) break;
      rmSync(join(dir, file.name), { force: true });
      total -= file.bytes;
    }
  }

  return {
    append(batch) {
      const text = batch.map((event) => `${JSON.stringify(event)}\n`).join('');
      const bytes = Buffer.byteLength(text);
      const name = target(bytes);
      const rotated = current?.bytes === 0;
      appendFileSync(join(dir, name), text, { mode: 0o600 });
      if (current) current.bytes += bytes;
      if (rotated) dropOldest();
    },
    list() {
      return files().flatMap((name) => {
        try {
          return parseLines(readFileSync(join(dir, name), 'utf8'));
        } catch {
          return [];
        }
      });
    },
    forgetUser(uid) {
      for (const name of files()) {
        const file = join(dir, name);
        const lines = readFileSync(file, 'utf8').split('\n');
        const kept = lines.filter((line) => line === '' || uidOfLine(line) !== uid);
        if (kept.length === lines.length) continue;
        // Written aside, then moved over: a crash leaves the old file or the new one whole.
        const partial = `${file}.part`;
        writeFileSync(partial, kept.join('\n'), { mode: 0o600 });
        renameSync(partial, file);
        if (current?.name === name) current = { name, bytes: sizeOf(file) };
      }
    },
  };
}

/** The service's log: in the data folder, or in memory without one. */
export function openAnalyticsLog(dataDir: string | undefined, now: () => number): AnalyticsLog {
  return dataDir ? folderAnalyticsLog(join(dataDir, 'analytics'), { now }) : memoryAnalyticsLog();
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether `value` nests no deeper than `depth`; a walk with its own stack, so any depth is safe. */
function nestsWithin(value: unknown, depth: number): boolean {
  const pending: { value: unknown; depth: number }[] = [{ value, depth: 0 }];
  while (pending.length > 0) {
    const next = pending.pop()!;
    if (typeof next.value !== 'object' || next.value === null) continue;
    if (next.depth >= depth) return false;
    for (const child of Object.values(next.value)) {
      pending.push({ value: child, depth: next.depth + 1 });
    }
  }
  return true;
}

/** Properties the log can hold: nested and sized within bounds, checked in that order. */
function checkProperties(properties: Record<string, unknown>, index: number): void {
  if (!nestsWithin(properties, MAX_EVENT_DEPTH)) {
    throw new CloudError(
      'invalid-argument',
      `Event ${index}: properties are nested deeper than ${MAX_EVENT_DEPTH} levels.`,
    );
  }
  if (Buffer.byteLength(JSON.stringify(properties)) > MAX_EVENT_BYTES) {
    throw new CloudError(
      'invalid-argument',
      `Event ${index}: properties are larger than ${MAX_EVENT_BYTES} bytes.`,
    );
  }
}

/** One event as sent, or null when it is malformed (it is then skipped). */
function eventOf(
  raw: unknown,
  index: number,
  uid: string | null,
  receivedAt: number,
): StoredEvent | null {
  if (!isRecord(raw)) return null;
  const { event, properties = {}, time } = raw;
  if (typeof event !== 'string' || event === '' || event.length > MAX_EVENT_NAME_LENGTH) {
    return null;
  }
  if (!isRecord(properties)) return null;
  checkProperties(properties, index);
  const phoneTime = typeof time === 'number' && Number.isFinite(time) ? time : null;
  return { receivedAt, uid, event, properties, time: phoneTime };
}

/**
 * Stores one batch {events: [{event, properties, time}]}. Answers like a callable: malformed
 * events are skipped and counted, a batch that is not a list or is too long is refused whole.
 * Properties nested too deep or too large refuse the batch with `invalid-argument` (HTTP 400).
 */
export function trackEvents(
  log: AnalyticsLog,
  data: unknown,
  uid: string | null,
  now: number,
): { success: boolean; message?: string; stored?: number; skipped?: number } {
  const events = isRecord(data) ? data.events : undefined;
  if (!Array.isArray(events) || events.length > MAX_EVENTS_PER_BATCH) {
    return { success: false, message: `"events" is a list of at most ${MAX_EVENTS_PER_BATCH}.` };
  }
  const valid = events
    .map((raw, index) => eventOf(raw, index, uid, now))
    .filter((event): event is StoredEvent => event !== null);
  if (valid.length > 0) log.append(valid);
  return { success: true, stored: valid.length, skipped: events.length - valid.length };
}
