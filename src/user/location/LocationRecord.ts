/** Where a person is, as the service sends it; either part may be missing. */
export type LocationRecord = { country?: string; city?: string };

export const hasFullLocation = (
  location: { country?: unknown; city?: unknown } | null | undefined,
): location is { country: string; city: string } =>
  typeof location?.country === 'string' &&
  location.country !== '' &&
  typeof location.city === 'string' &&
  location.city !== '';
