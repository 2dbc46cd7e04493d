import nodeAxios from 'axios/dist/node/axios.cjs';

import type { LocalService } from '../../../../../../local-service/src/server';

import { nodeHttpAdapter } from '#/api/testing/localServiceFixture';
import {
  createPlaceSearch,
  PlaceSearchError,
  type PlaceSearchTransport,
} from '#/platform/placeSearch';

// Node's HTTP in place of the platform's fetch, a stand-in under jest; a refusal keeps its status.
const nodeTransport: PlaceSearchTransport = async (url) => {
  try {
    return (await nodeAxios.get(url, { adapter: nodeHttpAdapter() })).data;
  } catch (error) {
    const status = (error as { response?: { status?: number } }).response?.status;
    throw new PlaceSearchError(status ?? 'network');
  }
};

/** The app's place search over the local service's stand-in, as a scenario configures it. */
export const localPlaceSearch = (service: () => LocalService) =>
  createPlaceSearch(() => `${service().url}/places`, nodeTransport);
