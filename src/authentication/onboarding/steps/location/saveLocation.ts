import type { PatchWithParams } from '#/user/profile/UserProfileModel';
import type { InitialLocation } from '#/user/profile/userProfileAdapters';

export type ChosenCity = { city: string; latitude: number; longitude: number };

type ProfileLocation = {
  country?: string | null;
  city?: string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
};

export type LocationSaveDependencies = {
  updateInitialLocation(location: InitialLocation): void;
  patchWithParams(params: PatchWithParams): void;
};

const isSet = (value: unknown) => value !== undefined && value !== null;

/** The profile's location as it stood, present fields only. */
export function initialLocationOf(profile: ProfileLocation): InitialLocation {
  const location: InitialLocation = {};
  if (isSet(profile.country)) location.country = profile.country as string;
  if (isSet(profile.city)) location.city = profile.city as string;
  if (isSet(profile.latitude)) location.latitude = profile.latitude ?? undefined;
  if (isSet(profile.longitude)) location.longitude = profile.longitude ?? undefined;
  return location;
}

/**
 * Saves the chosen country and city to the profile. A profile without coordinates first has
 * its former location kept as the initial one (sent, not waited for).
 */
export function saveLocation(
  {
    profile,
    countryCode,
    city,
  }: { profile: ProfileLocation | undefined; countryCode: string; city: ChosenCity },
  deps: LocationSaveDependencies,
): Promise<void> {
  if (!profile || !isSet(profile.latitude) || !isSet(profile.longitude)) {
    deps.updateInitialLocation(initialLocationOf(profile ?? {}));
  }
  return new Promise((resolve, reject) =>
    deps.patchWithParams({
      user: { country: countryCode, ...city },
      successCallback: resolve,
      errorCallback: reject,
    }),
  );
}
