/*
 * Sends one file as a multipart POST and reports the outcome as a value: answered, failed or
 * aborted. The file is read whole into memory, framed between boundary lines, then written in
 * chunks so that progress can be told along the way. Reply, error and abort all race to one
 * `settle`, where the first wins.
 */
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';

import type { UploadFile, UploadTransport } from '../upload';

const CHUNK = 16 * 1024;

async function contentOf(file: UploadFile): Promise<{ bytes: Buffer; name: string; type: string }> {
  if (typeof Blob !== 'undefined' && file instanceof Blob) {
    return {
      bytes: Buffer.from(await file.arrayBuffer()),
      name: (file as Partial<File>).name || 'blob',
      type: file.type || 'application/octet-stream',
    };
  }
  const local = file as { uri: string; name?: string; type?: string };
  const path = local.uri.replace(/^file:\/\//, '');
  return {
    bytes: await readFile(path),
    name: local.name ?? path.split('/').pop() ?? 'file',
    type: local.type ?? 'application/octet-stream',
  };
}

/** Multipart uploads over Node's HTTP client, as a phone's client sends them. */
export const nodeUploadTransport: UploadTransport = async (request) => {
  let content;
  try {
    content = await contentOf(request.file);
  } catch (error) {
    return { kind: 'failed', error };
  }
  const boundary = `----upload${randomBytes(8).toString('hex')}`;
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${request.fieldName}"; filename="${content.name}"\r\nContent-Type: ${content.type}\r\n\r\n`,
    ),
    content.bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  // A copy, so the headers added below do not end up in the caller's object.
  const headers: Record<string, string | number> = { ...request.headers };
  // Like a phone's client: a type set by the caller replaces the one with the boundary.
  if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
  }
  // Counts bytes of the whole body, framing included, and so must come after the body is built.
  headers['Content-Length'] = body.length;
  return new Promise((resolve) => {
    let settled = false;
    // Later events find `settled` true and change nothing; the abort listener goes too, so a
    // long-lived signal does not hold on to finished uploads.
    const settle: typeof resolve = (reply) => {
      if (settled) return;
      settled = true;
      request.signal?.removeEventListener('abort', onAbort);
      resolve(reply);
    };
    const outgoing = httpRequest(request.url, { method: 'POST', headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        settle({
          kind: 'answered',
          status: response.statusCode ?? 0,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
      response.on('error', (error) => settle({ kind: 'failed', error }));
    });
    const onAbort = () => {
      // Settling comes before `destroy`, since an error raised by the destroyed request would
      // otherwise be reported as a failure.
      settle({ kind: 'aborted' });
      outgoing.destroy();
    };
    if (request.signal?.aborted) {
      onAbort();
      return;
    }
    request.signal?.addEventListener('abort', onAbort);
    outgoing.on('error', (error) => settle({ kind: 'failed', error }));
    const write = (offset: number) => {
      if (settled) return;
      if (offset >= body.length) {
        outgoing.end();
        return;
      }
      // A body of 40000 bytes goes out in writes ending at 16384, 32768 and 40000.
      const end = Math.min(offset + CHUNK, body.length);
      outgoing.write(body.subarray(offset, end), () => {
        // Runs once the chunk has been handed on, and only then starts the next, so `loaded`
        // climbs step by step up to `total`.
        request.onProgress?.({ loaded: end, total: body.length });
        write(end);
      });
    };
    write(0);
  });
};
