/** What the tracking services use of the analytics tracker's events. */
export type AnalyticsEvents = {
  trackEvent(name: string, parameters?: Record<string, unknown>): void;
};

/** What the tracking services use of the attribution tracker's events; callbacks do nothing. */
export type AttributionEvents = {
  trackEvent(
    name: string,
    values: Record<string, unknown>,
    onSuccess: () => void,
    onError: () => void,
  ): void;
};
