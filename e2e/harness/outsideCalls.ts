import {
  recordedOutsideCalls,
  TRACKING_RECORDER_PATH,
  type RecordedOutsideCall,
} from '../../local-service/src/accounts/trackingRecorder';
import { completeSeedAccounts } from '../../local-service/src/seeds/completeAccounts';
import { receivedAnnals } from '../../local-service/src/accounts/userActions';
import { startLocalService, type LocalService } from '../../local-service/src/server';
import type { ScenarioOptions } from './scenario';

/**
 * Scenario options whose app posts every call of its outside clients' stand-ins to the local
 * service's recorder: the launch argument names the recorder once the service has its address.
 */
export function recordingOutsideCalls(options: ScenarioOptions = {}): ScenarioOptions {
  let service: LocalService | undefined;
  return {
    ...options,
    startService: async () => {
      service = await startLocalService({ port: 0 });
      completeSeedAccounts(service.state);
      return service;
    },
    launchArguments: {
      ...options.launchArguments,
      // Read when the page is served, after the service has started.
      get trackingRecorder() {
        return service ? `${service.url}${TRACKING_RECORDER_PATH}` : undefined;
      },
    },
  };
}

/** What one outside client was called with, named: an event's name, or the method itself. */
export function outsideCalls(service: LocalService, client: RecordedOutsideCall['client']) {
  return recordedOutsideCalls(service.state)
    .filter((recorded) => recorded.client === client)
    .map(({ call }) => call);
}

/** The names of the events one client was given, in order. */
export function outsideEventNames(service: LocalService, client: RecordedOutsideCall['client']) {
  return outsideCalls(service, client)
    .map((call) => call.name ?? call.eventName ?? call.eventType ?? call.method)
    .map(String);
}

/** The names of the event-log records the service kept. */
export const eventLogNames = (service: LocalService) =>
  receivedAnnals(service.state).map(({ name }) => name);

/**
 * The attribution SDK's set-up, which sends nothing: it is made ready at start and started only
 * once the person's decision allows it.
 */
const SET_UP_CALLS: readonly string[] = Object.freeze([
  'enableTCFDataCollection',
  'onDeepLink',
  'setOneLinkCustomDomains',
  'initSdk',
]);

/** What one client was asked to report or start, its SDK's set-up left out. */
export const outsideReports = (service: LocalService, client: RecordedOutsideCall['client']) =>
  outsideEventNames(service, client).filter((name) => !SET_UP_CALLS.includes(name));
