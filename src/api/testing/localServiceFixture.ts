import { startLocalService, type LocalService } from '../../../local-service/src/server';
import type { AxiosAdapter } from 'axios';
import nodeAxios from 'axios/dist/node/axios.cjs';

import { api } from '#/api/api';
import { setHttpAdapter } from '#/api/context';
import {
  nodeLookup,
  nodeWebSocketTransport,
  realtimeHostsOnLoopback,
  type AddressLookup,
} from '#/platform/websocketNodeTransport';
import { resetWebSocketTransport, setWebSocketTransport } from '#/platform/websocket';

/** Node's HTTP transport of the client library; the platform's fetch is a stand-in under jest. */
export function nodeHttpAdapter(): AxiosAdapter {
  const http = nodeAxios.getAdapter('http');
  // "*.localhost" names reach loopback, as they do in Chromium.
  const lookup = nodeLookup(realtimeHostsOnLoopback);
  return (config) => http({ ...config, lookup } as typeof config);
}

/** The API host of the tests: "api." before a loopback name, as the service's hosts look. */
export const apiHostOf = (service: LocalService) => `http://api.localhost:${service.port}`;

export type LocalServiceFixture = {
  readonly service: LocalService;
  /** Replaces how realtime host names resolve, such as to make them unreachable. */
  setLookup(lookup: AddressLookup): void;
};

/**
 * Starts the local service for the tests of one file and points the REST client and the
 * platform socket at it. Call at the top level of a test file.
 */
export function startLocalServiceForTests(): LocalServiceFixture {
  let service: LocalService | undefined;
  let lookup: AddressLookup = realtimeHostsOnLoopback;
  beforeAll(async () => {
    service = await startLocalService({ port: 0 });
    setHttpAdapter(nodeHttpAdapter());
    api.init({ userAgent: 'Amoro/1.0.0 tests', host: apiHostOf(service), platform: 'ios' });
    setWebSocketTransport(nodeWebSocketTransport((hostname) => lookup(hostname)));
  });
  beforeEach(() => {
    service?.state.reset();
    service?.faults.clear();
    lookup = realtimeHostsOnLoopback;
    api.clearCredentials();
  });
  afterAll(async () => {
    resetWebSocketTransport();
    setHttpAdapter(undefined);
    await service?.stop();
  });
  return {
    get service() {
      if (!service) throw new Error('the local service is not started');
      return service;
    },
    setLookup(next) {
      lookup = next;
    },
  };
}

// Tests of any layer swap the client's transport through here, as the layers allow.
export { setHttpAdapter };
