import { seedCallRecords } from './resources/callRecordsSeed';
import { completeSeedAccounts } from './resources/completeAccounts';
import { LOCAL_PLACE_SEARCH_KEY } from './resources/placeSearch';
import { setRemoteConfig } from './resources/remoteConfig';
import { startLocalService, type LocalService, type LocalServiceOptions } from './server';

/**
 * The service as `npm start` runs it: a working app, whose seed accounts are complete and whose
 * city step's place search has the key its stand-in accepts, and Alice and Bruno have called.
 */
export async function startPlainService(options: LocalServiceOptions): Promise<LocalService> {
  const service = await startLocalService(options);
  completeSeedAccounts(service.state);
  seedCallRecords(service.state);
  setRemoteConfig(service.state, {
    revorizu__google_api_key: JSON.stringify(LOCAL_PLACE_SEARCH_KEY),
  });
  return service;
}
