import { request } from 'node:http';

import type { GeocodingTransport } from '../geocodeCoordinates';

/** The test host's fetch is a stub; this transport speaks real HTTP over node's client. */
export const nodeGeocodingTransport: GeocodingTransport = (url) =>
  new Promise((resolve, reject) => {
    const outgoing = request(url, { method: 'GET' }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', reject);
      incoming.on('end', () =>
        resolve({
          status: incoming.statusCode ?? 0,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
