/**
 * The push area of the service: `POST /push/register` hands a phone its device token, the
 * `/push?token=` socket delivers its messages (`delivery.ts`), and in test mode
 * `POST /dev/push {uid, notification, data}` queues one message as a callable would.
 */
import type { DocumentDatabase } from '../db/database';
import type { RouteModule, SocketRoute } from '../http/router';
import { badRequest, parseJsonObject, requiredObject, requiredText } from '../http/schema';
import { json } from '../http/wire';
import { PushDelivery } from './delivery';
import { outboxNotify, type PushMessage } from './outbox';
import { newPushToken } from './tokens';

export { PUSH_OUTBOX, PUSH_TTL_MS, outboxNotify, type Notify, type PushMessage } from './outbox';

const MAX_UID_LENGTH = 128;
const MAX_DATA_ENTRIES = 32;

export interface PushDeps {
  db: DocumentDatabase;
  now: () => number;
  testMode: boolean;
  logError(message: string, err: unknown): void;
}

export interface PushArea {
  module: RouteModule;
  sockets: Record<string, SocketRoute>;
  /** Stops watching the outbox (before the database closes). */
  close(): void;
}

/** `{uid, notification {title, body}, data}` of the test hook; data values must be texts. */
function parseTestPush(body: Buffer): { uid: string; message: PushMessage } {
  const request = parseJsonObject(body);
  const uid = requiredText(request, 'uid', MAX_UID_LENGTH);
  if (uid === '' || uid.includes('/')) throw badRequest('"uid" must be a user id.');
  const notification = requiredObject(request, 'notification');
  const data = request.data === undefined ? {} : requiredObject(request, 'data');
  const entries = Object.entries(data);
  if (entries.length > MAX_DATA_ENTRIES) throw badRequest('"data" has too many entries.');
  const texts: Record<string, string> = {};
  for (const [key, value] of entries) {
    if (typeof value !== 'string') throw badRequest(`"data.${key}" must be a text.`);
    texts[key] = value;
  }
  return {
    uid,
    message: {
      notification: {
        title: requiredText(notification, 'title'),
        body: requiredText(notification, 'body'),
      },
      data: texts,
    },
  };
}

export function openPush(deps: PushDeps): PushArea {
  const delivery = new PushDelivery(deps);
  const notify = outboxNotify(deps.db, deps.now);

  const module: RouteModule = {
    async handle(req) {
      const { pathname } = new URL(req.url, 'http://request');
      if (req.method !== 'POST') return null;
      if (pathname === '/push/register') return json(200, { token: newPushToken() });
      if (pathname === '/dev/push' && deps.testMode) {
        const { uid, message } = parseTestPush(req.body);
        await notify(uid, message);
        return json(200, {});
      }
      return null;
    },
  };

  return {
    module,
    sockets: { '/push': (peer, query) => delivery.open(peer, query.get('token')) },
    close: () => delivery.close(),
  };
}
