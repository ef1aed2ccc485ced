/**
 * The two wrappers every cloud call goes through. They own the user's feedback (toasts), the
 * analytics event "Error", the retries of callables and the sign-out on an expired session; the
 * caller gets the operation's own value, or its own failure, unchanged.
 */
import { UNAUTHENTICATED_MESSAGE } from '../platform/cloud';
import { isOnline, network } from '../platform/network';
import { toasts } from '../platform/toast';
import { mixpanel } from '../utils/analytics';
import { logger } from '../utils/logger';
import { INTERNET_DOWN, SERVICE_DOWN } from './errorTexts';
import { logout } from './sessionExpiry';

/** How long a database call may take before an offline phone is told it has no connection. */
export const DB_WATCHDOG_MS = 5000;
/** Repeats of a failing callable after the first call. */
export const CALLABLE_RETRIES = 3;
/** Pause before each repeat. */
export const CALLABLE_RETRY_PAUSE_MS = 10;

const FAILURE_TOAST = { kind: 'error' } as const;

/** Names the caller in the "Error" event: the calling area and function. */
export interface FnInfo {
  file?: string;
  source?: string;
  /** The area, for callers that name their area rather than their file ("community"). */
  info?: string;
}

/** One data-access operation or callable client function: one argument record. */
export type Operation<A, R> = (args: A) => Promise<R>;

/** What a callable answers: a false `success` is a failure carrying the server's message. */
export interface CallableAnswer {
  success?: unknown;
  message?: string;
  status?: unknown;
}

function messageOf(failure: unknown): string | undefined {
  if (failure && typeof failure === 'object' && 'message' in failure) {
    const { message } = failure as { message?: unknown };
    return typeof message === 'string' ? message : undefined;
  }
  return undefined;
}

function statusOf(failure: unknown): unknown {
  return failure && typeof failure === 'object' && 'status' in failure
    ? (failure as { status?: unknown }).status
    : undefined;
}

/** The phone's network state; an unreadable state counts as connected (no offline claim). */
async function connected(): Promise<boolean> {
  try {
    return isOnline(await network.fetch());
  } catch (error) {
    logger.debug('Error', 'network state', error);
    return true;
  }
}

/**
 * Runs one database operation. After DB_WATCHDOG_MS, if the call has not resolved, an offline
 * phone is told it has no connection; the call itself goes on and the caller still gets its
 * outcome. The watchdog also outlives a failure, so an offline failure shows both toasts.
 */
export async function requestFirestoreHandler<A, R>(
  operation: Operation<A, R>,
  args: A = {} as A,
  fnInfo: FnInfo = {},
): Promise<R> {
  const watchdog = setTimeout(() => {
    void (async () => {
      if (await connected()) return;
      toasts.showLong(INTERNET_DOWN, FAILURE_TOAST);
      const event = { message: INTERNET_DOWN, extra: fnInfo };
      logger.debug('Error', event);
      mixpanel.track('Error', event);
    })();
  }, DB_WATCHDOG_MS);

  try {
    const value = await operation(args);
    clearTimeout(watchdog);
    return value;
  } catch (failure) {
    toasts.showLong(SERVICE_DOWN, FAILURE_TOAST);
    mixpanel.track('Error', { message: messageOf(failure), extra: fnInfo });
    throw failure;
  }
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Calls a callable until it answers with a truthy `success` or the retries are spent. One failing
 * call shows one toast and sends one event however many attempts it took, and rejects with the
 * last failure.
 */
export async function requestCloudFunctionHandler<A, R extends CallableAnswer>(
  operation: Operation<A, R>,
  args: A,
  fnInfo?: FnInfo,
  retries: number = CALLABLE_RETRIES,
): Promise<R> {
  let failure: unknown;
  try {
    const answer = await operation(args);
    if (answer && answer.success) return answer;
    // An answer with no record at all still rejects with a record, so callers can read `message`.
    failure = answer ?? { success: false };
  } catch (error) {
    failure = error;
  }

  if (retries > 0) {
    await pause(CALLABLE_RETRY_PAUSE_MS);
    return requestCloudFunctionHandler(operation, args, fnInfo, retries - 1);
  }

  if (await connected()) toasts.showShort(SERVICE_DOWN, FAILURE_TOAST);
  else toasts.showLong(INTERNET_DOWN, FAILURE_TOAST);
  mixpanel.track('Error', { message: messageOf(failure), code: statusOf(failure), extra: fnInfo });
  if (messageOf(failure) === UNAUTHENTICATED_MESSAGE) void logout();
  throw failure;
}
