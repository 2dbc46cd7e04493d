import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.lottie': 'application/zip',
  '.mp3': 'audio/mpeg',
};

export type StaticServer = { url: string; stop(): Promise<void> };

/**
 * Serves a web export on loopback. Unknown paths fall back to index.html (the app routes
 * itself), for a page at any address; index.html gets the launch arguments the scenario gives, as a device would at launch.
 */
export async function serveWebExport(
  root: string,
  launchArguments: Record<string, unknown>,
): Promise<StaticServer> {
  const injected = `<script>window.__AMORO_LAUNCH_ARGUMENTS__=${JSON.stringify(launchArguments).replace(/</g, '\\u003c')};</script>`;
  const server: Server = createServer(async (request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://local').pathname);
    const file = normalize(join(root, pathname));
    const inside = file === root || file.startsWith(root + sep);
    const type = TYPES[extname(file)];
    if (inside && type && !file.endsWith('index.html')) {
      try {
        const body = await readFile(file);
        response.writeHead(200, { 'Content-Type': type });
        response.end(body);
        return;
      } catch {
        // fall through to the app
      }
    }
    // A page the browser navigates to is the app at that address, a link's "/photos/b2.jpg" too.
    const navigation = (request.headers.accept ?? '').includes('text/html');
    if (!navigation && extname(pathname) && extname(pathname) !== '.html') {
      response.writeHead(404);
      response.end();
      return;
    }
    const html = await readFile(join(root, 'index.html'), 'utf8');
    response.writeHead(200, { 'Content-Type': TYPES['.html'] });
    response.end(html.replace('<head>', `<head>${injected}`));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
