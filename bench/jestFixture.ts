import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { WebSocketServer, type WebSocket } from 'ws';

const ROOT = join(__dirname, '..');

type JestProject = Record<string, unknown> & { displayName?: string };

/** The repository's React Native project of jest, run on the fixture alone. */
function fixtureConfig(fixture: string): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require(join(ROOT, 'jest.config.js')) as { projects: JestProject[] };
  const app = config.projects.find((project) => project.displayName === 'app');
  if (!app) throw new Error('jest.config.js has no "app" project');
  return JSON.stringify({
    ...app,
    rootDir: ROOT,
    roots: ['<rootDir>/bench'],
    testMatch: [fixture],
    testTimeout: 60 * 60_000,
  });
}

/** The benchmark's end of a fixture that runs under jest and answers over a loopback socket. */
export type JestFixture = {
  /** Sends one request; resolves with the fixture's answer to it. */
  ask<Reply>(request: object): Promise<Reply>;
  /** Tells the fixture it is done and waits until its jest has exited. */
  stop(): Promise<void>;
};

/**
 * Starts jest on one fixture file (a component needs the React Native preset, which plain Node
 * lacks) and resolves once the fixture says it is ready. The fixture finds the socket's address
 * in `urlVariable`.
 */
export async function startJestFixture(
  fixture: string,
  urlVariable: string,
  env: Record<string, string> = {},
): Promise<JestFixture> {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  let child: ChildProcess | undefined;
  let output = '';
  let pending: { resolve: (reply: unknown) => void; reject: (error: Error) => void } | undefined;
  let exitError: Error | undefined;

  const socket = await new Promise<WebSocket>((resolve, reject) => {
    server.once('connection', (connection) => {
      connection.on('message', (data) => {
        const reply = JSON.parse(String(data)) as { ready?: boolean };
        if (reply.ready) resolve(connection);
        else {
          pending?.resolve(reply);
          pending = undefined;
        }
      });
    });
    child = spawn('npx', ['jest', '--config', fixtureConfig(fixture), '--maxWorkers=1', '--ci'], {
      cwd: ROOT,
      env: { ...process.env, ...env, [urlVariable]: `ws://127.0.0.1:${port}` },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const keep = (chunk: Buffer) => (output = (output + String(chunk)).slice(-8000));
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.once('exit', (code) => {
      exitError = new Error(`the jest fixture exited (${code}):\n${output}`);
      reject(exitError);
      pending?.reject(exitError);
      pending = undefined;
    });
  }).catch(async (error: unknown) => {
    await new Promise((resolve) => server.close(resolve));
    throw error;
  });

  return {
    ask<Reply>(request: object) {
      if (exitError) return Promise.reject(exitError);
      return new Promise<Reply>((resolve, reject) => {
        pending = { resolve: (reply) => resolve(reply as Reply), reject };
        socket.send(JSON.stringify(request));
      });
    },
    async stop() {
      const exited = child && child.exitCode === null ? once(child, 'exit') : undefined;
      socket.send(JSON.stringify({ done: true }));
      await exited;
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
