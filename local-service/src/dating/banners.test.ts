/*
 * Exercises the banners socket and its HTTP side against one running service: sign-in, search, the
 * control call that replaces the banners, and the pictures. `bannersSocket` opens a raw websocket
 * and returns a function that sends one JSON-RPC call and waits for its reply, so a test reads as
 * a sequence of calls. The service starts once and its state is reset after each test, because
 * recorded sign-ins, recorded searches and replaced banners live in that state. Tests can read the
 * records straight from `service.state` since the service runs in their own process.
 */
import sharp from 'sharp';
import WebSocket from 'ws';

import { startLocalService, type LocalService } from '../server';
import { bannersSearches, bannersSignIns } from './banners';
import { issueStreamingJwt } from '../streaming/streaming';

type Reply = { id: number; result?: any; error?: { code: number; message: string } };

let service: LocalService;
const sockets: WebSocket[] = [];

beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.terminate();
  service.state.reset();
});
afterAll(() => service.stop());

/** A raw banners socket; `host` is the name the client reached the service by. */
async function bannersSocket(host?: string) {
  // The connection goes to the service's own address either way; `host` changes only the Host
  // header, which is what the search builds picture addresses from.
  const socket = new WebSocket(
    `${service.wsUrl}/ws/banners`,
    host ? { headers: { host } } : undefined,
  );
  sockets.push(socket);
  // Waiting calls by request id, so a reply finds its own call whatever order replies come in; a
  // frame with an id nobody waits for is ignored.
  const replies = new Map<number, (reply: Reply) => void>();
  socket.on('message', (data) => {
    const frame = JSON.parse(data.toString()) as Reply;
    replies.get(frame.id)?.(frame);
  });
  // A connection that fails rejects here, so the test stops before it sends anything.
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  let nextId = 1;
  return (method: string, params: object = {}) => {
    const id = nextId++;
    // The promise's function runs at once, so the resolver is in the map before the request
    // leaves.
    const reply = new Promise<Reply>((resolve) => replies.set(id, resolve));
    socket.send(JSON.stringify({ jsonrpc: '2.0', id, method, params }));
    return reply;
  };
}

/**
 * A sign-in that passes, with overrides spread last so that a case can spoil a single member. An
 * override of undefined vanishes in JSON.stringify, so the service sees that member as missing.
 */
const signInParams = (overrides: object = {}) => ({
  jwt: issueStreamingJwt('1001'),
  apiVersion: 1,
  project: 'yelvo',
  timezoneOffset: '+0530',
  meta: { platform: 'mobile', moduleVersion: '77.0.2', device: { os: 'ios' } },
  ...overrides,
});

const FIELDS = ['text', 'type', 'params', 'fullUrl'];

describe('"users.signIn" of the banners service', () => {
  it('signs in with the streaming token as the streaming user, recording what was sent', async () => {
    const call = await bannersSocket();
    // One token: a second one issued a second later carries another "iat".
    const sent = signInParams();
    const reply = await call('users.signIn', sent);
    expect(reply.result).toMatchObject({ _id: 's1001', name: 'Alice' });
    // The record equals what was sent because the sign-in keeps these five members and no others;
    // an extra member would be dropped and break the match.
    const recorded = [{ sessionId: expect.any(Number), params: sent }];
    expect(bannersSignIns(service.state)).toEqual(recorded);
    // The same list over HTTP, as a scenario in another process reads it.
    const control = await fetch(`${service.url}/__control/banners/sign-ins`);
    expect(await control.json()).toEqual({ list: recorded });
  });

  // The two codes come from two steps: the shape of the params is checked first and gives -32602,
  // then the token goes to the streaming sign-in, which gives 401. Recording comes after both, so
  // a refusal at either step leaves the list empty.
  it.each<[string, object, number]>([
    ['a forged token', { jwt: issueStreamingJwt('1001', { secret: 'forged' }) }, 401],
    ['a token of nobody', { jwt: issueStreamingJwt('9999') }, 401],
    ['no token', { jwt: undefined }, 401],
    ['another API version', { apiVersion: 8 }, -32602],
    ['no project', { project: '' }, -32602],
    ['an offset that is not +hhmm', { timezoneOffset: '5:30' }, -32602],
    ['a meta that is not a record', { meta: 'ios' }, -32602],
  ])('refuses %s and records nothing', async (_case, overrides, code) => {
    const call = await bannersSocket();
    expect((await call('users.signIn', signInParams(overrides))).error?.code).toBe(code);
    expect(bannersSignIns(service.state)).toEqual([]);
  });
});

describe('"banners.search"', () => {
  it('refuses a socket that has not signed in', async () => {
    const call = await bannersSocket();
    expect((await call('banners.search', { project: 'yelvo', fields: FIELDS })).error?.code).toBe(
      401,
    );
    // The sign-in check comes before the search is recorded, so a refused search leaves no trace.
    expect(bannersSearches(service.state)).toEqual([]);
  });

  it('answers the seed: every link type at the top, an unknown one, one lower down', async () => {
    const call = await bannersSocket();
    await call('users.signIn', signInParams());
    const { result } = await call('banners.search', { project: 'yelvo', fields: FIELDS });
    const media = `${service.url}/banners-media`;
    // The seed holds paths such as "/banners-media/url.png", and the search puts the origin in
    // front. The unknown type "poll" is still answered, with the picture named "unsupported";
    // leaving it out is up to the client.
    expect(
      result.list.map((banner: any) => [banner.type, banner.params.linked.type, banner.fullUrl]),
    ).toEqual([
      ['top', 'leaderboard', `${media}/leaderboard.png`],
      ['top', 'url', `${media}/url.png`],
      ['top', 'streamers', `${media}/streamers.png`],
      ['top', 'streamer', `${media}/streamer.png`],
      ['top', 'contest', `${media}/contest.png`],
      ['top', 'poll', `${media}/unsupported.png`],
      ['bottom', 'url', `${media}/bottom.png`],
    ]);
    const streamers = result.list.find((b: any) => b.params.linked.type === 'streamers');
    expect(streamers.params.linked.data).toEqual([
      { id: 's2001' },
      { id: 's2002' },
      { id: 's2003' },
      { id: 's2004' },
    ]);
    expect(bannersSearches(service.state)).toEqual([
      { sessionId: expect.any(Number), params: { project: 'yelvo', fields: FIELDS } },
    ]);
  });

  it('gives only the fields asked for', async () => {
    const call = await bannersSocket();
    await call('users.signIn', signInParams());
    const { result } = await call('banners.search', { project: 'yelvo', fields: ['fullUrl'] });
    expect(Object.keys(result.list[0])).toEqual(['fullUrl']);
  });

  // The fields are checked before the project, so the last case needs valid fields to reach the
  // project check.
  it.each<[string, object]>([
    ['no fields', { project: 'yelvo' }],
    ['fields that are not texts', { project: 'yelvo', fields: [1] }],
    ['no project', { fields: FIELDS }],
  ])('refuses %s', async (_case, params) => {
    const call = await bannersSocket();
    await call('users.signIn', signInParams());
    expect((await call('banners.search', params)).error?.code).toBe(-32602);
  });

  // PORT and SERVICE stand in for values not known yet: the table is built before `beforeAll` has
  // started the service. The second host holds "/" and "?", which the host pattern does not allow,
  // so the address falls back to the service's own URL.
  it.each<[string, string, string]>([
    ['a "*.localhost" name', `banners.localhost:PORT`, 'http://banners.localhost:PORT'],
    ['a header that is no host name', 'evil.example/x?', 'SERVICE'],
  ])('builds picture addresses from the host the client used: %s', async (_c, host, origin) => {
    const port = String(service.port);
    const call = await bannersSocket(host.replace('PORT', port));
    await call('users.signIn', signInParams());
    const { result } = await call('banners.search', { project: 'yelvo', fields: FIELDS });
    const expected = origin === 'SERVICE' ? service.url : origin.replace('PORT', port);
    expect(result.list[0].fullUrl).toBe(`${expected}/banners-media/leaderboard.png`);
  });

  it('answers with the banners a test put in place, until the state is reset', async () => {
    // One path on this service and one absolute address: the first gets the origin in front, the
    // second must come back unchanged.
    const replacement = [
      {
        type: 'top',
        params: { linked: { type: 'url', data: 'x' } },
        fullUrl: '/banners-media/url.png',
      },
      {
        type: 'top',
        params: { linked: { type: 'contest', data: { id: 'c' } } },
        fullUrl: 'https://cdn.localhost/c.png',
      },
    ];
    const put = await fetch(`${service.url}/__control/banners`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ banners: replacement }),
    });
    expect(put.status).toBe(200);
    const call = await bannersSocket();
    await call('users.signIn', signInParams());
    const search = () => call('banners.search', { project: 'yelvo', fields: FIELDS });
    expect((await search()).result.list.map((b: any) => b.fullUrl)).toEqual([
      `${service.url}/banners-media/url.png`,
      'https://cdn.localhost/c.png',
    ]);
    service.state.reset();
    // Signs in again so that the search does not depend on whether a sign-in outlives the reset.
    await call('users.signIn', signInParams());
    expect((await search()).result.list).toHaveLength(7);
  });

  it.each<[string, unknown]>([
    ['no list', {}],
    ['a banner without a placement', [{ fullUrl: '/x.png', params: {} }]],
    ['a picture address of another scheme', [{ type: 'top', fullUrl: 'file:///etc/passwd' }]],
  ])('refuses a replacement with %s', async (_case, banners) => {
    const put = await fetch(`${service.url}/__control/banners`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(Array.isArray(banners) ? { banners } : banners),
    });
    expect(put.status).toBe(400);
  });
});

describe('the banner pictures', () => {
  // One name for each seed banner, since the service takes the files it serves from the seed's own
  // picture paths.
  it.each(['leaderboard', 'url', 'streamers', 'streamer', 'contest', 'unsupported', 'bottom'])(
    'serves %s.png as a PNG',
    async (name) => {
      const response = await fetch(`${service.url}/banners-media/${name}.png`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      const picture = Buffer.from(await response.arrayBuffer());
      // Decodes the bytes, so a file that only claims to be a PNG in its header would fail.
      expect(await sharp(picture).metadata()).toMatchObject({ format: 'png', width: 343 });
    },
  );

  // The script lies in the same folder as the pictures, the encoded slash keeps the parent path
  // within one URL segment, and the last has the right ending but an unknown name. None is in the
  // set of picture names, so each gets 404 before a file is read.
  it.each(['render.mjs', '..%2Fbanners.ts', 'other.png'])(
    'serves nothing else: %s',
    async (name) => {
      expect((await fetch(`${service.url}/banners-media/${name}`)).status).toBe(404);
    },
  );
});
