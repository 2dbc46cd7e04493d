/** @jest-environment ./jest/nodeEnvironment.js */
import { firstValueFrom, skip, take, toArray } from 'rxjs';

import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';

import type { ModuleOptions } from '#streaming/core/entry/moduleOptions';

import type { LocalService } from '../../../../local-service/src/server';
import { Request } from './Request';
import { setEnvironmentEndpoints } from './environments';
import {
  initConnection,
  streamingWebsocket,
  type StreamingNetworking,
} from './StreamingNetworking';
import {
  answerStreamingMethod,
  connect,
  eventually,
  gatedMethod,
  issueStreamingJwt,
  logsDelivered,
  pushStreamingEvent,
  recordSentFrames,
  roundTrip,
  signedIn,
  startStreamingService,
} from './testing/localStreaming';
import { TransportError } from './TransportError';

/**
 * One service serves every test in this suite; `afterEach` resets its state and faults so that one
 * test's changes don't reach the next.
 */
let local: LocalService;
/**
 * Sockets still to be closed after the running test. A socket made without `network()` has to be
 * pushed here by hand, as the `initConnection` test does.
 */
const open: StreamingNetworking[] = [];

/**
 * Makes a socket to the local service and registers it for closing. No token is given yet, so a
 * test chooses when the sign-in starts by calling `updateJwt`.
 */
function network() {
  const made = connect(local);
  open.push(made);
  return made;
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  local = await startStreamingService();
});

afterEach(() => {
  // `splice(0)` empties the list and returns what it held in one step, so the next test starts
  // with no sockets. They are closed before the service's state is reset.
  for (const made of open.splice(0)) made.close();
  local.state.reset();
  local.faults.clear();
});

afterAll(async () => {
  // The service is stopped first, so that log lines caused by the stop can be waited for as well.
  await local.stop();
  // Log lines are delivered after the call that made them.
  await logsDelivered();
});

describe('sign-in and the queue', () => {
  it('sends requests made before the sign-in after it, with the ids they were given', async () => {
    const socket = network();
    const frames = recordSentFrames(socket);
    const first = socket.request(Request.User().getUserById('s1002'));
    const second = socket.request(Request.User().getUserById('s1003'));
    // The ids are read while the frames still wait. After the sign-in the queue is sent, and the
    // last assertion compares these ids with the ones that really went out.
    const queuedIds = socket.requestQueue.map((frame) => frame.id);
    expect(queuedIds).toHaveLength(2);

    socket.updateJwt(issueStreamingJwt('1001'), 'device-1');

    await expect(first).resolves.toMatchObject({ _id: 's1002', name: 'Bruno' });
    await expect(second).resolves.toMatchObject({ _id: 's1003' });
    expect(frames.map((frame) => frame.method)).toEqual(['users.signIn', 'users.get', 'users.get']);
    // `slice(1)` skips the sign-in, which must be frame 0. The two equal lists show that queued
    // frames keep both their ids and their order.
    expect(frames.slice(1).map((frame) => frame.id)).toEqual(queuedIds);
  });

  it('publishes the identity, the parsed user and tells the host after signing in', async () => {
    // Whether the package held this sign-in's identity when the host heard: its per-user
    // services start on it and ask the host's store for the user's purchases at once.
    const jwt = issueStreamingJwt('1001', { claims: { case: 'host first' } });
    // Records, at the moment the hook runs, whether the shared identity model already carries this
    // token. Tokens are compared because the model is shared and may still hold an identity from
    // an earlier test.
    const heldWhenTold: boolean[] = [];
    const told = jest.fn(() =>
      IdentityModel.shared()
        .current.subscribe((identity) => heldWhenTold.push(identity?.token === jwt))
        .unsubscribe(),
    );
    streamingModuleHooks.onUserAuthorized = told;
    const socket = network();
    socket.updateJwt(jwt);

    await expect(signedIn(socket)).resolves.toBe('s1001');
    expect(socket.user).toMatchObject({ id: 's1001', name: 'Alice', roles: [] });
    expect(socket.connected).toBe(true);
    expect(told).toHaveBeenCalledWith('s1001', []);
    // `toBe(false)` fails on undefined too, so this proves both that the model gave a value during
    // the hook and that the value was not yet the new identity. Setting the identity before
    // calling the hook in `performAuth` would turn it to true.
    expect(heldWhenTold[0]).toBe(false);
    await expect(firstValueFrom(IdentityModel.shared().data)).resolves.toMatchObject({
      id: 's1001',
      token: jwt,
      name: 'Alice',
    });
  });

  // The tokens are given as functions so that they are issued when a case runs. The table itself
  // is built while the tests are being collected, before `beforeAll`.
  it.each([
    ['a token signed with another secret', () => issueStreamingJwt('1001', { secret: 'other' })],
    ['a token of an unknown user', () => issueStreamingJwt('9999')],
  ])('is refused with %s and keeps queuing', async (_case, token) => {
    const socket = network();
    const callback = jest.fn();
    socket.updateJwt(token(), undefined, callback);
    await eventually(() => callback.mock.calls.length > 0);
    // The callback gets the service's error reply, code 401, and not a `TransportError`, because
    // here the service did answer.
    expect(callback.mock.calls[0][0]).toMatchObject({ error: { code: 401 } });
    expect(socket.opened).toBe(false);

    // After a refusal the socket counts as not opened, so this request is queued. The next token
    // then drops it, which is why it ends in a `TransportError` even though that token is good.
    const waiting = socket.request(Request.User().getUserById('s1002'));
    expect(socket.requestQueue).toHaveLength(1);
    socket.updateJwt(issueStreamingJwt('1001'));
    await expect(waiting).rejects.toBeInstanceOf(TransportError);
  });

  it('keeps the queue at the first token and rejects what a second token drops', async () => {
    const socket = network();
    const keptAtFirst = socket.request(Request.User().getUserById('s1002'));
    // `resolve` is passed as the sign-in callback, so the promise fulfils with the error the
    // callback is given. Awaiting it makes sure the first token is refused before the second one
    // is set.
    const refused = new Promise((resolve) =>
      socket.updateJwt(issueStreamingJwt('1001', { secret: 'wrong' }), undefined, resolve),
    );
    await expect(refused).resolves.toMatchObject({ error: { code: 401 } });
    const droppedOne = socket.request(Request.User().getUserById('s1003'));
    const droppedTwo = socket.request(Request.Chat().sendMessage('s1002', 'hi'));

    socket.updateJwt(issueStreamingJwt('1001'));

    // All three were waiting when the second token came: one queued before any token and two after
    // the refusal. The first token left `keptAtFirst` in the queue; only the change to another
    // token rejects it.
    for (const dropped of [keptAtFirst, droppedOne, droppedTwo]) {
      await expect(dropped).rejects.toMatchObject({
        reason: 'dropped',
        message: expect.stringContaining('dropped unsent'),
      });
    }
    await expect(signedIn(socket)).resolves.toBe('s1001');
    // Dropping the queue must not harm what follows: the same read, asked again under the new
    // token, gets its answer.
    await expect(socket.request(Request.User().getUserById('s1002'))).resolves.toMatchObject({
      _id: 's1002',
    });
  });

  it('does nothing for an empty token', async () => {
    const socket = network();
    const frames = recordSentFrames(socket);
    const callback = jest.fn();
    socket.updateJwt('', undefined, callback);
    expect(frames).toEqual([]);
    // A sign-in sent for the empty token would go out before this one and be superseded by it.
    socket.updateJwt(issueStreamingJwt('1001'));
    // Waiting for the good sign-in gives a wrongly sent earlier one time to show up in `frames` or
    // to reach `callback`.
    await signedIn(socket);
    expect(callback).not.toHaveBeenCalled();
    expect(frames.map((frame) => frame.method)).toEqual(['users.signIn']);
  });

  it('a sign-in waiting when its connection closed does not block the next one', async () => {
    // The regular handler is taken before it is replaced, so that the gated version can still
    // answer properly once the gate opens.
    const usual = local.rpc.streaming.handlerFor('users.signIn')!;
    const signIn = gatedMethod(local, 'users.signIn', usual);
    const socket = network();
    const callback = jest.fn();
    socket.updateJwt(issueStreamingJwt('1001'), undefined, callback);
    // The connection may be cut only after the service has received the first sign-in; otherwise
    // the test would not cover a sign-in that is under way.
    await eventually(() => signIn.calls.length === 1);

    local.faults.closeSockets('streaming');
    await eventually(() => callback.mock.calls.length === 1);
    expect(callback.mock.calls[0][0]).toMatchObject({ reason: 'connection-closed' });

    signIn.open();
    await expect(signedIn(socket)).resolves.toBe('s1001');
    // `updateJwt` ran once, yet the service sees two calls: the one lost with the connection and
    // the one the socket makes by itself after reconnecting.
    expect(signIn.calls).toHaveLength(2);
  });
});

describe('merging equal waiting requests', () => {
  it('gives equal reads one frame and one shared outcome', async () => {
    const socket = network();
    socket.updateJwt(issueStreamingJwt('1001'));
    await signedIn(socket);
    // Recording starts after the sign-in, so `frames` holds the reads alone: three requests give
    // two frames, one for 's1002' and one for 's1003'.
    const frames = recordSentFrames(socket);

    const replies = await Promise.all([
      socket.request(Request.User().getUserById('s1002')),
      socket.request(Request.User().getUserById('s1002')),
      socket.request(Request.User().getUserById('s1003')),
    ]);

    expect(frames).toHaveLength(2);
    // `toBe` compares identity: both waiters get the very same reply object, so a caller that
    // changes its reply changes it for the other one too.
    expect(replies[0]).toBe(replies[1]);
    expect(replies[2]).toMatchObject({ _id: 's1003' });
  });

  it('rejects every waiter of an error reply with the whole reply frame', async () => {
    answerStreamingMethod(local, {
      method: 'payments.getResourceInfo',
      error: { code: 402, message: 'Payment required' },
    });
    const socket = network();
    const frames = recordSentFrames(socket);
    socket.updateJwt(issueStreamingJwt('1001'));
    const asked = Request.Chat().getResourceInfo('file://a');

    const outcomes = await Promise.allSettled([socket.request(asked), socket.request(asked)]);

    // The requests were made without waiting for the sign-in. That makes `frames[0]` the sign-in
    // and `frames[1]` the single merged request, whose id both rejections must carry.
    expect(frames.filter((frame) => frame.method === 'payments.getResourceInfo')).toHaveLength(1);
    for (const outcome of outcomes) {
      expect(outcome).toEqual({
        status: 'rejected',
        reason: {
          jsonrpc: '2.0',
          id: frames[1].id,
          error: { code: 402, message: 'Payment required' },
        },
      });
    }
  });

  // Requests that change something or spend money must run as often as they are asked. Each row is
  // one request object, and `$type` in the title is read from it. A new method with an effect
  // belongs in this table.
  it.each([
    Request.Chat().sendMessage('s1002', 'hello'),
    Request.Messages().sendMessage('stream-1', 'hello'),
    Request.Gifts().sendGift('stream-1', ['gift://1'], 's1002'),
    Request.Chat().payForFile('file://a'),
    Request.Subscriptions().subscribe('s1002', 'ios'),
    Request.User().followUser('s1002', true),
    Request.User().blockUser('s1002'),
    Request.User().reportUser('s1002'),
    Request.Likes().sendLike('stream-1'),
    Request.Multistream().kickCoBroadcaster('stream-1', 's1002'),
    Request.Stream().finishStream('stream-1'),
    Request.Stream().streamCandidates([{ candidate: 'a' }], 'channel-1'),
    Request.Chat().readMessage('s1002'),
  ])('sends two equal "$type" requests as two frames with two outcomes', async (asked) => {
    // The handler numbers its calls, so the replies show which call they came from. Merged
    // requests would leave the count at 1 and give { count: 1 } twice.
    let count = 0;
    local.rpc.streaming.method(asked.type, () => ({ count: ++count }));
    const socket = network();
    socket.updateJwt(issueStreamingJwt('1001'));

    const outcomes = await Promise.all([socket.request(asked), socket.request(asked)]);

    expect(count).toBe(2);
    // `arrayContaining` leaves the order open; it matters only that both numbers come back, one
    // for each caller.
    expect(outcomes).toEqual(expect.arrayContaining([{ count: 1 }, { count: 2 }]));
  });

  it('sends an equal request anew once the first has its reply', async () => {
    const socket = network();
    socket.updateJwt(issueStreamingJwt('1001'));
    const frames = recordSentFrames(socket);
    // Awaiting the first read is the point: merging covers only requests that still wait, so
    // replies are not kept as a cache.
    await socket.request(Request.User().getUserById('s1002'));
    await socket.request(Request.User().getUserById('s1002'));
    expect(frames.filter((frame) => frame.method === 'users.get')).toHaveLength(2);
  });

  it('merges an equal sign-in made while the first waits', async () => {
    const socket = network();
    const frames = recordSentFrames(socket);
    const jwt = issueStreamingJwt('1001');
    socket.updateJwt(jwt);
    // An equal token is not treated as a replacement: the second call joins the sign-in already
    // waiting instead of superseding it.
    socket.updateJwt(jwt);
    await signedIn(socket);
    // A second sign-in would have gone out before this later call.
    await roundTrip(socket);
    expect(frames.filter((frame) => frame.method === 'users.signIn')).toHaveLength(1);
  });
});

describe('replies and pushes', () => {
  it('ignores a reply to an unknown id and a frame that is not JSON', async () => {
    const socket = network();
    socket.updateJwt(issueStreamingJwt('1001'));
    await signedIn(socket);
    const waiting = socket.request(Request.User().getUserById('s1002'));
    // Both frames are handed to `onMessage` directly, while a real request waits. Neither may
    // throw or settle that request.
    socket.onMessage({ data: JSON.stringify({ jsonrpc: '2.0', id: 'unknown', result: 1 }) });
    socket.onMessage({ data: '{not json' });
    await expect(waiting).resolves.toMatchObject({ _id: 's1002' });
    // An empty `completions` map shows that the answered request was taken out and that the
    // unknown id left no entry behind.
    expect(socket.completions.size).toBe(0);
  });

  it('hands a push to every listener of its event, also to one that removes itself', async () => {
    const socket = network();
    socket.updateJwt(issueStreamingJwt('1001'));
    await signedIn(socket);
    const heard: string[] = [];
    // `first` removes itself during the dispatch. If the dispatch walked the live list, the
    // removal could shift the next listener into the freed place and 'second:a' would be skipped.
    const first = socket.addListener('event.streaming.new', (params) => {
      heard.push(`first:${params.streamId}`);
      first.remove();
    });
    socket.addListener('event.streaming.new', (params) => heard.push(`second:${params.streamId}`));
    socket.addListener('event.other', () => heard.push('other'));

    pushStreamingEvent(local, { event: 'event.streaming.new', params: { streamId: 'a' } });
    pushStreamingEvent(local, { event: 'event.streaming.new', params: { streamId: 'b' } });

    await eventually(() => heard.length === 3);
    // Event 'a' reaches both listeners and 'b' only the second, which makes three entries. The
    // listener of 'event.other' must add none.
    expect(heard).toEqual(['first:a', 'second:a', 'second:b']);
  });

  it('keeps dispatching to later listeners when one throws', async () => {
    const socket = network();
    socket.updateJwt(issueStreamingJwt('1001'));
    await signedIn(socket);
    const later = jest.fn();
    socket.addListener('event.x', () => {
      throw new Error('listener fault');
    });
    socket.addListener('event.x', later);
    pushStreamingEvent(local, { event: 'event.x', params: { value: 1 } });
    await eventually(() => later.mock.calls.length === 1);
    // A listener gets one flat object: the params with the event name beside them, here { event:
    // 'event.x', value: 1 }.
    expect(later).toHaveBeenCalledWith({ event: 'event.x', value: 1 });
  });

  it('gives pushes as an observable while subscribed', async () => {
    const socket = network();
    socket.updateJwt(issueStreamingJwt('1001'));
    await signedIn(socket);
    // `firstValueFrom` subscribes at once, before the pushes, so neither is missed. `take(2)` ends
    // the stream after two events, and `toArray` then emits them as one list.
    const two = firstValueFrom(socket.events('event.y').pipe(take(2), toArray()));
    pushStreamingEvent(local, { event: 'event.y', params: { n: 1 } });
    pushStreamingEvent(local, { event: 'event.y', params: { n: 2 } });
    await expect(two).resolves.toEqual([
      { event: 'event.y', n: 1 },
      { event: 'event.y', n: 2 },
    ]);
  });
});

describe('closing and reopening', () => {
  it('settles a sign-in the closed socket still held, and signs in at the reconnect', async () => {
    const socket = network();
    const callback = jest.fn();
    socket.updateJwt(issueStreamingJwt('1001'), undefined, callback);
    // Closed in the same turn as the sign-in was asked for, so no reply can have come; the
    // callback must still be called or its owner would wait forever.
    socket.close();
    await eventually(() => callback.mock.calls.length === 1);
    expect(callback.mock.calls[0][0]).toMatchObject({ reason: 'connection-closed' });

    // No new `updateJwt` call: the socket has kept the token over the close and signs in with it
    // again.
    socket.reconnect();
    await expect(signedIn(socket)).resolves.toBe('s1001');
  });

  it('goes false on a close and true after the next sign-in, listeners first', async () => {
    const socket = network();
    socket.updateJwt(issueStreamingJwt('1001'));
    await signedIn(socket);
    const frames = recordSentFrames(socket);
    // `skip(1)` drops the state given on subscribing, which is true because the socket is signed
    // in. What remains are the two changes, false and then true.
    const states = firstValueFrom(socket.connected$.pipe(skip(1), take(2), toArray()));
    const onReconnect = socket.connected$.subscribe((connected) => {
      // On subscribing, `connected` is already true but `frames` is still empty, so nothing is
      // sent. After the reconnect the new sign-in has been recorded, and the condition holds.
      if (connected && frames.length > 0) socket.request(Request.User().getUserById('s1003'));
    });

    local.faults.closeSockets('streaming');
    await eventually(() => !socket.connected);
    // Asked while disconnected, so it waits in the queue until the next sign-in.
    const meanwhile = socket.request(Request.User().getUserById('s1002'));

    await expect(states).resolves.toEqual([false, true]);
    await expect(meanwhile).resolves.toMatchObject({ _id: 's1002' });
    onReconnect.unsubscribe();
    const afterSignIn = frames.filter((frame) => frame.method === 'users.get');
    // 's1002' was asked first but goes out second: listeners of `connected$` run before the queue
    // is sent, so what they request on reconnecting comes ahead of it.
    expect(afterSignIn.map((frame) => frame.params.id)).toEqual(['s1003', 's1002']);
  });
});

describe('initConnection', () => {
  it("copies the host's hooks before it connects to the environment's streaming host", async () => {
    // Points 'stage' at the local service, so that `initConnection` finds it through its usual
    // endpoint lookup.
    setEnvironmentEndpoints('stage', { streamingWsHost: `${local.wsUrl}/ws/streaming` });
    const onUserAuthorized = jest.fn();
    const socket = initConnection(
      { environment: 'stage', onUserAuthorized } as unknown as ModuleOptions,
      { productName: 'yelvo', meta: { version: '2.0' } },
    );
    // This socket was not made by `network()`, so it is registered here to be closed after the
    // test.
    open.push(socket);
    // An imported `let` is a live binding, so the test sees the value `initConnection` has just
    // assigned.
    expect(streamingWebsocket).toBe(socket);
    expect(socket.product).toBe('yelvo');
    socket.updateJwt(issueStreamingJwt('1002'), 'device-2');
    await expect(signedIn(socket)).resolves.toBe('s1002');
    // The seed's Bruno is a streamer: the host hears the roles the service signed him in with.
    expect(onUserAuthorized).toHaveBeenCalledWith('s1002', ['streamer']);
  });
});
