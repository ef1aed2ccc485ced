import type { SplitCode } from './types';

export type { SplitCode } from './types';

/** A phone's bundle holds every screen: nothing is loaded later. */
export const splitCode = {
  loadShared: async () => undefined,
} satisfies SplitCode;
