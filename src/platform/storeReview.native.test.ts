import * as StoreReview from 'expo-store-review';

import { storeReview } from './storeReview.native';
import { StoreReviewUnavailable } from './storeReviewStandIn';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
}));

const identifiers = { iosAppId: '1', appId: 'com.amoro.app' };

describe('the store review on a phone', () => {
  it("asks for the system's in-app review", async () => {
    await storeReview.requestReview(identifiers);
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
  });

  it('without an in-app review it says so, and opens nothing', async () => {
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValueOnce(false);
    jest.mocked(StoreReview.requestReview).mockClear();
    await expect(storeReview.requestReview(identifiers)).rejects.toBeInstanceOf(
      StoreReviewUnavailable,
    );
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
  });
});
