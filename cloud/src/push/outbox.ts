import type { DocReader, DocumentDatabase } from '../db/database';
import { newAutoId } from '../db/paths';
import type { StoredDoc } from '../db/store';
import { parseCommit } from '../db/writes';

/**
 * Push messages waiting for delivery. Callables hand their messages to a `Notify` function;
 * `outboxNotify` queues each one as a document of `push_outbox` (service-internal: no client
 * rule reaches it). The delivery socket (`delivery.ts`) watches this collection, hands each
 * message to the token in the user's `fcm_tokens` and deletes it once sent.
 */
export const PUSH_OUTBOX = 'push_outbox';

/** How long an undelivered message is worth delivering. */
export const PUSH_TTL_MS = 24 * 60 * 60 * 1000;

export interface PushMessage {
  notification: { title: string; body: string };
  /** Text values only: the app's push data is a map of texts. */
  data: Record<string, string>;
}

/** Sends a message to one user's phone (queues it: resolves once it is stored). */
export type Notify = (uid: string, message: PushMessage) => Promise<void>;

export interface QueuedPush extends PushMessage {
  messageId: string;
  uid: string;
  created_at: number;
  expires_at: number;
}

export function outboxNotify(db: DocumentDatabase, now: () => number): Notify {
  return async (uid, message) => {
    const messageId = newAutoId();
    const queued: QueuedPush = {
      messageId,
      uid,
      ...message,
      created_at: now(),
      expires_at: now() + PUSH_TTL_MS,
    };
    await db.commit(
      parseCommit({ writes: [{ op: 'set', path: `${PUSH_OUTBOX}/${messageId}`, data: queued }] }),
    );
  };
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** A stored outbox document as a message, or null when it is not one (never sent as is). */
export function asQueuedPush(doc: StoredDoc): QueuedPush | null {
  const data = doc.data;
  if (data === null) return null;
  const { messageId, uid, notification, created_at, expires_at } = data;
  const payload = data.data;
  if (!isText(messageId) || !isText(uid)) return null;
  if (typeof created_at !== 'number' || typeof expires_at !== 'number') return null;
  if (typeof notification !== 'object' || notification === null || Array.isArray(notification)) {
    return null;
  }
  const { title, body } = notification as Record<string, unknown>;
  if (!isText(title) || !isText(body)) return null;
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null;
  if (!Object.values(payload).every(isText)) return null;
  return {
    messageId,
    uid,
    notification: { title, body },
    data: payload as Record<string, string>,
    created_at,
    expires_at,
  };
}

/** One user's queued messages, oldest first. */
export function queuedFor(db: DocReader, uid: string): { path: string; push: QueuedPush }[] {
  return db
    .scan(PUSH_OUTBOX, [{ field: ['uid'], value: uid }])
    .map((doc) => ({ path: doc.path, push: asQueuedPush(doc) }))
    .filter((entry): entry is { path: string; push: QueuedPush } => entry.push?.uid === uid)
    .sort((a, b) => a.push.created_at - b.push.created_at);
}
