import type { DocumentDatabase } from '../db/database';

/** Who calls a function: taken from the verified token, never from `data`. */
export interface CallContext {
  uid: string;
  email: string | null;
  /** The callable's registered name (the idempotency helper keys answers by it). */
  name: string;
}

export type FunctionHandler = (data: unknown, context: CallContext) => Promise<unknown> | unknown;

/** What function modules get to work with. Functions write as the service: no client rules. */
export interface FunctionDeps {
  db: DocumentDatabase;
  now: () => number;
  /** The service's public origin, for the links a function hands out. */
  publicUrl: () => string;
  /** Wraps a handler so repeats of the same call (same key) get the first answer. */
  idempotent(keyOf: IdempotencyKey, handler: FunctionHandler): FunctionHandler;
}

/** The key of a call; null when this call should simply run (for example, malformed data). */
export type IdempotencyKey = (data: unknown, context: CallContext) => string | null;

/** One area's callables (`performance`, `teams`, …), built from the deps. */
export type FunctionModule = (deps: FunctionDeps) => Record<string, FunctionHandler>;
