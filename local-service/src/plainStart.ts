import { devRemoteConfig } from '../config/devRemoteConfig';
import { seedCallRecords } from './calls/callRecordsSeed';
import { completeSeedAccounts } from './seeds/completeAccounts';
import { seedLivingWorld } from './seeds/livingSeed';
import { grantOnboardingBoost } from './money/onboardingBoost';
import { startLivingWorld } from './settings';
import { setRemoteConfig } from './accounts/remoteConfig';
import { seedStreamingOnAir } from './seeds/streamingOnAir';
import { startLocalService, type LocalService, type LocalServiceOptions } from './server';

export type PlainServiceOptions = LocalServiceOptions & {
  /** Remote switches left at the app's own value (`LOCAL_REMOTE_CONFIG_OFF`). */
  remoteConfigOff?: readonly string[];
};

/**
 * The service as `npm start` runs it: a working app, whose seed accounts are complete and whose
 * city step's place search has the key its stand-in accepts, and Alice and Bruno have called.
 * Its people meet through the feed, chat on both sides and pay for priced messages; every remote
 * switch is at the value that shows its feature (`config/devRemoteConfig.ts`). A newcomer may
 * boost and is offered the free boost at the end of the sign-up.
 */
export async function startPlainService(options: PlainServiceOptions): Promise<LocalService> {
  const { remoteConfigOff, ...serviceOptions } = options;
  const service = await startLocalService(serviceOptions);
  completeSeedAccounts(service.state);
  seedCallRecords(service.state);
  grantOnboardingBoost(service.state);
  seedLivingWorld(service.state);
  startLivingWorld(service.state);
  seedStreamingOnAir(service);
  setRemoteConfig(service.state, devRemoteConfig(remoteConfigOff));
  return service;
}
