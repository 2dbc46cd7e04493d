/*
 * Turns changes of identity, configuration and navigation into attempts at location detection. Two
 * wrappers bring the identity and the configuration values in as props; the service class adds the
 * last known home-tabs value and hands all four to its `LocationDetection`. Attempts start at
 * mount, on a change of those props and on every navigation change. The class keeps no record of
 * what was already asked or located, so repeated attempts with equal inputs are normal and telling
 * them apart is left to the detection.
 */
import type { Observable, Subscription } from 'rxjs';

import { Service } from '#/core/services/Service';
import { withIdentityController } from '#/authentication/identity/withIdentityController';
import { RestrictedLocations } from '#/authentication/registration-data/RestrictedLocations';
import { getIsUserAutoQAConfigValue } from '#/core/config/autoQA';
import { createConfigValue } from '#/core/config/createConfigValue';
import { LayoutReadyState } from '#/core/navigation/LayoutReadyState';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { deviceLocation } from '#/platform/deviceLocation';
import type { Identity } from '#/user/IdentityModel';
import { UserProfile } from '#/user/profile/UserProfile';

import { geocodeCoordinates } from './geocodeCoordinates';
import {
  LocationDetection,
  type DetectionInputs,
  type LocationDetectionDependencies,
} from './LocationDetection';

export type LocationProviderDependencies = LocationDetectionDependencies & {
  /** Whether the signed-in home tabs are mounted: the current value first. */
  homeTabsShown: Observable<boolean>;
  /** Calls back on every change of the navigation state; gives the remover. */
  listenNavigation(listener: () => void): () => void;
};

type Props = {
  identity?: Identity;
  locationDetectionEnabled?: boolean;
  requestPermissionsBeforeAuthorization?: boolean;
};

/**
 * The keys are the prop names the service reads, and the values are dotted paths: the first finds
 * `location-detection-enabled` inside `features`. Renaming a prop means renaming its key here.
 */
const CONFIG_PATHS = Object.freeze({
  locationDetectionEnabled: 'features.location-detection-enabled',
  requestPermissionsBeforeAuthorization: 'permissions.request-before-authorization',
});

/**
 * A function, not a constant: the shared objects are looked up when a service instance is created,
 * although `LocationProvider` itself is made while this module loads.
 */
export const defaultLocationProviderDependencies = (): LocationProviderDependencies => ({
  device: deviceLocation,
  geocode: geocodeCoordinates,
  profileOf: (userId) => {
    const profile = UserProfile.shared(userId);
    return {
      data: profile.data,
      updateInitialLocation: (location) => profile.updateInitialLocation(location),
      patch: (fields) => profile.patch(fields),
    };
  },
  restrictedCountryCodes: () => RestrictedLocations.shared().restrictedCountryCodes,
  isAutoQA: () => getIsUserAutoQAConfigValue(),
  reportFailure: (error) => console.debug('Location detection failed', error),
  homeTabsShown: LayoutReadyState.shared().navigationReady,
  listenNavigation: (listener) => NavigatorBase.listen(() => listener()),
});

/** The location service of the tree, over the given device, geocoder and profile. */
export function createLocationProvider(
  dependencies: () => LocationProviderDependencies = defaultLocationProviderDependencies,
) {
  class LocationProviderService extends Service<Props> {
    static displayName = 'service.location-provider';

    /**
     * Initialised once per instance and in this order: `detection` takes `this.used`, so it has to
     * stay below it.
     */
    private readonly used = dependencies();
    private readonly detection = new LocationDetection(this.used);
    private homeTabsShown = false;
    private reading: Subscription | undefined;
    private unlisten: (() => void) | undefined;

    override componentDidMount() {
      this.unlisten = this.used.listenNavigation(() => this.attempt());
      // The first try sees the home tabs as not shown: it does not wait for their reading.
      this.attempt();
      // Storing the value starts no attempt. Where asking has to wait for the home tabs, the next
      // navigation change picks the new value up.
      this.reading = this.used.homeTabsShown.subscribe((shown) => {
        this.homeTabsShown = shown;
      });
    }

    override componentDidUpdate(previous: Props) {
      const { identity, locationDetectionEnabled, requestPermissionsBeforeAuthorization } =
        this.props;
      // The last comparison catches a configuration that arrives without a value: from no key to
      // `locationDetectionEnabled: undefined` both reads give `undefined`, and just the presence
      // of the key has changed. Without it that arrival would start no attempt.
      const changed =
        previous.identity !== identity ||
        previous.locationDetectionEnabled !== locationDetectionEnabled ||
        previous.requestPermissionsBeforeAuthorization !== requestPermissionsBeforeAuthorization ||
        'locationDetectionEnabled' in previous !== 'locationDetectionEnabled' in this.props;
      if (changed) this.attempt();
    }

    override componentWillUnmount() {
      // Ends the triggers for new attempts; one that is already running is not cancelled here.
      this.unlisten?.();
      this.reading?.unsubscribe();
    }

    private attempt() {
      const inputs = this.inputs();
      // Not awaited, so attempts can overlap when a prop change and a navigation change come close
      // together.
      if (inputs) void this.detection.attempt(inputs);
    }

    /** Nothing until the configuration values have come (the wrapper draws before). */
    private inputs(): DetectionInputs | undefined {
      const { identity, locationDetectionEnabled, requestPermissionsBeforeAuthorization } =
        this.props;
      // Tests for the key, not its value: a key holding `undefined` means that the configuration
      // has come and falls through to the defaults below, where a missing flag counts as true and
      // an explicit `false` stays false.
      if (!('locationDetectionEnabled' in this.props)) return undefined;
      return {
        identity,
        locationDetectionEnabled: locationDetectionEnabled ?? true,
        requestPermissionsBeforeAuthorization: requestPermissionsBeforeAuthorization ?? true,
        homeTabsShown: this.homeTabsShown,
      };
    }
  }
  return createConfigValue(withIdentityController<Props>(LocationProviderService), CONFIG_PATHS);
}

/** Asks for the location permission once per run and locates every new account once. */
export const LocationProvider = createLocationProvider();
