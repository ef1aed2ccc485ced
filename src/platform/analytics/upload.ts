/**
 * Sends tracked events to the cloud service in the background: batched, never awaited by the
 * caller, and failures are dropped (analytics must never cost the user anything).
 */
import { logger } from '../../utils/logger';

/** How long the first event of a batch waits for company before the batch goes. */
export const ANALYTICS_FLUSH_DELAY_MS = 5000;
/** Events per request; a full batch goes at once. */
export const ANALYTICS_BATCH_SIZE = 50;
/** Events held while the service is slow or away; the oldest drop out beyond this. */
export const ANALYTICS_PENDING_LIMIT = 500;

export interface UploadedEvent {
  event: string;
  properties: { readonly [name: string]: unknown };
  /** Milliseconds, by the phone's clock. */
  time: number;
}

export type EventSender = (events: UploadedEvent[]) => Promise<unknown>;

export interface UploaderTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: UploaderTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface EventUploader {
  add(event: UploadedEvent): void;
  /** Sends what is pending now (one batch at a time). */
  flush(): void;
}

export function createEventUploader(
  send: EventSender,
  timers: UploaderTimers = realTimers,
): EventUploader {
  const pending: UploadedEvent[] = [];
  let timer: unknown = null;
  let sending = false;

  function schedule() {
    if (timer === null && !sending) timer = timers.setTimeout(flush, ANALYTICS_FLUSH_DELAY_MS);
  }

  function flush() {
    if (timer !== null) timers.clearTimeout(timer);
    timer = null;
    if (sending || pending.length === 0) return;
    const batch = pending.splice(0, ANALYTICS_BATCH_SIZE);
    sending = true;
    let sent: Promise<unknown>;
    try {
      sent = send(batch);
    } catch (error) {
      sent = Promise.reject(error);
    }
    sent
      .catch((error: unknown) => logger.debug('Analytics', 'events not sent', batch.length, error))
      .finally(() => {
        sending = false;
        if (pending.length >= ANALYTICS_BATCH_SIZE) flush();
        else if (pending.length > 0) schedule();
      });
  }

  return {
    add(event) {
      pending.push(event);
      if (pending.length > ANALYTICS_PENDING_LIMIT) {
        pending.splice(0, pending.length - ANALYTICS_PENDING_LIMIT);
      }
      if (pending.length >= ANALYTICS_BATCH_SIZE) flush();
      else schedule();
    },
    flush,
  };
}
