import type { CloudCore } from './core';
import { CloudClientError } from './errors';

export class Functions {
  /** @internal */
  constructor(readonly core: CloudCore) {}
}

export interface CallableResult<T = unknown> {
  data: T;
}

/**
 * A callable by name. Resolves `{data}` with the service's answer record; a missing or bad
 * session rejects with the message "Endpoint requires authentication!".
 */
export function httpsCallable<Req = unknown, Res = unknown>(
  functions: Functions,
  name: string,
): (data?: Req) => Promise<CallableResult<Res>> {
  if (!/^[A-Za-z0-9_-]+$/.test(name)) {
    throw new CloudClientError('invalid-argument', `Invalid function name "${name}"`);
  }
  return async (data?: Req) => {
    const answer = (await functions.core.request('POST', `/fn/${name}`, {
      json: { data: data ?? null },
      authenticated: true,
    })) as { data?: Res } | null;
    return { data: answer?.data as Res };
  };
}
