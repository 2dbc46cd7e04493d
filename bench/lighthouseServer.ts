import { createServer, request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { serveWebExport, type StaticServer } from '../e2e/harness/staticServer';

type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

// Fonts, pictures and archives are compressed already; a server gzips text and WASM only.
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|wasm)|image\/svg)/;

function fetchUpstream(url: string, accept: string | undefined): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(url, { headers: accept ? { accept } : {} }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () =>
        resolve({
          status: incoming.statusCode ?? 502,
          headers: incoming.headers,
          body: Buffer.concat(chunks),
        }),
      );
      incoming.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/**
 * Serves a web export as the scenarios' server does (its routes, its launch arguments), gzipped
 * where the browser accepts it, as a real host would. Each answer is compressed once and kept, so
 * no load waits for the compression.
 */
export async function serveGzipped(
  root: string,
  launchArguments: Record<string, unknown>,
): Promise<StaticServer> {
  const upstream = await serveWebExport(root, launchArguments);
  const kept = new Map<string, Promise<Answer & { gzipped?: Buffer }>>();
  const server = createServer(async (request, response) => {
    const accept = request.headers.accept;
    const key = `${request.url}\n${accept ?? ''}`;
    let answer = kept.get(key);
    if (!answer) {
      answer = fetchUpstream(`${upstream.url}${request.url ?? '/'}`, accept).then((found) => {
        const type = String(found.headers['content-type'] ?? '');
        const gzipped =
          found.status === 200 && COMPRESSIBLE.test(type) ? gzipSync(found.body) : undefined;
        return { ...found, gzipped };
      });
      kept.set(key, answer);
      // A failed fetch is not kept: the next request asks again.
      answer.catch(() => kept.delete(key));
    }
    try {
      const { status, headers, body, gzipped } = await answer;
      const type = headers['content-type'];
      const base = { ...(type ? { 'Content-Type': type } : {}), Vary: 'Accept-Encoding' };
      if (gzipped && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
        response.writeHead(status, { ...base, 'Content-Encoding': 'gzip' });
        response.end(gzipped);
      } else {
        response.writeHead(status, base);
        response.end(body);
      }
    } catch (error) {
      response.writeHead(502, { 'Content-Type': 'text/plain' });
      response.end(String(error));
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    stop: async () => {
      await new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
      await upstream.stop();
    },
  };
}
