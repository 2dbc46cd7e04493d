/*
 * Posts a JSON body with Node's HTTP client and resolves with the status and the parsed reply. An
 * error status such as 500 still resolves; only an error of the request itself rejects.
 */
import { request } from 'node:http';

import type { LocalStorePost } from '../LocalStore';

/** The jest presets replace `fetch`; tests that reach the local service post with Node's own client. */
export const nodeHttpPost: LocalStorePost = (url, headers, body) =>
  new Promise((resolve, reject) => {
    const text = JSON.stringify(body);
    const outgoing = request(
      url,
      {
        method: 'POST',
        headers: {
          ...headers,
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(text),
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          // Joining before decoding keeps a character whole when its bytes arrive in two chunks.
          const raw = Buffer.concat(chunks).toString('utf8');
          let parsed: unknown;
          try {
            parsed = raw ? JSON.parse(raw) : undefined;
          } catch {
            // A reply that is not JSON still hands over its status, with no body, just as an empty
            // one does.
            parsed = undefined;
          }
          resolve({ status: response.statusCode ?? 0, body: parsed });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(text);
  });
