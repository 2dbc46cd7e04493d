import type { StoreIdentifiers, StoreReviewKit } from './storeReviewTypes';

export type StandInReviewOutcome = 'success' | 'failure';

export class StoreReviewUnavailable extends Error {
  constructor() {
    super('The in-app review is not available');
    this.name = 'StoreReviewUnavailable';
  }
}

/** Outside a phone: a store review that answers as told and remembers what it was asked. */
export function createStandInStoreReview(
  outcome: () => StandInReviewOutcome = () => 'success',
): StoreReviewKit & { requests: StoreIdentifiers[] } {
  const requests: StoreIdentifiers[] = [];
  return {
    requests,
    async requestReview(identifiers) {
      requests.push(identifiers);
      if (outcome() === 'failure') throw new StoreReviewUnavailable();
    },
  };
}
