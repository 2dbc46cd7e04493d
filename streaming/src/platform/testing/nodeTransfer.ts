/*
 * Fetches a URL's bytes with Node's HTTP client, resolving with any status once the whole reply
 * has arrived.
 */
import { request } from 'node:http';

import type { Transfer } from '../memoryFileStorage';

/** GETs over Node's HTTP client, where the test environment replaces `fetch`. */
export const nodeTransfer: Transfer = (url, headers, signal) =>
  new Promise((resolve, reject) => {
    const outgoing = request(url, { method: 'GET', headers, signal }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        // A connection cut midway can still end the stream; `complete` tells a whole reply from a
        // truncated one.
        if (!response.complete) {
          reject(new Error('The transfer broke off'));
          return;
        }
        resolve({ status: response.statusCode ?? 0, bytes: new Uint8Array(Buffer.concat(chunks)) });
      });
      // Several of these events may follow one break; the promise keeps the first outcome.
      response.on('aborted', () => reject(new Error('The transfer broke off')));
      response.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
