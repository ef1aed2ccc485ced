/**
 * The three ways a callable client function answers. Each takes at most one argument record and
 * calls its callable with it through the cloud client.
 *
 * - plain: the callable's result record, whatever its `success` (the request wrapper decides);
 * - strict: as plain, but `success: false` rejects with the server's message;
 * - whole: the callable's whole response `{data}`, for the few callers that test `data.success`
 *   themselves and call without a wrapper.
 *
 * Every failure rejects with {success: false, message}, so callers and the wrapper read one shape.
 */
import { getCloud, httpsCallable } from '../platform/cloud';

export interface CallableFailure {
  success: false;
  message: string;
}

/** The result record every callable answers: {success, message?, ...fields}. */
export type CallableRecord<T = Record<string, unknown>> = {
  success?: boolean;
  message?: string;
} & T;

export function callableFailure(error: unknown): CallableFailure {
  if (error && typeof error === 'object' && 'message' in error) {
    const { message } = error as { message?: unknown };
    return { success: false, message: message === undefined ? '' : String(message) };
  }
  return { success: false, message: String(error) };
}

async function call<R>(name: string, args: unknown): Promise<{ data: R }> {
  try {
    return await httpsCallable<unknown, R>(getCloud().functions, name)(args);
  } catch (error) {
    throw callableFailure(error);
  }
}

export function plainCallable<A, R>(name: string) {
  return async (args: A): Promise<CallableRecord<R>> =>
    (await call<CallableRecord<R>>(name, args)).data;
}

export function strictCallable<A, R>(name: string) {
  return async (args: A): Promise<CallableRecord<R>> => {
    const { data } = await call<CallableRecord<R>>(name, args);
    if (data?.success === false) throw callableFailure({ message: data.message });
    return data;
  };
}

export function wholeResponseCallable<A, R>(name: string) {
  return (args: A): Promise<{ data: CallableRecord<R> }> => call<CallableRecord<R>>(name, args);
}
