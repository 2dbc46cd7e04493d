/*
 * Starts the real local service as a child process and checks, over HTTP and WebSocket, what a
 * service begun without configured keys does. The beforeAll hook spawns it and waits for the
 * address it prints. The tests then share that one process through url, and two of them also read
 * output, the text it has printed so far. Signatures made with the built-in keys must be refused,
 * while the seed users, remote switches, place search and geocoding must answer as a usable app
 * needs.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createHmac } from 'node:crypto';
import path from 'node:path';
import WebSocket from 'ws';

import { communityPeople, COMMUNITY } from './src/community/people';
import { signJwt } from './src/jwt';
import { LOCAL_GEOCODING_KEY } from './src/accounts/geocoding';
import { LOCAL_PLACE_SEARCH_KEY } from './src/accounts/placeSearch';
import { seedUsers } from './src/seed';

// What anyone who read this repository could sign with, were the built-in keys in use.
const BUILT_IN_STORE_KEY = 'local-store-signing-key';
const BUILT_IN_JWT_SECRET = 'local-service-streaming-secret';
const ALICE = seedUsers().find((user) => user.id === '1001')!;

let child: ChildProcess;
/**
 * Holds stdout and stderr together, so the start line, the switch warning and any leaked key can
 * be looked for in one text.
 */
let output = '';
let url = '';

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why the address has to be read from the
  // output. The second switch name is misspelt on purpose, for the warning test below.
  const env: Record<string, string | undefined> = {
    ...process.env,
    LOCAL_SERVICE_PORT: '0',
    LOCAL_REMOTE_CONFIG_OFF: 'boost-enabled,boost-enabld',
  };
  // A key set in the developer's own shell would be inherited and stop the service from having to
  // make its own.
  delete env.LOCAL_STORE_SIGNING_KEY;
  delete env.LOCAL_SERVICE_STREAMING_JWT_SECRET;
  child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
    env: env as NodeJS.ProcessEnv,
  });
  url = await new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // The search runs over the text gathered so far, as the line may begin in an earlier chunk.
      const started = /local service: (http:\/\/\S+)/.exec(output);
      if (started) resolve(started[1]);
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // A crash at start fails the hook at once with the printed text instead of waiting for a
    // timeout. Once the promise has resolved, the exit that SIGTERM causes changes nothing.
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
});

afterAll(() => {
  child.kill('SIGTERM');
});

describe('a started service', () => {
  it('makes keys of its own: a store receipt signed with the built-in key is refused', async () => {
    const payload = Buffer.from(
      JSON.stringify({
        transactionId: 'forged-1',
        productId: 'com.quarna.ios.coinpack100',
        purchaseTime: 1,
      }),
    ).toString('base64url');
    // The HMAC covers the base64url text, not the JSON in it, and follows that text after a dot in
    // the receipt.
    const signature = createHmac('sha256', BUILT_IN_STORE_KEY).update(payload).digest('hex');
    const response = await fetch(`${url}/credits/mall/1001/exchanges`, {
      method: 'POST',
      headers: {
        Authorization: `Token token="${ALICE.token}"`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ method: 'apple', receipt: `${payload}.${signature}`, shop: 'apple' }),
    });
    expect(await response.json()).toEqual({ ok: false, error: 'invalid-receipt' });
  });

  it('makes keys of its own: a streaming token signed with the built-in secret is refused', async () => {
    const socket = new WebSocket(`${url.replace('http', 'ws')}/ws/streaming`);
    await new Promise((resolve) => socket.once('open', resolve));
    // The listener is set before the request is sent, so the answer cannot come too early to be
    // heard.
    const answer = await new Promise<{ error?: { code: number } }>((resolve) => {
      socket.once('message', (data) => resolve(JSON.parse(data.toString())));
      socket.send(
        JSON.stringify({
          jsonrpc: '2.0',
          id: 1,
          method: 'users.signIn',
          params: { jwt: signJwt('1001', { secret: BUILT_IN_JWT_SECRET }) },
        }),
      );
    });
    socket.close();
    expect(answer.error?.code).toBe(401);
  });

  it('is a working app: the place search has its key, the seed accounts are complete, the community is in', async () => {
    const config = await (await fetch(`${url}/remote-config`)).json();
    // The config value is itself JSON text, so it is parsed once more before it is compared.
    expect(JSON.parse(config.revorizu__google_api_key)).toBe(LOCAL_PLACE_SEARCH_KEY);
    const alice = await fetch(`${url}/users/private/1001`, {
      headers: { Authorization: `Token token="${ALICE.token}"` },
    });
    expect((await alice.json()).thumbnail).toBeTruthy();
    const person = await fetch(`${url}/users/${COMMUNITY.firstId}`);
    expect((await person.json()).name).toBe(communityPeople()[0].name);
  });

  it('turns on every remote switch but those LOCAL_REMOTE_CONFIG_OFF names, and warns of a misspelt one', async () => {
    const config = await (await fetch(`${url}/remote-config`)).json();
    expect(config).toMatchObject({
      revorizu__features__change_email_enabled: 'true',
      revorizu__features__love_experiment_enabled: 'true',
    });
    // A switch that is off is left out rather than sent as 'false': boost-enabled in the variable
    // removes the key ending in boost_enabled.
    expect(config).not.toHaveProperty('revorizu__features__boost_enabled');
    expect(output).toContain('"boost-enabld" is no switch');
  });

  it('answers the reverse geocoding the app is pointed at, with the key a local build is given', async () => {
    const query = new URLSearchParams({ latlng: '48.85,2.35', key: LOCAL_GEOCODING_KEY });
    const answer = await (await fetch(`${url}/maps/api/geocode/json?${query}`)).json();
    expect(answer.status).toBe('OK');
    expect(answer.results[0].address_components[0].long_name).toBe('Paris');
  });

  it('prints no key', () => {
    // Sixteen bytes in hex make 32 digits, so a run that long would count as a printed key.
    // Standing last, the check also covers what the earlier requests made the service print.
    expect(output).not.toMatch(/[0-9a-f]{32}/);
  });
});
