import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { WebSocketServer, type WebSocket } from 'ws';

import { defineBenchmark } from './harness';

const EVENTS = 200;
const ROOT = join(__dirname, '..');
const FIXTURE = join(__dirname, 'discoveryHomeEvents.fixture.tsx');

type JestProject = Record<string, unknown> & { displayName?: string };

/** The repository's React Native project of jest, run on the fixture alone. */
function fixtureConfig(): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require(join(ROOT, 'jest.config.js')) as { projects: JestProject[] };
  const app = config.projects.find((project) => project.displayName === 'app');
  if (!app) throw new Error('jest.config.js has no "app" project');
  return JSON.stringify({
    ...app,
    rootDir: ROOT,
    roots: ['<rootDir>/bench'],
    testMatch: [FIXTURE],
    testTimeout: 60 * 60_000,
  });
}

type Reply = { ready?: boolean; msPerEvent?: number; error?: string };

let server: WebSocketServer | undefined;
let child: ChildProcess | undefined;
let fixture: WebSocket | undefined;
let childOutput = '';
let pending: { resolve: (reply: Reply) => void; reject: (error: Error) => void } | undefined;

function failPending(error: Error) {
  pending?.reject(error);
  pending = undefined;
}

/** Asks the fixture for one round of events on a list of `streams`; its milliseconds per event. */
async function perEvent(streams: number): Promise<number> {
  const socket = fixture;
  if (!socket) throw new Error('the benchmark is not set up');
  const reply = await new Promise<Reply>((resolve, reject) => {
    pending = { resolve, reject };
    socket.send(JSON.stringify({ streams }));
  });
  if (reply.msPerEvent === undefined) throw new Error(reply.error ?? 'no figure came back');
  return reply.msPerEvent;
}

/**
 * Live stream events pushed by the local service over the package's socket onto the mounted
 * home list of all streams, each timed until its cell draws it; 100 streams against 10. Rows
 * that redraw only when their own streams change keep the cost per event flat.
 */
export const benchmark = defineBenchmark({
  name: `discovery home: ${EVENTS} live stream events, each until its cell draws it`,
  unit: 'ms per event',
  samples: 11,
  warmup: 2,
  async setup() {
    server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await once(server, 'listening');
    const { port } = server.address() as AddressInfo;
    const connected = new Promise<WebSocket>((resolve, reject) => {
      server?.once('connection', (socket) => {
        socket.on('message', (data) => {
          const reply = JSON.parse(String(data)) as Reply;
          if (reply.ready) resolve(socket);
          else {
            pending?.resolve(reply);
            pending = undefined;
          }
        });
      });
      child = spawn(
        'npx',
        ['jest', '--config', fixtureConfig(), '--maxWorkers=1', '--ci', FIXTURE],
        {
          cwd: ROOT,
          env: {
            ...process.env,
            DISCOVERY_BENCH_URL: `ws://127.0.0.1:${port}`,
            DISCOVERY_BENCH_EVENTS: String(EVENTS),
          },
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      const keep = (chunk: Buffer) => (childOutput = (childOutput + String(chunk)).slice(-8000));
      child.stdout?.on('data', keep);
      child.stderr?.on('data', keep);
      child.once('exit', (code) => {
        const error = new Error(`the jest fixture exited (${code}):\n${childOutput}`);
        reject(error);
        failPending(error);
      });
    });
    fixture = await connected;
  },
  async teardown() {
    const exited = child && child.exitCode === null ? once(child, 'exit') : undefined;
    fixture?.send(JSON.stringify({ done: true }));
    await exited;
    await new Promise((resolve) => server?.close(resolve));
  },
  baseline: { name: `list of 10 streams, ${EVENTS} events`, measure: () => perEvent(10) },
  subjects: [{ name: `list of 100 streams, ${EVENTS} events`, measure: () => perEvent(100) }],
});
