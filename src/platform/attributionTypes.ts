/** Named values of one event; keys of the SDK's own vocabulary start with "af_". */
export type AttributionEventValues = Record<string, unknown>;

export type AttributionSuccess = (result?: unknown) => unknown;
export type AttributionFailure = (error?: unknown) => unknown;

/** What the SDK hands the app for a link it resolved; the link itself is in `data.af_dp`. */
export type AttributionDeepLinkResult = {
  status?: string;
  data?: { af_dp?: unknown; [field: string]: unknown } | null;
  [field: string]: unknown;
};

export type AttributionInitOptions = {
  devKey: string;
  appId: string;
  isDebug: boolean;
  manualStart: boolean;
  onDeepLinkListener: boolean;
  /** Seconds the SDK waits for the iOS tracking-permission answer. */
  timeToWaitForATTUserAuthorization: number;
};

/** The attribution SDK, as the app uses it. */
export type AttributionSdk = {
  enableTCFDataCollection(enabled: boolean): void;
  /** Returns the removal of the callback. */
  onDeepLink(callback: (result: AttributionDeepLinkResult) => void): () => void;
  setOneLinkCustomDomains(
    domains: string[],
    onSuccess: AttributionSuccess,
    onError: AttributionFailure,
  ): void;
  initSdk(
    options: AttributionInitOptions,
    onSuccess: AttributionSuccess,
    onError: AttributionFailure,
  ): void;
  startSdk(): void;
  logEvent(
    name: string,
    values: AttributionEventValues,
    onSuccess: AttributionSuccess,
    onError: AttributionFailure,
  ): void;
  setCustomerUserId(userId: string, callback?: AttributionSuccess): void;
};
