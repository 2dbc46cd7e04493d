/*
 * Checks the geocoding function over real HTTP against two kinds of server. The local service,
 * started once and reset before each test, covers the query, the number of results, a wrong key
 * and an injected 503. A one-off server, whose raw answer the test dictates, covers broken JSON, a
 * dropped socket and a reply without results. Host and key are passed in directly, so the lookup
 * of the settings takes no part.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  geocodingRequests,
  LOCAL_GEOCODING_KEY,
} from '../../../local-service/src/accounts/geocoding';
import { startLocalService, type LocalService } from '../../../local-service/src/server';
import { createGeocodeCoordinates } from './geocodeCoordinates';
import { nodeGeocodingTransport } from './testing/nodeGeocodingTransport';

let service: LocalService;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from `service.url`.
  service = await startLocalService({ port: 0 });
});
// The query test compares the whole list of recorded requests, and a fault left unused would hit
// the next test's request.
beforeEach(() => {
  service.state.reset();
  service.faults.clear();
});
afterAll(() => service.stop());

const geocoderAt = (host: string, apiKey = LOCAL_GEOCODING_KEY) =>
  createGeocodeCoordinates({
    settings: () => ({ host, apiKey }),
    transport: nodeGeocodingTransport,
  });

/** A server that answers every request as told, for the answers the stand-in never gives. */
async function answering(answer: (response: ServerResponse) => void) {
  const server: Server = createServer((_request, response) => answer(response));
  // The port is known only once the server listens, so `address()` has to wait for this callback.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    host: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

describe('the reverse-geocoding request', () => {
  it.each([
    [
      'with a result type',
      'locality|country',
      `language=en&key=${LOCAL_GEOCODING_KEY}&latlng=52.52%2C13.405&result_type=locality%7Ccountry`,
    ],
    ['without one', undefined, `language=en&key=${LOCAL_GEOCODING_KEY}&latlng=52.52%2C13.405`],
  ])('asks %s in the order the service reads', async (_case, resultType, query) => {
    // The extra slash is deliberate: the function strips it, or the path would begin with two. The
    // expected queries also pin the encoding, with the comma as `%2C` and the bar as `%7C`.
    await geocoderAt(`${service.url}/`)(52.52, 13.405, resultType);
    expect(geocodingRequests(service.state)).toEqual([query]);
  });
});

describe('what a reply gives', () => {
  it.each([
    ['a town, filtered to locality and country', 52.52, 13.405, 'locality|country', 2],
    ['a town, countries only', 52.52, 13.405, 'country', 1],
    ['moorland without a town', 57.08, -3.67, 'locality|country', 1],
    ['open sea', 0, -30, 'locality|country', 0],
  ])('%s', async (_case, latitude, longitude, resultType, count) => {
    const results = await geocoderAt(service.url)(latitude, longitude, resultType);
    expect(results).toHaveLength(count);
    // Runs zero times for the open sea, where the length check alone decides.
    for (const result of results) expect(result.geometry?.location).toBeDefined();
  });

  it('fails with the service message for a wrong key', async () => {
    await expect(geocoderAt(service.url, 'wrong')(52.52, 13.405)).rejects.toThrow(
      'The provided API key is invalid.',
    );
  });

  it('fails with the reply text when the status is not 200', async () => {
    // The body is plain text, so the expected message also shows that the status is checked before
    // any JSON is parsed.
    service.faults.failNext({ method: 'GET', path: '/maps/api/geocode/json' }, 503, {
      body: 'over quota',
    });
    await expect(geocoderAt(service.url)(52.52, 13.405)).rejects.toThrow('over quota');
  });

  it.each([
    ['a body that is no JSON', (response: ServerResponse) => response.end('<html>'), /JSON/],
    [
      'a socket dropped before any answer',
      (response: ServerResponse) => response.socket?.destroy(),
      /socket hang up/,
    ],
  ])('fails on %s', async (_case, answer, failure) => {
    const server = await answering(answer);
    // The `finally` closes the server even when the expectation fails; left open, it could keep
    // the test process alive.
    try {
      await expect(geocoderAt(server.host)(52.52, 13.405)).rejects.toThrow(failure);
    } finally {
      await server.close();
    }
  });

  it('gives an empty list for a reply without results', async () => {
    // There is no `results` key, which alone gives the empty list: the function does not read the
    // `status` text.
    const server = await answering((response) => response.end('{"status":"ZERO_RESULTS"}'));
    try {
      await expect(geocoderAt(server.host)(52.52, 13.405)).resolves.toEqual([]);
    } finally {
      await server.close();
    }
  });
});
