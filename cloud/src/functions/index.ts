import { assessmentFunctions } from './assessments';
import { performanceFunctions } from './performance';
import { programFunctions } from './programs';
import { teamFunctions } from './teams';
import type { FunctionModule } from './types';
import { videoFunctions } from './video';

export type { CallContext, FunctionDeps, FunctionHandler, FunctionModule } from './types';
export { FUNCTION_FAILED_MESSAGE } from './registry';

/**
 * The callables of every area, registered by the engine unless it is given its own list.
 * An area adds `functions/<area>.ts` exporting a FunctionModule and lists it here; a callable
 * that creates or counts things wraps its handler in `deps.idempotent`, since the app retries.
 */
export const FUNCTION_MODULES: readonly FunctionModule[] = [
  performanceFunctions,
  teamFunctions,
  assessmentFunctions,
  programFunctions,
  videoFunctions,
];
