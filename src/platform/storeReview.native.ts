import * as StoreReview from 'expo-store-review';

import { StoreReviewUnavailable } from './storeReviewStandIn';
import type { StoreReviewKit } from './storeReviewTypes';

export * from './storeReviewStandIn';
export * from './storeReviewTypes';

// The system's dialog reviews the installed build, whose store identity matches the
// identifiers passed; without an in-app review nothing else is opened.
export const storeReview: StoreReviewKit = {
  async requestReview() {
    if (!(await StoreReview.isAvailableAsync())) throw new StoreReviewUnavailable();
    await StoreReview.requestReview();
  },
};
