import type { DomainRegistration } from '../service';
import { registerAuthentication } from './authentication';
import { registerCodes } from './codes';
import { registerControl } from './control';
import { registerEmailAuthentication } from './emailAuthentication';
import { registerEmailSubscriptions } from './emailSubscriptions';
import { registerHealth } from './health';
import { registerLegalPages } from './legalPages';
import { registerModeration } from './moderation';
import { registerObjects } from './objects';
import { registerReviews } from './reviews';
import { registerOnboarding } from './onboarding';
import { registerPlaceSearch } from './placeSearch';
import { registerGeocoding } from './geocoding';
import { registerPushAddresses } from './pushAddresses';
import { registerRemoteConfig } from './remoteConfig';
import { registerUsersApi } from './usersApi';
import { registerTrackingRecorder } from './trackingRecorder';

/**
 * The accounts and identity: sign-in, the account and its profile, tags, codes, the catalogues a
 * profile draws on, and the service's own controls; in the order they register.
 */
export const accountsRegistrations: DomainRegistration[] = [
  registerHealth,
  registerControl,
  registerUsersApi,
  registerRemoteConfig,
  registerAuthentication,
  registerObjects,
  registerReviews,
  registerOnboarding,
  registerLegalPages,
  registerPlaceSearch,
  registerGeocoding,
  registerEmailSubscriptions,
  registerModeration,
  registerPushAddresses,
  registerCodes,
  registerEmailAuthentication,
  registerTrackingRecorder,
];
