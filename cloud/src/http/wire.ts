/**
 * One HTTP exchange as the router sees it, independent of node:http, so the same router serves
 * the real server and the in-process transport of the app's tests.
 */
import { type ErrorCode, HTTP_STATUS, UNAUTHENTICATED_MESSAGE } from '../core/contract';

export interface WireRequest {
  method: string;
  /** Path with its query: "/db/doc/users/abc?x=1". */
  url: string;
  /** Lower-cased names. */
  headers: Record<string, string>;
  body: Buffer;
  /** The caller's network address, for sign-in rate limits. */
  remoteAddress: string;
}

export interface WireResponse {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
}

/** Open to the web build on any origin: requests carry a bearer token, never cookies. */
export const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers':
    'Authorization, Content-Type, Accept, X-Requested-With, X-HTTP-Method-Override, ' +
    'Tus-Resumable, Upload-Length, Upload-Offset, Upload-Metadata, Upload-Defer-Length, Upload-Concat',
  'access-control-expose-headers':
    'Location, Tus-Resumable, Tus-Version, Tus-Extension, Tus-Max-Size, Upload-Length, ' +
    'Upload-Offset, Upload-Metadata, Retry-After',
  'access-control-max-age': '600',
};

export function json(status: number, value: unknown): WireResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
    body: JSON.stringify(value),
  };
}

/** A refusal past a rate limit, with when to try again (whole seconds, at least one). */
export function withRetryAfter(answer: WireResponse, retryAfterMs: number): WireResponse {
  const seconds = Math.max(1, Math.ceil(retryAfterMs / 1000));
  return { ...answer, headers: { ...answer.headers, 'retry-after': String(seconds) } };
}

/** Database, storage and auth refusals: {error:{code, message}}. */
export function errorAnswer(
  code: ErrorCode,
  message: string,
  status = HTTP_STATUS[code],
): WireResponse {
  return json(status, {
    error: { code, message: code === 'unauthenticated' ? UNAUTHENTICATED_MESSAGE : message },
  });
}

/** Callables answer failures as {error:{status, message}}. */
export function callableErrorAnswer(code: ErrorCode, message: string): WireResponse {
  return json(HTTP_STATUS[code], {
    error: {
      status: code,
      message: code === 'unauthenticated' ? UNAUTHENTICATED_MESSAGE : message,
    },
  });
}

/** The service's own pages: scripts only inline, nothing loaded from elsewhere. */
export function html(
  status: number,
  text: string,
  options: { framable?: boolean; media?: boolean } = {},
): WireResponse {
  return {
    status,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      'content-security-policy':
        "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; " +
        `connect-src 'self'; form-action 'self'; base-uri 'none'` +
        (options.media ? "; media-src 'self'" : '') +
        (options.framable ? '' : "; frame-ancestors 'none'"),
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    },
    body: text,
  };
}
