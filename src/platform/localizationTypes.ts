/** What the app reads of the device's locale settings. */
export type DeviceLocale = {
  /** The interface language as a tag, such as "fr-CA"; null when the device gives none. */
  languageTag: string | null;
  /** The two- or three-letter language code, such as "fr". */
  languageCode: string | null;
  /** The region code, such as "US"; null when the device gives none. */
  regionCode: string | null;
  /** Whether the device shows times on a 24-hour clock. */
  uses24HourClock: boolean;
  /** Whether the device measures in the metric system; null when it gives no answer. */
  usesMetricSystem?: boolean | null;
  /** The IANA time zone, such as "Europe/Paris"; null when unknown. */
  timeZone: string | null;
};
