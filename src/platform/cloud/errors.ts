/**
 * Every failure of the cloud client rejects with a `CloudClientError` {code, message}: the
 * service's own code ("permission-denied", "auth/wrong-password", ...) or `unavailable` when the
 * service cannot be reached.
 */
export class CloudClientError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CloudClientError';
  }
}

/** The code of every failure to reach the service (offline, timed out, refused). */
export const UNAVAILABLE = 'unavailable';

/** The one text that makes the app sign out; the service sends it on every bad session. */
export const UNAUTHENTICATED_MESSAGE = 'Endpoint requires authentication!';

export function unavailableError(detail?: string): CloudClientError {
  return new CloudClientError(
    UNAVAILABLE,
    detail ? `The service cannot be reached (${detail})` : 'The service cannot be reached',
  );
}

export function isUnavailable(err: unknown): boolean {
  return err instanceof CloudClientError && err.code === UNAVAILABLE;
}

/** HTTP status to error code, for answers whose body carries no code of its own. */
const CODE_OF_STATUS: Record<number, string> = {
  400: 'invalid-argument',
  401: 'unauthenticated',
  403: 'permission-denied',
  404: 'not-found',
  409: 'already-exists',
  429: 'resource-exhausted',
  500: 'internal',
  502: UNAVAILABLE,
  503: UNAVAILABLE,
  504: UNAVAILABLE,
};

/**
 * The accounts service writes its code before the sentence ("[auth/wrong-password] The password
 * is incorrect."): the code travels in `code`, and `message` is the text people read.
 */
function withoutCodePrefix(message: string, code: string): string {
  const prefix = `[${code}] `;
  return message.startsWith(prefix) ? message.slice(prefix.length) : message;
}

/**
 * The error of a failed answer. Bodies are `{error:{code, message}}` (database, storage, auth)
 * or `{error:{status, message}}` (callables); a 401 always carries the sign-out text.
 */
export function errorFromAnswer(status: number, body: unknown): CloudClientError {
  const error =
    typeof body === 'object' && body !== null && 'error' in body
      ? (body as { error: unknown }).error
      : undefined;
  const fields =
    typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
  const code =
    typeof fields.code === 'string'
      ? fields.code
      : typeof fields.status === 'string'
        ? fields.status
        : (CODE_OF_STATUS[status] ?? 'internal');
  if (status === 401 && !code.startsWith('auth/')) {
    return new CloudClientError('unauthenticated', UNAUTHENTICATED_MESSAGE);
  }
  const message =
    typeof fields.message === 'string' ? fields.message : `Request failed (${status})`;
  return new CloudClientError(code, withoutCodePrefix(message, code));
}
