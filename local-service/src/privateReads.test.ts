/*
 * Checks, against a running service, what one account can get at of another's and when its access
 * ends. The first group reads Bruno's record as Alice through calls and pushed events, the second
 * fetches the files of a members-only post over HTTP, and the third ends Alice's sessions and
 * watches her sockets close. Tests set up what they need partly through the service's own methods
 * and partly by writing to its state directly. The last group starts from Alice's seed token, so
 * it relies on her account being as seeded when a test begins.
 */
import WebSocket from 'ws';
import { JPEG_HEAD, mediaFile } from './uploads/testing/tinyMedia';

import { serviceWithStreamingClients } from './media/testing/streamingClients';
import { resultOf, streamingClient } from './media/testing/streamingClient';
import { EVENTS_SOCKET_PATH } from './accounts/events';
import { CHAT_MEDIA_BASE } from './streaming/streamingChatMedia';
import { setStreamingCoins } from './streaming/streamingGifts';
import { localPosts, POSTS_SEED_AUTHOR } from './streaming/streamingPosts';
import { subscriberOf } from './streaming/streamingSubscriptions';
import { SESSION_ENDED } from './rpc';
import { seedUsers } from './seed';

const local = serviceWithStreamingClients();
/**
 * A function, so the state is looked up at each use and not while the module loads.
 */
const state = () => local.service.state;
const ALICE = seedUsers().find((user) => user.id === '1001')!;
const restAuth = (token: string) => ({ Authorization: `Token token="${token}"` });

describe('another person’s streaming record', () => {
  const PRIVATE = { email: 'bruno@private.test', birthday: '1990-01-01' };
  // Each case returns Bruno's record as Alice receives it, either from a direct read or from the
  // sender of an event pushed to her.
  it.each<[string, (alice: any, reads: (method: string, params?: object) => Promise<any>) => any]>([
    ['"users.get"', async (_alice, reads) => reads('users.get', { id: 's1002' })],
    [
      '"users.listStreamersByIds"',
      async (_alice, reads) =>
        (await reads('users.listStreamersByIds', { ids: ['s1002'] })).users[0],
    ],
    [
      'a stream-chat line’s sender',
      async (alice) => {
        // Alice is already signed in when Bruno writes, so the line reaches her socket as an
        // event.
        const bruno = await local.signedIn('1002');
        resultOf(await bruno.call('streaming.sendMessage', { streamId: 'stream-1', text: 'hi' }));
        return (await alice.event((event: any) => event.event === 'event.streaming.comments.new'))
          .message.sender;
      },
    ],
    [
      'a gift line’s sender',
      async (alice) => {
        // A gift is charged to its sender, so Bruno needs coins before he can send one.
        setStreamingCoins(state(), 's1002', 100);
        const bruno = await local.signedIn('1002');
        resultOf(
          await bruno.call('streaming.sendGift', {
            streamId: 'stream-1',
            attachments: ['gift://gift-rose'],
          }),
        );
        // Text lines and gift lines arrive under the same event name, so the message type has to
        // be matched too.
        return (
          await alice.event(
            (event: any) =>
              event.event === 'event.streaming.comments.new' && event.message.type === 'gift',
          )
        ).message.sender;
      },
    ],
  ])('carries no e-mail or birthday in %s', async (_case, read) => {
    const bruno = await local.signedIn('1002');
    // Bruno fills in both fields first; otherwise their absence from Alice's view would prove
    // nothing.
    resultOf(await bruno.call('users.update', PRIVATE));
    const alice = await local.signedIn('1001');
    const reads = async (method: string, params?: object) =>
      resultOf(await alice.call(method, params));
    const record = await read(alice, reads);
    // Makes sure the record really is Bruno's before its missing fields are taken as proof.
    expect(record._id).toBe('s1002');
    // The e-mail key must be absent altogether, so even a null value would fail.
    expect(Object.keys(record)).not.toEqual(expect.arrayContaining(['email']));
    expect(record.birthday).toBeUndefined();
    // The person still reads their own.
    expect(resultOf(await bruno.call('users.get', { id: 's1002' }))).toMatchObject(PRIVATE);
  });
});

describe('a members-only post’s files', () => {
  const vipPost = () =>
    [...localPosts(state()).values()].find(
      (post) => post.userId === POSTS_SEED_AUTHOR && post.isForVipOnly,
    )!;
  // Fills in a size of 160 by 160 and swaps the host for the test service's own, whose port is not
  // fixed. A template ending in {0}x{1}.jpg would end in 160x160.jpg.
  const addressFor = (template: string) =>
    template
      .replace('{0}', '160')
      .replace('{1}', '160')
      .replace(/^http:\/\/[^/]+/, local.service.url);
  const statusOf = async (address: string) => (await fetch(address)).status;
  // Returns the file address the service gives this particular reader; the tests below depend on
  // it differing between a subscriber and a stranger.
  const readAs = async (datingUserId: string) => {
    const client = await local.signedIn(datingUserId);
    const { post } = resultOf(
      await client.call('user-posts.getByPostId', { postId: vipPost()._id }),
    );
    return addressFor(post.fileAttachments[0].remoteUrlTemplate as string);
  };

  it('are refused at their plain address, with no token', async () => {
    // The correct hash is used, so the 403 is about access and not about a file that does not
    // exist.
    const hash = vipPost().fileAttachments[0].fileHash;
    expect(await statusOf(`${local.service.url}/streaming-media/posts/${hash}/160x160.jpg`)).toBe(
      403,
    );
  });

  it('are served at a subscriber’s address while the subscription holds, and then no more', async () => {
    const subscriber = subscriberOf(state(), 's1001');
    // The subscription is written straight into the state, with both the tier and the author it
    // covers.
    subscriber.currentSku = 'personal.tier1';
    subscriber.streamers.push(POSTS_SEED_AUTHOR);
    const address = await readAs('1001');
    expect(await statusOf(address)).toBe(200);
    // Empties the list in place, so the stored subscriber changes. The address fetched next is the
    // same one that just answered 200, which shows that access is checked at each fetch and not
    // only when the address is given out.
    subscriber.streamers.splice(0);
    expect(await statusOf(address)).toBe(403);
  });

  it('reach a stranger only as their blurred picture', async () => {
    // User 1003 is given no subscription here, so the post is still readable but its file address
    // leads to the blurred picture.
    const address = await readAs('1003');
    expect(address).toContain('/blurred/');
    expect(await statusOf(address)).toBe(200);
  });

  it('are uploaded under a key nobody can guess', async () => {
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array(mediaFile(JPEG_HEAD, 32))], { type: 'image/jpeg' }),
      'a.jpg',
    );
    const { issueStreamingJwt } = await import('./streaming/streaming');
    const response = await fetch(`${local.service.url}${CHAT_MEDIA_BASE}/posts/s1002`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${issueStreamingJwt('1002')}` },
      body: form,
    });
    const { uploadKey } = (await response.json()) as { uploadKey: string };
    // Pins the shape of the key: a fixed prefix and 32 lowercase hexadecimal digits, which leaves
    // room for 128 bits.
    expect(uploadKey).toMatch(/^post-media-[0-9a-f]{32}$/);
  });
});

/** Resolves with the close code once the server closes the socket. */
const closedWith = (socket: WebSocket) =>
  new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));

/**
 * The headers go with the opening handshake, which is how the events socket receives its token;
 * the other services sign in by message afterwards.
 */
async function openSocket(path: string, headers: Record<string, string> = {}) {
  const socket = new WebSocket(`${local.service.wsUrl}${path}`, { headers });
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  return socket;
}

/** A socket of a service signed in with the token, as the app signs in. */
async function signedInSocket(path: string, jwt: string, extra: object = {}) {
  const socket = await openSocket(path);
  // Listening starts before the request is sent, and the first message to arrive is taken as the
  // sign-in's reply.
  const reply = new Promise<any>((resolve) =>
    socket.once('message', (data) => resolve(JSON.parse(data.toString()))),
  );
  socket.send(
    JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'users.signIn', params: { jwt, ...extra } }),
  );
  expect((await reply).error).toBeUndefined();
  return socket;
}

const BANNERS_SIGN_IN = { apiVersion: 1, project: 'yelvo', timezoneOffset: '+0000' };

/**
 * Trades an account token for a streaming jwt. The path names user 1001, so only Alice's tokens
 * fit.
 */
async function streamingJwtOf(token: string) {
  const response = await fetch(`${local.service.url}/streaming/identity/1001`, {
    headers: restAuth(token),
  });
  return { status: response.status, jwt: ((await response.json()) as { jwt?: string }).jwt };
}

describe('the sessions of an account', () => {
  // Each ending is a function, so its request goes out only when a test calls it, after the
  // sockets are open.
  const endings: [string, () => Promise<Response>][] = [
    [
      'a password change',
      () =>
        fetch(`${local.service.url}/identity`, {
          method: 'PATCH',
          headers: { ...restAuth(ALICE.token), 'Content-Type': 'application/json' },
          body: JSON.stringify({ password: 'a-new-password-1' }),
        }),
    ],
    [
      'a deletion',
      () =>
        fetch(`${local.service.url}/users/1001`, {
          method: 'DELETE',
          headers: restAuth(ALICE.token),
        }),
    ],
  ];

  it.each(endings)(
    'end with %s: every socket closes and the old streaming token signs in no more',
    async (_case, end) => {
      const { jwt } = await streamingJwtOf(ALICE.token);
      const sockets = [
        await signedInSocket('/ws/streaming', jwt!),
        await signedInSocket('/ws/video-calls', jwt!, { token: ALICE.token }),
        await signedInSocket('/ws/banners', jwt!, BANNERS_SIGN_IN),
        await openSocket(EVENTS_SOCKET_PATH, restAuth(ALICE.token)),
      ];
      // The close listeners are attached before the session ends, because a socket may close
      // before the HTTP answer arrives and a late listener would wait forever.
      const closes = sockets.map(closedWith);
      const bruno = await local.signedIn('1002');
      expect((await end()).status).toBe(200);
      expect(await Promise.all(closes)).toEqual(sockets.map(() => SESSION_ENDED));

      const again = await streamingClient(local.service, null);
      // The jwt was issued before the ending, so a 401 shows that it was revoked along with the
      // open sockets.
      const signIn = await again.call('users.signIn', { jwt });
      again.close();
      expect(signIn.error?.code).toBe(401);
      // Somebody else's socket stays open.
      resultOf(await bruno.call('streaming.getRegions'));
    },
  );

  it('go on with the token a password change answered with', async () => {
    // Takes the password change by its position, so it must stay first in the endings.
    const [, change] = endings[0];
    const response = await change();
    // The request's own token ends with the change; the new one comes back in this header and must
    // be good for both a jwt and a sign-in.
    const token = response.headers.get('x-token')!;
    const { status, jwt } = await streamingJwtOf(token);
    expect(status).toBe(200);
    (await signedInSocket('/ws/streaming', jwt!)).close();
  });
});
