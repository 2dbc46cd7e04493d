/** Named values of one analytics event. */
export type AnalyticsParameters = Record<string, unknown>;

/** The analytics service's client, as the app uses it; every call settles on its own. */
export type AnalyticsClient = {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  logScreenView(screen: { screen_name: string; screen_class: string }): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  initiateOnDeviceConversionMeasurementWithEmailAddress(emailAddress: string): Promise<void>;
};
