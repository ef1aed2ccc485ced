/**
 * The answer shape of callables that refuse in words: a handler throws `Refusal` with a text the
 * user may see, and the app is answered `{success: false, message}`; anything else it returns is
 * answered with `success: true` beside it. Other failures are left to the registry (logged, and
 * answered without their details).
 */
import type { CallContext } from './types';

/** A request the callable will not do, with the reason the app shows. */
export class Refusal extends Error {}

export function argumentsOf(data: unknown): Record<string, unknown> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Refusal('The request must be a record.');
  }
  return data as Record<string, unknown>;
}

export function answering(
  handler: (args: Record<string, unknown>, context: CallContext) => object | Promise<object>,
) {
  return async (data: unknown, context: CallContext) => {
    try {
      return { success: true, ...(await handler(argumentsOf(data), context)) };
    } catch (error) {
      if (error instanceof Refusal) return { success: false, message: error.message };
      throw error;
    }
  };
}
