import { request } from 'node:http';

import { ImageLoadError, type ImageTransport } from '#/platform/imageTransport';
import { nodeLookup, realtimeHostsOnLoopback } from '#/platform/websocketNodeTransport';

/** The web image views' transport over Node's HTTP, with "*.localhost" names on loopback. */
export function nodeImageTransport(): ImageTransport {
  const lookup = nodeLookup(realtimeHostsOnLoopback);
  return {
    load: (uri, headers) =>
      new Promise<string>((resolve, reject) => {
        const sent = request(uri, { headers, lookup }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            const status = response.statusCode ?? 0;
            if (status < 200 || status >= 300) reject(new ImageLoadError(status));
            else resolve(`data:image/png;base64,${Buffer.concat(chunks).toString('base64')}`);
          });
        });
        sent.on('error', reject);
        sent.end();
      }),
    release: () => undefined,
  };
}
