/*
 * Runs the start script as a real child process with chosen port settings and checks how it
 * refuses: exit code 1 for a port in use, 2 for a bad setting. Ports are occupied by real servers
 * on loopback. Each child stays in `running` until it exits, so the hook after each test can kill
 * one that hangs.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type AddressInfo, type Server } from 'node:net';
import path from 'node:path';

const script = path.resolve(__dirname, '..', 'scripts', 'start.mjs');

function listen(): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer();
    // Port 0 lets the system pick a free port, which `portOf` then reads back.
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

const portOf = (server: Server) => (server.address() as AddressInfo).port;

const running = new Set<ChildProcess>();

// A start that never ends fails its test at the timeout, and is stopped then.
afterEach(() => {
  for (const child of running) child.kill('SIGKILL');
  running.clear();
});

function runStart(env: Record<string, string>) {
  // Resolves on any exit, with both output streams joined in one string; the code is null if a
  // signal ended the child.
  return new Promise<{ code: number | null; output: string }>((resolve) => {
    const child = spawn(process.execPath, [script], { env: { ...process.env, ...env } });
    running.add(child);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => {
      running.delete(child);
      resolve({ code, output });
    });
  });
}

function tryListen(port: number): Promise<Server | undefined> {
  return new Promise((resolve) => {
    const server = createServer();
    // Any error counts as a taken port, and `freePort` then draws another.
    server.once('error', () => resolve(undefined));
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/**
 * A port that was free a moment ago (its probe server is closed again), outside the range the
 * system hands out for port 0, so the other tests' servers on this machine never take it meanwhile.
 */
async function freePort() {
  for (;;) {
    // Gives 20000 to 29999.
    const port = 20_000 + Math.floor(Math.random() * 10_000);
    const server = await tryListen(port);
    if (!server) continue;
    await new Promise((resolve) => server.close(resolve));
    return port;
  }
}

describe('npm start with a port already taken', () => {
  let holder: Server;
  beforeEach(async () => {
    holder = await listen();
  });
  afterEach(() => new Promise((resolve) => holder.close(resolve)));

  it.each(['LOCAL_SERVICE_PORT', 'WEB_PORT'])(
    'says which port (%s) and starts nothing',
    async (taken) => {
      const other = await freePort();
      const env =
        taken === 'LOCAL_SERVICE_PORT'
          ? { LOCAL_SERVICE_PORT: String(portOf(holder)), WEB_PORT: String(other) }
          : { LOCAL_SERVICE_PORT: String(other), WEB_PORT: String(portOf(holder)) };
      const { code, output } = await runStart(env);
      expect(code).toBe(1);
      expect(output).toContain(`port ${portOf(holder)} (${taken}) is already in use`);
      expect(output).not.toContain('Ready');
      // Nothing was left listening on the port that was free.
      const probe = createServer();
      // Rejects, and so fails the test, if something still holds the other port.
      await new Promise<void>((resolve, reject) => {
        probe.once('error', reject);
        probe.listen(other, () => resolve());
      });
      await new Promise((resolve) => probe.close(resolve));
    },
  );
});

describe('npm start with a bad port setting', () => {
  it.each([
    ['LOCAL_SERVICE_PORT', 'eighty', 'is not a port number'],
    ['WEB_PORT', '70000', 'is not a port number'],
    ['WEB_PORT', '8080', 'both 8080'],
  ])('refuses %s=%s', async (variable, value, message) => {
    // The computed key comes last and replaces one default: WEB_PORT set to 8080 then equals
    // LOCAL_SERVICE_PORT, while 70000 lies above the highest port, 65535.
    const { code, output } = await runStart({
      LOCAL_SERVICE_PORT: '8080',
      WEB_PORT: '8081',
      [variable]: value,
    });
    expect(code).toBe(2);
    expect(output).toContain(message);
  });
});
