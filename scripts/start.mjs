// Starts the local service and Expo's web dev server (offline) pointed at it. Both run or neither.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';

import { tsImport } from 'tsx/esm/api';

const root = new URL('..', import.meta.url).pathname;
const require = createRequire(import.meta.url);

function portFrom(variable, fallback) {
  const text = process.env[variable] ?? fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${variable}=${text} is not a port number (1–65535).`);
    process.exit(2);
  }
  return port;
}

const servicePort = portFrom('LOCAL_SERVICE_PORT', '8080');
const webPort = portFrom('WEB_PORT', '8081');
const serviceUrl = `http://127.0.0.1:${servicePort}`;
const webUrl = `http://localhost:${webPort}`;

if (servicePort === webPort) {
  console.error(
    `LOCAL_SERVICE_PORT and WEB_PORT are both ${servicePort}; give them different ports.`,
  );
  process.exit(2);
}

/** Whether something already listens on the port, on any address. */
function portTaken(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE'));
    probe.listen({ port, exclusive: true }, () => probe.close(() => resolve(false)));
  });
}

const taken = [];
for (const [variable, port] of [
  ['LOCAL_SERVICE_PORT', servicePort],
  ['WEB_PORT', webPort],
]) {
  if (await portTaken(port)) taken.push(`port ${port} (${variable}) is already in use`);
}
if (taken.length > 0) {
  console.error(`Nothing was started: ${taken.join(' and ')}.`);
  console.error(
    'Stop what runs there, or choose free ports, e.g. LOCAL_SERVICE_PORT=9080 WEB_PORT=9081 npm start',
  );
  process.exit(1);
}

function start(name, args, env) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return { name, child, exited: false };
}

// One key per run for the store stand-in: the service checks receipts with it, the web app signs.
const storeSigningKey = process.env.LOCAL_STORE_SIGNING_KEY || randomBytes(32).toString('hex');
// The geocoding stand-in's own key, which the web app hands it with every question.
const { LOCAL_GEOCODING_KEY } = await tsImport(
  '../local-service/src/accounts/geocoding.ts',
  import.meta.url,
);

const children = [
  start('the local service', ['--import', 'tsx', 'local-service/main.ts'], {
    LOCAL_SERVICE_PORT: String(servicePort),
    LOCAL_STORE_SIGNING_KEY: storeSigningKey,
  }),
  start(
    'the web server',
    [require.resolve('expo/bin/cli'), 'start', '--web', '--port', String(webPort)],
    {
      EXPO_OFFLINE: '1',
      // Expo's own switch for a run nobody drives from its menu: it fetches no DevTools shell
      // from the internet, advertises nothing on the local network and sends no DHCP probe.
      EXPO_UNSTABLE_HEADLESS: '1',
      EXPO_PUBLIC_API_HOST: serviceUrl,
      EXPO_PUBLIC_STORE_SIGNING_KEY: storeSigningKey,
      // The city search and the reverse geocoding ask the local service: nothing leaves the machine.
      EXPO_PUBLIC_PLACE_SEARCH_HOST: `${serviceUrl}/places`,
      EXPO_PUBLIC_GEOCODING_HOST: serviceUrl,
      EXPO_PUBLIC_GEOCODING_API_KEY: LOCAL_GEOCODING_KEY,
      BROWSER: 'none',
    },
  ),
];

let stopping = false;

function signal(entry, name) {
  if (!entry.exited) entry.child.kill(name);
}

/** Stops every child still running, then exits with `code`. */
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const entry of children) signal(entry, 'SIGTERM');
  const force = setTimeout(() => {
    for (const entry of children) signal(entry, 'SIGKILL');
  }, 5000);
  const waits = children.map(
    (entry) =>
      new Promise((resolve) => (entry.exited ? resolve() : entry.child.once('exit', resolve))),
  );
  Promise.all(waits).then(() => {
    clearTimeout(force);
    process.exit(code);
  });
}

for (const entry of children) {
  entry.child.on('exit', (code, killedBy) => {
    entry.exited = true;
    if (stopping) return;
    const how = killedBy ? `was stopped by ${killedBy}` : `exited with code ${code}`;
    const others = children.filter((other) => other !== entry).map((other) => other.name);
    console.error(`\n${entry.name} ${how}; stopping ${others.join(' and ')}.`);
    // A server that ends by itself is a failure, even with code 0.
    stopAll(code || 1);
  });
  entry.child.on('error', (error) => {
    console.error(`${entry.name} could not start: ${error.message}`);
    entry.exited = true;
    stopAll(1);
  });
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
process.on('SIGHUP', () => stopAll(0));

async function answers(url, check) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    return check(response.status, await response.text());
  } catch {
    return false;
  }
}

/**
 * Asks for the page and the scripts it names, as the first browser would, so that the dev server
 * has built them before anyone waits; the start's lazy files are part of the entry in development
 * (scripts/babel/startFilesInEntry.js). Resolves with what failed, if anything did.
 */
async function buildStartFiles() {
  const page = `http://127.0.0.1:${webPort}/`;
  try {
    const html = await (await fetch(page)).text();
    const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(
      ([, source]) => new URL(source.replaceAll('&amp;', '&'), page),
    );
    if (scripts.length === 0) return 'the page names no script';
    const failed = [];
    await Promise.all(
      scripts.map(async (script) => {
        const response = await fetch(script);
        // The whole body: the build is done only once it has been sent.
        await response.arrayBuffer();
        if (!response.ok) failed.push(`${script.pathname} answered ${response.status}`);
      }),
    );
    return failed.length > 0 ? failed.join(', ') : undefined;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

// The address to open is printed only once both answer and the start's files are built; before
// that the page would show an error or wait for the build.
while (!stopping) {
  const [bundler, service] = await Promise.all([
    answers(`http://127.0.0.1:${webPort}/status`, (_, body) =>
      body.includes('packager-status:running'),
    ),
    answers(`${serviceUrl}/`, (status) => status > 0),
  ]);
  if (bundler && service) {
    const problem = await buildStartFiles();
    if (stopping) break;
    // A file that does not build is the code's to mend: the page shows the error, and the dev
    // server builds again at the next change.
    if (problem) console.error(`\nThe start's files did not build: ${problem}.`);
    console.log(`\nReady: open ${webUrl} (the app talks to the local service at ${serviceUrl}).\n`);
    break;
  }
  await new Promise((resolve) => setTimeout(resolve, 500));
}
