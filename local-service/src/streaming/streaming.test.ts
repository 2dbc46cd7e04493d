/*
 * Talks JSON-RPC to the local service over real WebSockets, with a small client that numbers its
 * requests and keeps the frames it receives. The cases follow a person's path: a token is issued,
 * signs a connection in, and opens methods that refuse a connection without one. The last group
 * uses the hooks that push events and force answers, first by direct call and then over the
 * control routes. The tests share one service, so after each of them the sockets are cut and the
 * state is reset.
 */
import WebSocket from 'ws';

import { pollUntil } from '../../../jest/polling';
import { startLocalService, type LocalService } from '../server';
import { answerStreamingMethod, issueStreamingJwt, pushStreamingEvent } from './streaming';

let service: LocalService;
const sockets: WebSocket[] = [];

beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});

afterEach(() => {
  // Taking the sockets out with splice empties the list, so the next test does not end them a
  // second time.
  for (const socket of sockets.splice(0)) socket.terminate();
  service.state.reset();
});

afterAll(async () => {
  await service.stop();
});

/** A bare JSON-RPC client that keeps every frame it gets. */
async function client(name = 'streaming') {
  const socket = new WebSocket(`${service.wsUrl}/ws/${name}`);
  // Listed before the connection opens, so that a socket which fails to connect is ended as well.
  sockets.push(socket);
  const frames: any[] = [];
  // Listening starts before the wait for "open", so a frame sent right after connecting is kept
  // too.
  socket.on('message', (data) => frames.push(JSON.parse(data.toString())));
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  let next = 1;
  const call = async (method: string, params: unknown) => {
    // Numbering starts anew for each client, which is why the tests can expect "id-1" in the reply
    // to a first call.
    const id = `id-${next++}`;
    socket.send(JSON.stringify({ jsonrpc: '2.0', method, id, params }));
    // Pushed events carry no id, so they are not taken for the reply. An error reply ends the wait
    // like any other and is returned whole for the test to inspect.
    await until(() => frames.some((frame) => frame.id === id));
    return frames.find((frame) => frame.id === id);
  };
  return { frames, call };
}

const until = (check: () => boolean) => pollUntil(check, () => 'no answer yet');

describe('"users.signIn" of the streaming service', () => {
  it('answers a token it issued with the streaming user', async () => {
    const { call } = await client();
    const reply = await call('users.signIn', { jwt: issueStreamingJwt('1001'), apiVersion: 8 });
    expect(reply).toEqual({
      jsonrpc: '2.0',
      id: 'id-1',
      result: {
        _id: 's1001',
        name: 'Alice',
        roles: [],
        isStreamer: false,
        isSimpleStreamer: false,
        externalId: '1001',
      },
    });
  });

  // In toMatchObject an array must match in full, so an empty roles list here means that the user
  // has no role at all.
  it.each([
    ['Alice, a viewer', '1001', [], false],
    ['Bruno, who goes live', '1002', ['streamer'], true],
    ['Chloe, who asks to broadcast with him', '1003', ['streamer'], true],
    ['Dario, whose dating tags alone say streamer', '1004', [], false],
  ])('gives %s the streaming record of the seed', async (_case, datingId, roles, isStreamer) => {
    const { call } = await client();
    const reply = await call('users.signIn', { jwt: issueStreamingJwt(datingId) });
    expect(reply.result).toMatchObject({ _id: `s${datingId}`, roles, isStreamer });
  });

  // The tokens are made by functions because the table is built before the service starts. For "no
  // token" the undefined jwt disappears when the request is written as JSON, so the service gets
  // parameters without that field.
  it.each([
    [
      'a bad signature',
      () => issueStreamingJwt('1001', { secret: 'forged' }),
      'Invalid token (bad-signature)',
    ],
    ['an unknown user', () => issueStreamingJwt('4242'), 'Unknown user'],
    ['no token', () => undefined, 'Invalid token (malformed)'],
  ])('refuses %s', async (_case, token, message) => {
    const { call } = await client();
    const reply = await call('users.signIn', { jwt: token() });
    expect(reply).toEqual({ jsonrpc: '2.0', id: 'id-1', error: { code: 401, message } });
  });

  it('gives users only to a signed-in connection', async () => {
    const { call } = await client();
    // The same request is sent before and after signing in on one connection, so only the session
    // can explain the different answers.
    expect((await call('users.get', { id: 's1002' })).error).toEqual({
      code: 401,
      message: 'Not signed in',
    });
    await call('users.signIn', { jwt: issueStreamingJwt('1001') });
    expect((await call('users.get', { id: 's1002' })).result).toMatchObject({
      _id: 's1002',
      name: 'Bruno',
    });
    expect((await call('users.get', { id: 'nobody' })).error).toEqual({
      code: 404,
      message: 'User not found',
    });
  });
});

describe('"users.signIn" of the video-call service', () => {
  it('wants the streaming token and the dating token of the same person', async () => {
    const { call } = await client('video-calls');
    const jwt = issueStreamingJwt('1001');
    // Both tokens are good in themselves but belong to different people, so the pair is refused.
    // The next call then signs in on the same connection, which shows that a refusal does not
    // spoil it.
    expect((await call('users.signIn', { jwt, token: 'token-bruno' })).error).toMatchObject({
      code: 401,
    });
    expect((await call('users.signIn', { jwt, token: 'token-alice' })).result).toMatchObject({
      user: { _id: 's1001' },
      availability: 'available',
    });
  });
});

describe('the streaming identity route', () => {
  // 401 stands for a dating token that is not known, 403 for a known one that asks for somebody
  // else's identity.
  it.each([
    ['its own user', 'Token token="token-alice"', '1001', 200],
    ['another user', 'Token token="token-alice"', '1002', 403],
    ['an unknown token', 'Token token="nope"', '1001', 401],
  ])('answers a dating token for %s with %i', async (_case, authorization, userId, status) => {
    const response = await fetch(`${service.url}/streaming/identity/${userId}`, {
      headers: { Authorization: authorization },
    });
    expect(response.status).toBe(status);
    if (status !== 200) return;
    const { jwt } = (await response.json()) as { jwt: string };
    const { call } = await client();
    // The issued token is put to use, which proves more than its presence in the body would.
    expect((await call('users.signIn', { jwt })).result).toMatchObject({ _id: 's1001' });
  });
});

describe('test hooks', () => {
  it('pushes an event frame to the signed-in connections of one user', async () => {
    const alice = await client();
    const bruno = await client();
    const stranger = await client();
    await alice.call('users.signIn', { jwt: issueStreamingJwt('1001') });
    await bruno.call('users.signIn', { jwt: issueStreamingJwt('1002') });

    const sent = pushStreamingEvent(service, {
      userId: 's1001',
      event: 'event.messages.new',
      params: { text: 'hi' },
    });

    // The hook returns the number of sockets it sent to: Alice has one, and the other two do not
    // match the user.
    expect(sent).toBe(1);
    // The first frame is the reply to signing in and the second is the event, hence index 1 below.
    await until(() => alice.frames.length === 2);
    expect(alice.frames[1]).toEqual({
      jsonrpc: '2.0',
      method: 'event',
      params: { text: 'hi', event: 'event.messages.new' },
    });
    // Bruno's single frame is his own sign-in reply; the stranger never called anything and so has
    // none.
    expect(bruno.frames).toHaveLength(1);
    expect(stranger.frames).toHaveLength(0);
  });

  it('answers any method with a given result or error, as often as asked', async () => {
    const { call } = await client();
    // A forced answer stands in for the handler, not for the method's policy: a signed-in caller.
    await call('users.signIn', { jwt: issueStreamingJwt('1003') });
    answerStreamingMethod(service, {
      method: 'gifts.listRetired',
      result: [{ _id: 'g1' }],
      times: 1,
    });
    answerStreamingMethod(service, {
      method: 'users.get',
      error: { code: 402, message: 'Payment required' },
    });

    expect((await call('gifts.listRetired', {})).result).toEqual([{ _id: 'g1' }]);
    // The single forced answer is used up, so the call reaches the service itself, which replies
    // with JSON-RPC's code for a method not found.
    expect((await call('gifts.listRetired', {})).error).toMatchObject({ code: -32601 });
    expect((await call('users.get', { id: 's1002' })).error).toEqual({
      code: 402,
      message: 'Payment required',
    });
  });

  it('takes pushes and answers over the control routes', async () => {
    const { call, frames } = await client();
    await call('users.signIn', { jwt: issueStreamingJwt('1003') });
    const post = (path: string, body: unknown) =>
      fetch(`${service.url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });

    await post('/__control/streaming/answers', { method: 'streaming.list', result: [] });
    // No user is named, so the event is meant for the signed-in sockets in general, and this test
    // signs in one.
    expect(
      await (
        await post('/__control/streaming/events', {
          event: 'event.streaming.new',
          params: { streamId: 'x' },
        })
      ).json(),
    ).toEqual({ sent: 1 });
    // This call comes after the push has been answered, so by the time its reply arrives the event
    // frame is expected among the frames checked next.
    expect((await call('streaming.list', { pageSize: 100 })).result).toEqual([]);
    expect(frames.some((frame) => frame.method === 'event' && frame.params.streamId === 'x')).toBe(
      true,
    );
  });
});
