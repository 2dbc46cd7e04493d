/** The app's identifiers in the stores: the App Store id and the Android package. */
export type StoreIdentifiers = { iosAppId: string; appId: string };

export type StoreReviewKit = {
  /**
   * Asks for the store's in-app review. Resolves when the request was handed to the store,
   * rejects when the device has no in-app review; there is no fallback to the store's page.
   */
  requestReview(identifiers: StoreIdentifiers): Promise<void>;
};
