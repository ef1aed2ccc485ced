import * as StoreReviewVendor from 'expo-store-review';

import type { StoreReview } from './types';

export type { StoreReview } from './types';

export const storeReview = {
  async requestInAppReview() {
    // Without the in-app dialog the library would open the store page instead: never do that.
    if (!(await StoreReviewVendor.isAvailableAsync())) return false;
    await StoreReviewVendor.requestReview();
    return true;
  },
} satisfies StoreReview;
