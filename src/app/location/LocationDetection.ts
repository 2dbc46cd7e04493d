import { firstValueFrom, forkJoin, type Observable, take } from 'rxjs';

import { initialLocationOf } from '#/authentication/onboarding/steps/location/saveLocation';
import { isLocationPermitted, type DeviceLocation } from '#/platform/deviceLocation';
import type { InitialLocation, UserProfileRecord } from '#/user/profile/userProfileAdapters';

import type { GeocodingResult } from './geocodeCoordinates';
import { locationRecordOf, type LocationRecord } from './locationRecord';

/** A cached position up to an hour old will do. */
export const POSITION_MAXIMUM_AGE_MS = 3_600_000;
export const GEOCODING_RESULT_TYPES = 'locality|country';
export const AUTO_LOCATION = Object.freeze({ latitude: 'auto', longitude: 'auto' } as const);

/** What the detection reads and writes of one person's profile. */
export type LocatedProfile = {
  data: Observable<UserProfileRecord | undefined>;
  /** Sent, not waited for; the model keeps a failure. */
  updateInitialLocation(location: LocationRecord | InitialLocation): void;
  /** Optimistic; the model reverts a refused change. */
  patch(fields: LocationRecord | typeof AUTO_LOCATION): void;
};

export type LocationDetectionDependencies = {
  device: DeviceLocation;
  geocode(latitude: number, longitude: number, resultType?: string): Promise<GeocodingResult[]>;
  profileOf(userId: string): LocatedProfile;
  restrictedCountryCodes(): Observable<string[]>;
  isAutoQA(): Observable<boolean>;
  reportFailure(error: unknown): void;
};

export type DetectionInputs = {
  identity?: { id?: unknown; authorizationMethod?: unknown };
  locationDetectionEnabled: boolean;
  requestPermissionsBeforeAuthorization: boolean;
  homeTabsShown: boolean;
};

const isSignUp = (method: unknown) => typeof method === 'string' && method.startsWith('signup');
const isSet = (value: unknown) => value !== undefined && value !== null;

/**
 * Asks for the location permission once per run, and locates each new account once: its
 * position becomes a city and country on the profile. Flags are set before any wait, so tries
 * that overlap never ask twice nor locate one person twice.
 */
export class LocationDetection {
  private asked = false;
  private readonly located = new Set<string>();

  constructor(private readonly dependencies: LocationDetectionDependencies) {}

  async attempt({
    identity,
    locationDetectionEnabled,
    requestPermissionsBeforeAuthorization,
    homeTabsShown,
  }: DetectionInputs): Promise<void> {
    if (!locationDetectionEnabled) return;
    if (!this.asked && (requestPermissionsBeforeAuthorization || homeTabsShown)) {
      this.asked = true;
      // The answer is read again by the position step; a failed request changes nothing.
      await this.dependencies.device.requestPermission().catch(this.dependencies.reportFailure);
    }
    const id = identity?.id;
    if (typeof id === 'string' && id && isSignUp(identity?.authorizationMethod)) {
      if (this.located.has(id)) return;
      this.located.add(id);
      await this.locate(id);
    }
  }

  private async locate(userId: string) {
    const { profileOf, restrictedCountryCodes, isAutoQA } = this.dependencies;
    const profile = profileOf(userId);
    let read: [UserProfileRecord | undefined, string[], boolean];
    try {
      read = await firstValueFrom(
        forkJoin([
          profile.data.pipe(take(1)),
          restrictedCountryCodes().pipe(take(1)),
          isAutoQA().pipe(take(1)),
        ]),
      );
    } catch {
      // Nothing is written without the profile, the restricted countries and the test flag.
      return;
    }
    const [own, restricted, autoQA] = read;
    try {
      if (await this.placeDetected(profile, own ?? {}, restricted, autoQA)) return;
    } catch (error) {
      this.dependencies.reportFailure(error);
    }
    if (autoQA) profile.patch(AUTO_LOCATION);
  }

  /** Writes what was found; true when the profile itself got the place. */
  private async placeDetected(
    profile: LocatedProfile,
    own: UserProfileRecord,
    restricted: string[],
    autoQA: boolean,
  ): Promise<boolean> {
    const { device, geocode } = this.dependencies;
    if (!isLocationPermitted(await device.checkPermission())) {
      if (!isSet(own.latitude) || !isSet(own.longitude)) {
        profile.updateInitialLocation(initialLocationOf(own));
      }
      return false;
    }
    const position = await device.currentPosition({ maximumAgeMs: POSITION_MAXIMUM_AGE_MS });
    const [first] = await geocode(position.latitude, position.longitude, GEOCODING_RESULT_TYPES);
    if (!first) return false;
    const record = locationRecordOf(first);
    profile.updateInitialLocation({ ...record });
    const inRestricted = record.country !== undefined && restricted.includes(record.country);
    if ((inRestricted && record.city !== undefined) || autoQA) {
      profile.patch(record);
      return true;
    }
    return false;
  }
}
