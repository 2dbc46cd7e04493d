/*
 * Checks the dating event stream over HTTP polling and over its socket, and who may read, post or
 * delete what. Each test starts its own service, so Alice's stream begins at sequence 0 and
 * expected tokens can be written out. Events enter by a client's post or by a tag set in the
 * service state, and are then looked for in a poll or among the frames a socket collected.
 */
import WebSocket from 'ws';

import { pollUntil } from '../../../jest/polling';
import { setTag } from './tags';
import { startLocalService, type LocalService } from '../server';

let service: LocalService;

beforeEach(async () => {
  service = await startLocalService({ port: 0 });
});

afterEach(async () => {
  await service.stop();
});

/**
 * This token belongs to user 1001 and Bruno's to 1002. Only Bruno's headers carry a content type,
 * as only he posts JSON.
 */
const alice = { authorization: 'Token token="token-alice"' };
const bruno = { authorization: 'Token token="token-bruno"', 'content-type': 'application/json' };

/**
 * Attaches the listeners at once, before the connection can come up, so no early frame is lost.
 * `frames` keeps growing after the return, and `closed` gives the close code.
 */
function open(url: string, options: WebSocket.ClientOptions = {}, protocols?: string[]) {
  const socket = protocols ? new WebSocket(url, protocols, options) : new WebSocket(url, options);
  const frames: unknown[] = [];
  socket.on('message', (data) => frames.push(JSON.parse(data.toString())));
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  const opened = new Promise<void>((resolve) => socket.on('open', () => resolve()));
  return { socket, frames, closed, opened };
}

const waitUntil = (condition: () => boolean) => pollUntil(condition, () => 'no frame yet');

describe("posting into another user's events", () => {
  const post = (body: unknown, to = '1001') =>
    fetch(`${service.url}/events/${to}`, {
      method: 'POST',
      headers: bruno,
      body: JSON.stringify(body),
    });

  // Bruno (1002) may post only typing labels into Alice's stream, and only with himself as
  // payload.sender. The second row fails on the sender 1003, the third on its label although the
  // sender is right, the fourth on both.
  it.each([
    [
      'a typing event of its own',
      { label: 'event.user.typing.ended', payload: { sender: '1002' } },
      200,
    ],
    [
      "typing in another person's name",
      { label: 'event.user.typing.started', payload: { sender: '1003' } },
      403,
    ],
    ['a message event', { label: 'message:message:v2', payload: { sender: '1002' } }, 403],
    ['a like notice', { label: 'event.users.events.added', payload: {} }, 403],
  ])('%s answers %i', async (_, body, status) => {
    expect((await post(body)).status).toBe(status);
    const delivered = await fetch(`${service.url}/events/1001`, { headers: alice });
    expect(((await delivered.json()) as unknown[]).length).toBe(1);
  });
});

describe('dating events', () => {
  it('polls from the present, then from a sync token, and resets an unknown token', async () => {
    const first = await fetch(`${service.url}/events/1001`, { headers: alice });
    const [init] = (await first.json()) as { type: string; sync: string }[];
    expect(init.type).toBe('init');
    const posted = await fetch(`${service.url}/events/1001`, {
      method: 'POST',
      headers: bruno,
      body: JSON.stringify({ label: 'event.user.typing.started', payload: { sender: '1002' } }),
    });
    expect(posted.status).toBe(200);
    // The init token is s000000000000 and the posted event gets s000000000001, so the poll returns
    // that event alone.
    const next = await fetch(`${service.url}/events/1001?sync=${init.sync}`, { headers: alice });
    // The receiver hears a client's event under the service's "ci:" mark.
    expect(await next.json()).toEqual([
      {
        label: 'ci:event.user.typing.started',
        payload: { sender: '1002' },
        sync: expect.any(String),
      },
    ]);
    const reset = await fetch(`${service.url}/events/1001?sync=bogus`, { headers: alice });
    expect(await reset.json()).toEqual([{ type: 'sync.reset' }]);
    const other = await fetch(`${service.url}/events/1002`, { headers: alice });
    expect(other.status).toBe(403);
  });

  describe('from a sync token', () => {
    /** Three events in Alice's stream; their sync tokens in order. */
    async function threeEvents(): Promise<string[]> {
      for (const tag of ['one', 'two', 'three']) setTag(service.state, '1001', tag, true);
      // Token zero stands before the first event, so this poll returns the whole stream,
      // s000000000001 to s000000000003.
      const all = await fetch(`${service.url}/events/1001?sync=s000000000000`, { headers: alice });
      return ((await all.json()) as { sync: string }[]).map((event) => event.sync);
    }
    const tagsOf = (events: unknown) =>
      (events as { payload?: { tag?: string }; type?: string }[]).map(
        (event) => event.payload?.tag ?? event.type,
      );

    // [case, the token from the three events' tokens, what follows it]
    it.each<[string, (syncs: string[]) => string, string[]]>([
      ['of the first event', (syncs) => syncs[0]!, ['two', 'three']],
      ['of the last event', (syncs) => syncs[2]!, []],
      ['past the last event', () => 's000000000004', ['sync.reset']],
      ['that is no token', () => 's-1', ['sync.reset']],
      ['of the first event with more after it', (syncs) => `${syncs[0]}x`, ['sync.reset']],
      ['of the first event with more before it', (syncs) => `a${syncs[0]}`, ['sync.reset']],
    ])('%s polls and replays on a socket what came after it', async (_case, token, after) => {
      // With three events stored, s000000000004 is the first token beyond the end and gives a
      // reset, whereas the third event's own token gives an empty list. The `x` and `a` rows check
      // that the whole token must match, not a part of it.
      const sync = token(await threeEvents());
      const polled = await fetch(`${service.url}/events/1001?sync=${sync}`, { headers: alice });
      expect(tagsOf(await polled.json())).toEqual(after);

      const replayed = open(`${service.wsUrl}/ws/events?sync=${sync}`, { headers: alice });
      await replayed.opened;
      // Published once the socket is open, this event marks the end of the replay. Without it, the
      // case with nothing to replay would have no frame to wait for.
      setTag(service.state, '1001', 'live', true);
      // The new event comes after whatever the socket replayed.
      await waitUntil(() => tagsOf(replayed.frames).includes('live'));
      expect(tagsOf(replayed.frames)).toEqual([...after, 'live']);
      replayed.socket.close();
    });
  });

  it('pushes events over the socket, authorised by header or, from a browser, by sub-protocol', async () => {
    const byHeader = open(`${service.wsUrl}/ws/events`, { headers: alice });
    // A sub-protocol name may hold no blanks, quotes or `=`, all of which this header value has,
    // so it travels as unpadded base64url.
    const carried = Buffer.from(alice.authorization).toString('base64url');
    const byProtocol = open(`${service.wsUrl}/ws/events`, {}, [`authorization.${carried}`]);
    // Both sockets must be open before the tag is set: they carry no sync token, so nothing
    // published earlier would be replayed to them.
    await Promise.all([byHeader.opened, byProtocol.opened]);
    setTag(service.state, '1001', 'boost', true);
    await waitUntil(() => byHeader.frames.length > 0 && byProtocol.frames.length > 0);
    const expected = {
      label: 'event.users.tags.set',
      payload: { 'user-id': '1001', tag: 'boost' },
      sync: expect.any(String),
    };
    expect(byHeader.frames).toEqual([expected]);
    expect(byProtocol.frames).toEqual([expected]);
    byHeader.socket.close();
    byProtocol.socket.close();
  });

  it('closes a socket without credentials', async () => {
    const anonymous = open(`${service.wsUrl}/ws/events`);
    // The service accepts the connection first and then closes it, so the client sees the code
    // 4401 instead of a failed handshake.
    expect(await anonymous.closed).toBe(4401);
  });

  it('keeps private records and deletions to their owner', async () => {
    expect((await fetch(`${service.url}/users/private/1002`, { headers: alice })).status).toBe(403);
    expect(
      (await fetch(`${service.url}/users/1002`, { method: 'DELETE', headers: alice })).status,
    ).toBe(403);
    const own = await fetch(`${service.url}/users/private/1001`, { headers: alice });
    expect(await own.json()).toMatchObject({ id: '1001', email: 'alice@example.com' });
    // Searches the whole answer as text, so a password field nested anywhere in the public record
    // would fail the test.
    expect(JSON.stringify(await (await fetch(`${service.url}/users/1001`)).json())).not.toContain(
      'password',
    );
  });
});
