export type SnapchatAdsParameters = Record<string, unknown>;

/** The app's own native module of the ads kit. */
export type SnapchatAdsModule = {
  readonly PURCHASE: string;
  readonly SIGN_UP: string;
  /** Resolves true when the kit started with these app ids. */
  init(appIds: string[]): Promise<boolean>;
  trackEvent(eventType: string, parameters: SnapchatAdsParameters | null): void;
};
