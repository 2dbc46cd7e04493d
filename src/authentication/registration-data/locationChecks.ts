type ProfileLocation = {
  city?: unknown;
  country?: unknown;
  latitude?: unknown;
  longitude?: unknown;
};

const present = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0;

/** Whether the profile has a whole location in one of the accepted countries. */
export function checkUserLocationFilling(
  profile: ProfileLocation | null | undefined,
  codes: readonly string[],
): boolean {
  if (!profile || typeof profile.country !== 'string') return false;
  return (
    codes.includes(profile.country) &&
    present(profile.city) &&
    present(profile.latitude) &&
    present(profile.longitude)
  );
}
