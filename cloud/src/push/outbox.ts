import type { DocumentDatabase } from '../db/database';
import { newAutoId } from '../db/paths';
import { parseCommit } from '../db/writes';

/**
 * Push messages waiting for delivery. The service has no push socket yet: callables hand their
 * messages to a `Notify` function, and until a delivery module exists the default one queues
 * them as documents of `push_outbox` (service-internal: no client rule reaches it), which that
 * module is to read, deliver to the token in the user's `fcm_tokens` and delete.
 */
export const PUSH_OUTBOX = 'push_outbox';

/** How long an undelivered message is worth delivering. */
export const PUSH_TTL_MS = 24 * 60 * 60 * 1000;

export interface PushMessage {
  notification: { title: string; body: string };
  /** Text values only: the app's push data is a map of texts. */
  data: Record<string, string>;
}

/** Sends a message to one user's phone. */
export type Notify = (uid: string, message: PushMessage) => void;

export interface QueuedPush extends PushMessage {
  messageId: string;
  uid: string;
  created_at: number;
  expires_at: number;
}

export function outboxNotify(db: DocumentDatabase, now: () => number): Notify {
  return (uid, message) => {
    const messageId = newAutoId();
    const queued: QueuedPush = {
      messageId,
      uid,
      ...message,
      created_at: now(),
      expires_at: now() + PUSH_TTL_MS,
    };
    db.commit(
      parseCommit({ writes: [{ op: 'set', path: `${PUSH_OUTBOX}/${messageId}`, data: queued }] }),
    );
  };
}
