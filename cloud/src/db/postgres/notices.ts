/**
 * Change notices between instances: PostgreSQL's LISTEN/NOTIFY on one channel per schema.
 * A notice is sent inside the transaction it tells of, so it is delivered exactly when that
 * transaction commits, and notices arrive in the order of the commits.
 *
 * A payload is JSON `{t, i, ...}`: its topic (`c` for documents, any other for announcements),
 * the instance that sent it (an instance hears its own notices and skips them: it tells its own
 * listeners at once) and the topic's body (`c`, or `b` for an announcement). Payloads stop at 8,000 bytes, so a commit's documents are spread over as many
 * notices as they need, and a document too large to travel goes as its path and version only.
 */
import { randomBytes } from 'node:crypto';

import pg from 'pg';

import { parseDocPath } from '../paths';
import type { Subscription } from '../listeners';
import type { ChangeFeed, ChangeObserver, RemoteChange } from '../storage';
import type { HiddenMeta, StoredDoc } from '../store';
import type { DocData } from '../values';

/** PostgreSQL refuses longer payloads; the margin keeps the JSON wrapper inside it. */
export const MAX_NOTICE_BYTES = 7900;
/** Reconnecting after the notice connection was lost: first pause, and the longest. */
const RECONNECT_FIRST_MS = 100;
const RECONNECT_MAX_MS = 5000;

export const CHANGES_TOPIC = 'c';

/** One document in a notice: path, version, and its JSON texts when they fit. */
interface NoticeEntry {
  p: string;
  v: number;
  d?: string | null;
  m?: string | null;
}

export function newInstanceId(): string {
  return randomBytes(6).toString('hex');
}

export function noticeChannel(schema: string): string {
  return `vantrel_${schema}`;
}

function bytes(text: string): number {
  return Buffer.byteLength(text, 'utf8');
}

/** The notices of one commit's written documents, in order, each payload within the limit. */
export function changeNotices(
  instance: string,
  docs: readonly StoredDoc[],
  texts?: readonly (string | null)[],
): string[] {
  const head = `{"t":"${CHANGES_TOPIC}","i":"${instance}","c":[`;
  const tail = ']}';
  const payloads: string[] = [];
  let entries: string[] = [];
  let size = bytes(head) + bytes(tail);
  for (const [i, doc] of docs.entries()) {
    const full: NoticeEntry = {
      p: doc.path,
      v: doc.version,
      d: doc.data === null ? null : (texts?.[i] ?? JSON.stringify(doc.data)),
      m: Object.keys(doc.meta).length === 0 ? null : JSON.stringify(doc.meta),
    };
    let entry = JSON.stringify(full);
    if (bytes(head) + bytes(entry) + bytes(tail) > MAX_NOTICE_BYTES) {
      entry = JSON.stringify({ p: doc.path, v: doc.version } satisfies NoticeEntry);
    }
    const added = bytes(entry) + (entries.length > 0 ? 1 : 0);
    if (entries.length > 0 && size + added > MAX_NOTICE_BYTES) {
      payloads.push(head + entries.join(',') + tail);
      entries = [];
      size = bytes(head) + bytes(tail);
    }
    size += bytes(entry) + (entries.length > 0 ? 1 : 0);
    entries.push(entry);
  }
  if (entries.length > 0) payloads.push(head + entries.join(',') + tail);
  return payloads;
}

function changeOf(entry: NoticeEntry): RemoteChange {
  const doc = parseDocPath(entry.p);
  if (entry.d === undefined) return { stale: true, doc, version: entry.v };
  return {
    stale: false,
    doc: {
      ...doc,
      data: entry.d === null ? null : (JSON.parse(entry.d) as DocData),
      meta: entry.m ? (JSON.parse(entry.m) as HiddenMeta) : {},
      version: entry.v,
    },
  };
}

export interface NoticeListenerDeps {
  config: pg.ClientConfig;
  /** Sends this instance's announcements. */
  pool: pg.Pool;
  channel: string;
  instance: string;
  logError(message: string, err: unknown): void;
}

/**
 * The connection that listens for other instances' notices. When it is lost it comes back by
 * itself; since notices sent meanwhile are gone, every observer is then asked to resync.
 */
export class NoticeListener implements ChangeFeed {
  private readonly observers = new Set<ChangeObserver>();
  private readonly announcements = new Map<string, Set<(body: unknown) => void>>();
  private client: pg.Client | null = null;
  private closed = false;
  private pause = RECONNECT_FIRST_MS;
  private timer: NodeJS.Timeout | null = null;

  constructor(private readonly deps: NoticeListenerDeps) {}

  /** Resolves once the instance listens: from then on no notice is missed. */
  async start(): Promise<void> {
    await this.connect();
  }

  subscribe(observer: ChangeObserver): Subscription {
    this.observers.add(observer);
    return { close: () => this.observers.delete(observer) };
  }

  async announce(topic: string, body: unknown): Promise<void> {
    const payload = JSON.stringify({ t: topic, i: this.deps.instance, b: body });
    if (Buffer.byteLength(payload, 'utf8') > MAX_NOTICE_BYTES) {
      throw new Error(`An announcement under "${topic}" is too large for a notice`);
    }
    await this.deps.pool.query('SELECT pg_notify($1, $2)', [this.deps.channel, payload]);
  }

  onAnnouncement(topic: string, observer: (body: unknown) => void): Subscription {
    let set = this.announcements.get(topic);
    if (!set) {
      set = new Set();
      this.announcements.set(topic, set);
    }
    set.add(observer);
    return { close: () => set.delete(observer) };
  }

  private async connect(): Promise<void> {
    const client = new pg.Client(this.deps.config);
    client.on('notification', (message) => this.receive(message.payload));
    client.on('error', () => this.lost(client));
    client.on('end', () => this.lost(client));
    try {
      await client.connect();
      // The channel comes from a checked schema name (see `checkSchema`).
      await client.query(`LISTEN "${this.deps.channel}"`);
    } catch (err) {
      client.end().catch(() => undefined);
      throw err;
    }
    if (this.closed) {
      await client.end();
      return;
    }
    this.client = client;
  }

  private lost(client: pg.Client): void {
    if (this.client !== client || this.closed) return;
    this.client = null;
    client.end().catch(() => undefined);
    this.retry();
  }

  private retry(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      this.connect().then(
        () => {
          this.pause = RECONNECT_FIRST_MS;
          for (const observer of [...this.observers]) this.safely(() => observer.resync());
        },
        (err: unknown) => {
          this.deps.logError('Listening for other instances failed; trying again', err);
          this.pause = Math.min(RECONNECT_MAX_MS, this.pause * 2);
          if (!this.closed) this.retry();
        },
      );
    }, this.pause);
  }

  private receive(payload: string | undefined): void {
    if (payload === undefined) return;
    // This instance's own, which it told its listeners of already: known by the sender field
    // that follows the (short, quote-free) topic, without reading the rest.
    if (payload.startsWith(`"i":"${this.deps.instance}"`, payload.indexOf('"i":"'))) return;
    let notice: { t?: unknown; i?: unknown; c?: unknown; b?: unknown };
    try {
      notice = JSON.parse(payload) as typeof notice;
    } catch {
      return;
    }
    if (notice.i === this.deps.instance) return;
    if (notice.t !== CHANGES_TOPIC) {
      const observers = typeof notice.t === 'string' ? this.announcements.get(notice.t) : undefined;
      for (const observer of [...(observers ?? [])]) this.safely(() => observer(notice.b));
      return;
    }
    if (!Array.isArray(notice.c)) return;
    let changes: RemoteChange[];
    try {
      changes = (notice.c as NoticeEntry[]).map(changeOf);
    } catch (err) {
      this.deps.logError('A change notice could not be read', err);
      return;
    }
    for (const observer of [...this.observers]) this.safely(() => observer.changes(changes));
  }

  private safely(call: () => void): void {
    try {
      call();
    } catch (err) {
      this.deps.logError('A change observer failed', err);
    }
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
    const client = this.client;
    this.client = null;
    await client?.end().catch(() => undefined);
  }
}
