/** The app's own native module of the advertising network's kit. */
export type LiftoffModule = {
  trackEvent(eventName: string): void;
  trackPurchase(amount: number, currencyCode: string): void;
};
