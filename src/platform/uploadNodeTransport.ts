/*
 * Sends an upload through Node's own HTTP client, with the multipart body built whole in memory
 * first. Each file's URI is turned into bytes, the parts are joined under one boundary, and the
 * body is then written out in slices so that progress can be told between them. The promise
 * resolves once the answer has been read to its end, whatever its status, and rejects on an error
 * of the request or the response.
 */
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { fileURLToPath } from 'node:url';

import { AnsweredRequest } from './answeredRequest';
import type { FinishedRequest, UploadFile, UploadTransport } from './uploadTypes';
import { nodeLookup, realtimeHostsOnLoopback, type AddressLookup } from './websocketNodeTransport';

const CHUNK_BYTES = 16 * 1024;

async function fileBytes(uri: string): Promise<Buffer> {
  // A data URL is split at its first comma: `data:image/png;base64,AAEC` gives the meta
  // `image/png;base64` and the bytes 0, 1, 2. Without the base64 mark the data is percent-encoded
  // text.
  if (uri.startsWith('data:')) {
    const comma = uri.indexOf(',');
    const meta = uri.slice(5, comma);
    const data = uri.slice(comma + 1);
    return meta.endsWith(';base64')
      ? Buffer.from(data, 'base64')
      : Buffer.from(decodeURIComponent(data));
  }
  return readFile(uri.startsWith('file:') ? fileURLToPath(uri) : uri);
}

async function multipart(files: readonly UploadFile[]) {
  const boundary = `----amoro${randomBytes(12).toString('hex')}`;
  const pieces: Buffer[] = [];
  for (const file of files) {
    pieces.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; ` +
          `filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`,
      ),
      await fileBytes(file.uri),
      Buffer.from('\r\n'),
    );
  }
  pieces.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(pieces), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Node's HTTP under `upload`, for tests and scripts: the same form on the wire, with progress
 * reported as the body is written out.
 */
export function nodeUploadTransport(
  lookup: AddressLookup = realtimeHostsOnLoopback,
): UploadTransport {
  return async (url, options = {}, onProgress) => {
    // An empty file list still makes a form, holding just the closing boundary, and so a POST. A
    // file that cannot be read rejects here, before a connection is opened.
    const form = options.body ? await multipart(options.body) : undefined;
    const target = new URL(url);
    const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
    const headers: Record<string, string> = { ...options.headers };
    if (form) {
      // Header names ignore case but object keys do not: a caller's `Content-Type` would stand
      // beside the one set below, without the boundary the receiver needs to split the parts.
      for (const name of Object.keys(headers)) {
        if (name.toLowerCase() === 'content-type') delete headers[name];
      }
      headers['content-type'] = form.contentType;
      headers['content-length'] = String(form.body.length);
    }
    return new Promise<FinishedRequest>((resolve, reject) => {
      const request = send(
        target.href,
        {
          method: options.method ?? (form ? 'POST' : 'GET'),
          headers,
          lookup: nodeLookup(lookup) as never,
        },
        (response) => {
          // Decoded only once joined, since a UTF-8 character may be split across two chunks.
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve(
              new AnsweredRequest(
                response.statusCode ?? 0,
                Buffer.concat(chunks).toString('utf8'),
                (name) => {
                  // Node keeps header names in lower case and gives `set-cookie` as an array;
                  // `flat` lets a single string and an array take the same path.
                  const value = response.headers[name.toLowerCase()];
                  return value === undefined ? null : [value].flat().join(', ');
                },
              ),
            ),
          );
          response.on('error', reject);
        },
      );
      request.on('error', reject);
      if (!form) {
        request.end();
        return;
      }
      const total = form.body.length;
      let loaded = 0;
      // Each slice waits for the write callback of the one before, so `loaded` counts bytes
      // already handed on. A body of 40,000 bytes reports 16,384, then 32,768, then 40,000, and
      // the next call ends the request.
      const writeNext = () => {
        if (loaded >= total) {
          request.end();
          return;
        }
        const chunk = form.body.subarray(loaded, loaded + CHUNK_BYTES);
        request.write(chunk, () => {
          loaded += chunk.length;
          onProgress?.({ loaded, total });
          writeNext();
        });
      };
      writeNext();
    });
  };
}
