import type { StoreReview } from './types';

export type { StoreReview } from './types';

/** A browser has no in-app rating dialog: nothing is asked and nothing is shown. */
export const storeReview = {
  requestInAppReview: async () => false,
} satisfies StoreReview;
