import { CloudError, UNAUTHENTICATED_MESSAGE, type AuthContext } from '../core/contract';
import { MAX_VALUE_DEPTH } from '../db/codec';
import type { CallContext, FunctionHandler } from './types';

/** What a caller sees when a function fails unexpectedly: never the internal error. */
export const FUNCTION_FAILED_MESSAGE = 'Something went wrong. Please try again.';

/** A valid callable name: the app's names use letters, digits and "-". */
const FUNCTION_NAME = /^[A-Za-z][A-Za-z0-9_-]{0,99}$/;

/** The key that marks a field transform in written values (`{"__t": "serverTimestamp"}`). */
const TRANSFORM_KEY = '__t';

/**
 * Callable data is plain data: functions store parts of it with the service's own writes, where
 * a transform would run as the service (a server time, a deletion, an increment). Nested no
 * deeper than a document may be; walked with its own stack, so no depth can overflow it.
 */
export function checkPlainData(data: unknown): void {
  const pending: { value: unknown; depth: number }[] = [{ value: data, depth: 0 }];
  while (pending.length > 0) {
    const { value, depth } = pending.pop()!;
    if (typeof value !== 'object' || value === null) continue;
    if (depth >= MAX_VALUE_DEPTH) {
      throw new CloudError('invalid-argument', 'The request data is nested too deep.');
    }
    if (!Array.isArray(value) && Object.hasOwn(value, TRANSFORM_KEY)) {
      throw new CloudError('invalid-argument', 'The request data may not hold field transforms.');
    }
    for (const child of Object.values(value)) pending.push({ value: child, depth: depth + 1 });
  }
}

export class FunctionRegistry {
  private readonly handlers = new Map<string, FunctionHandler>();

  constructor(private readonly logError: (name: string, error: unknown) => void) {}

  register(name: string, handler: FunctionHandler): void {
    if (!FUNCTION_NAME.test(name)) throw new Error(`Bad function name "${name}"`);
    if (this.handlers.has(name)) throw new Error(`Function "${name}" is registered twice`);
    this.handlers.set(name, handler);
  }

  has(name: string): boolean {
    return this.handlers.has(name);
  }

  /**
   * Runs a callable for a signed-in caller. A CloudError passes through as the caller's error;
   * any other failure is logged here and answered with a plain `{success: false}`.
   */
  async call(auth: AuthContext | null, name: string, data: unknown): Promise<unknown> {
    if (auth === null) throw new CloudError('unauthenticated', UNAUTHENTICATED_MESSAGE);
    const handler = this.handlers.get(name);
    if (!handler) throw new CloudError('not-found', `No function named "${name.slice(0, 100)}"`);
    checkPlainData(data);
    const context: CallContext = { uid: auth.uid, email: auth.email, name };
    try {
      return await handler(data, context);
    } catch (error) {
      if (error instanceof CloudError) throw error;
      this.logError(name, error);
      return { success: false, message: FUNCTION_FAILED_MESSAGE };
    }
  }
}
