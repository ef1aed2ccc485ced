/**
 * The app's analytics events, as its analytics client sends them in batches: one JSON line per
 * event in DATA_DIR/analytics/events.jsonl (in memory when the service has no data folder).
 *
 * The endpoint is open to phones that are not signed in yet (the intro and sign-in screens send
 * events too); the caller's uid is recorded only when its token checks out. Because anyone can
 * write here, every batch, event and the log itself are bounded.
 */
import { appendFileSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The callable-like route the app's analytics client posts to: POST /fn/analytics. */
export const ANALYTICS_FUNCTION = 'analytics';
export const MAX_EVENTS_PER_BATCH = 100;
export const MAX_EVENT_NAME_LENGTH = 200;
/** One event's properties as JSON text. */
export const MAX_EVENT_BYTES = 16 * 1024;
/** Beyond this the log takes nothing more until someone moves it away. */
export const MAX_LOG_BYTES = 100 * 1024 * 1024;
export const ANALYTICS_LOG_FULL_MESSAGE = 'The analytics log is full.';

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
  /** Appends; false when the log is full. */
  append(events: readonly StoredEvent[]): boolean;
  /** Every stored event, oldest first (tests and people reading the log). */
  list(): StoredEvent[];
}

export function memoryAnalyticsLog(): AnalyticsLog {
  const events: StoredEvent[] = [];
  let bytes = 0;
  return {
    append(batch) {
      const size = batch.reduce((sum, event) => sum + JSON.stringify(event).length + 1, 0);
      if (bytes + size > MAX_LOG_BYTES) return false;
      bytes += size;
      events.push(...batch.map((event) => structuredClone(event)));
      return true;
    },
    list: () => events.map((event) => structuredClone(event)),
  };
}

export function folderAnalyticsLog(dir: string): AnalyticsLog {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const file = join(dir, 'events.jsonl');
  const size = () => {
    try {
      return statSync(file).size;
    } catch {
      return 0;
    }
  };
  return {
    append(batch) {
      const text = batch.map((event) => `${JSON.stringify(event)}\n`).join('');
      if (size() + Buffer.byteLength(text) > MAX_LOG_BYTES) return false;
      appendFileSync(file, text, { mode: 0o600 });
      return true;
    },
    list() {
      let text = '';
      try {
        text = readFileSync(file, 'utf8');
      } catch {
        return [];
      }
      return text
        .split('\n')
        .filter((line) => line !== '')
        .map((line) => JSON.parse(line) as StoredEvent);
    },
  };
}

/** The service's log: in the data folder, or in memory without one. */
export function openAnalyticsLog(dataDir?: string): AnalyticsLog {
  return dataDir ? folderAnalyticsLog(join(dataDir, 'analytics')) : memoryAnalyticsLog();
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One event as sent, or null when it is malformed or too large (it is then skipped). */
function eventOf(raw: unknown, uid: string | null, receivedAt: number): StoredEvent | null {
  if (!isRecord(raw)) return null;
  const { event, properties = {}, time } = raw;
  if (typeof event !== 'string' || event === '' || event.length > MAX_EVENT_NAME_LENGTH) {
    return null;
  }
  if (!isRecord(properties)) return null;
  if (Buffer.byteLength(JSON.stringify(properties)) > MAX_EVENT_BYTES) return null;
  const phoneTime = typeof time === 'number' && Number.isFinite(time) ? time : null;
  return { receivedAt, uid, event, properties, time: phoneTime };
}

/**
 * Stores one batch {events: [{event, properties, time}]}. Answers like a callable: malformed
 * events are skipped and counted, a batch that is not a list or is too long is refused whole.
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
    .map((raw) => eventOf(raw, uid, now))
    .filter((event): event is StoredEvent => event !== null);
  if (valid.length > 0 && !log.append(valid)) {
    return { success: false, message: ANALYTICS_LOG_FULL_MESSAGE };
  }
  return { success: true, stored: valid.length, skipped: events.length - valid.length };
}
