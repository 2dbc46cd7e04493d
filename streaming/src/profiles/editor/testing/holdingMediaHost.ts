import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type HeldUpload = {
  url: string;
  /** Set when the client went away before an answer. */
  aborted: boolean;
  answer(status: number, body: string): void;
};

/** A media host that holds every upload until the test answers it, noting the ones dropped. */
export async function startHoldingMediaHost() {
  const held: HeldUpload[] = [];
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const upload: HeldUpload = {
      url: request.url ?? '',
      aborted: false,
      answer(status, body) {
        response.writeHead(status, { 'Content-Type': 'application/json' });
        response.end(body);
      },
    };
    response.on('close', () => {
      if (!response.writableFinished) upload.aborted = true;
    });
    request.resume();
    request.on('end', () => held.push(upload));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/media`,
    held,
    async stop() {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

export type HoldingMediaHost = Awaited<ReturnType<typeof startHoldingMediaHost>>;
