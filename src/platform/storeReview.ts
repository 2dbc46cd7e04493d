import { readLaunchArguments } from './launchArguments';
import { createStandInStoreReview, type StandInReviewOutcome } from './storeReviewStandIn';
import type { StoreReviewKit } from './storeReviewTypes';

export * from './storeReviewStandIn';
export * from './storeReviewTypes';

/** The launch argument "storeReviewOutcome" ("success" or "failure") picks the answer. */
export function launchedStoreReviewOutcome(): StandInReviewOutcome {
  return readLaunchArguments().storeReviewOutcome === 'failure' ? 'failure' : 'success';
}

// On web there is no store: the stand-in answers.
export const storeReview: StoreReviewKit = createStandInStoreReview(launchedStoreReviewOutcome);
