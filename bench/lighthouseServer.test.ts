/*
 * Checks serveGzipped over real HTTP, on a small export written to a temporary folder. One server
 * starts before the tests and serves them all, so an answer it has kept can be used again by a
 * later request. Node's request does not unpack a body, so the tests see the bytes as sent with
 * their encoding, and unpack them only to compare text.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import type { StaticServer } from '../e2e/harness/staticServer';
import { serveGzipped } from './lighthouseServer';

type Reply = { status: number; encoding?: string; body: Buffer };

/**
 * Resolves for any status, a 404 too; only a failed request or a broken response rejects.
 */
function get(url: string, headers: Record<string, string>): Promise<Reply> {
  return new Promise((resolve, reject) => {
    request(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          encoding: response.headers['content-encoding'],
          body: Buffer.concat(chunks),
        }),
      );
      response.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

const decoded = (reply: Reply) =>
  (reply.encoding === 'gzip' ? gunzipSync(reply.body) : reply.body).toString('utf8');

describe('the gzipping server of an export', () => {
  const script = 'console.log("start");'.repeat(200);
  const font = Buffer.from([0x77, 0x4f, 0x46, 0x32, 1, 2, 3, 4]);
  let root: string;
  let server: StaticServer;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'gzip-server-'));
    mkdirSync(join(root, 'js'));
    writeFileSync(join(root, 'index.html'), '<html><head></head><body></body></html>');
    writeFileSync(join(root, 'js', 'entry.js'), script);
    writeFileSync(join(root, 'face.woff2'), font);
    server = await serveGzipped(root, { host: 'http://127.0.0.1:9' });
  });

  afterAll(async () => {
    // The server goes first, since it serves from the folder removed next.
    await server.stop();
    rmSync(root, { recursive: true, force: true });
  });

  // No row sends an accept header, so all three share one kept answer: the server's key is the
  // address and accept, not accept-encoding. The second row thus shows that the plain body is
  // still there beside the gzipped one.
  it.each([
    ['a script', '/js/entry.js', 'gzip, deflate, br', 'gzip', script],
    ['a script to a client without gzip', '/js/entry.js', 'identity', undefined, script],
    ['a script, asked twice', '/js/entry.js', 'gzip', 'gzip', script],
  ])('serves %s, compressed as the client accepts', async (_, path, accepted, encoding, text) => {
    const reply = await get(`${server.url}${path}`, { 'accept-encoding': accepted });
    expect(reply).toMatchObject({ status: 200, encoding });
    expect(decoded(reply)).toBe(text);
    // The script is 21 characters repeated 200 times, 4,200 in all, so the gzipped body must stay
    // under 420 bytes.
    if (encoding) expect(reply.body.length).toBeLessThan(text.length / 10);
  });

  it('leaves a font as it is, being compressed already', async () => {
    const reply = await get(`${server.url}/face.woff2`, { 'accept-encoding': 'gzip' });
    expect(reply.encoding).toBeUndefined();
    expect(reply.body.equals(font)).toBe(true);
  });

  it('answers a page at any address with the app and its launch arguments, gzipped', async () => {
    const reply = await get(`${server.url}/some/route`, {
      accept: 'text/html',
      'accept-encoding': 'gzip',
    });
    expect(reply).toMatchObject({ status: 200, encoding: 'gzip' });
    expect(decoded(reply)).toContain('"host":"http://127.0.0.1:9"');
  });

  it('keeps a missing file missing, outside the export too', async () => {
    // Written as %2f, the slashes reach the server; URL parsing would fold a plain /../ away
    // before sending.
    for (const path of ['/js/gone.js', '/..%2f..%2fetc%2fpasswd.js']) {
      const reply = await get(`${server.url}${path}`, { 'accept-encoding': 'gzip' });
      expect({ path, status: reply.status, size: reply.body.length }).toEqual({
        path,
        status: 404,
        size: 0,
      });
    }
  });
});
