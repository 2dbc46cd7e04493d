/** @jest-environment ./jest/nodeEnvironment.js */
import { firstValueFrom, skip, take, toArray } from 'rxjs';

import { clientConfig } from '#streaming/core/config/clientConfig';
import { IdentityModel } from '#streaming/core/identity/IdentityModel';

import { Request } from './Request';
import type { RequestLike } from './RequestBase';
import { StreamingNetworking } from './StreamingNetworking';
import {
  eventually,
  installNodeWebSockets,
  logsDelivered,
  signedIn,
} from './testing/localStreaming';
import {
  echoOf,
  startMisbehavingServer,
  type MisbehavingServer,
  type ReceivedFrame,
  type Script,
} from './testing/misbehavingServer';
import { TransportError } from './TransportError';
import { isMergeable } from './mergeableMethods';

/**
 * Keeps a request beside its outcome, so that expectCleanEnd can hold an answer against the very
 * request that asked for it.
 */
type Asked = { request: RequestLike; outcome: Promise<unknown> };

let server: MisbehavingServer | undefined;
/**
 * Sockets are collected as they are made, so that afterEach closes them even when a test fails
 * halfway.
 */
const made: StreamingNetworking[] = [];
/**
 * Read once before a test changes the shared setting; the time-out tests and afterEach put this
 * value back.
 */
const usualTimeout = clientConfig.system.networking.requestTimeoutMs;

async function serve(script?: Script) {
  server = await startMisbehavingServer(script);
  return server;
}

function network(url: string) {
  const socket = new StreamingNetworking(url, 'yelvo', 8, '', '', '', '', { version: '1' });
  made.push(socket);
  return socket;
}

function ask(socket: StreamingNetworking, request: RequestLike): Asked {
  const outcome = socket.request(request);
  // Outcomes are read later; a rejection must not count as unhandled meanwhile.
  outcome.catch(() => undefined);
  return { request, outcome };
}

const read = (id: string) => Request.User().getUserById(id);
const change = (text: string) => Request.Chat().sendMessage('s1002', text);

/**
 * What every scenario must end with: no caller left waiting, each answer with the caller that
 * asked for it, no frame but the sign-in before a connection signed in, no change sent twice.
 */
async function expectCleanEnd(socket: StreamingNetworking, asked: Asked[]) {
  // A caller left waiting fails the test at its timeout.
  const outcomes = await Promise.allSettled(asked.map(({ outcome }) => outcome));
  outcomes.forEach((outcome, index) => {
    if (outcome.status === 'fulfilled') {
      // The service echoes a request's params, so an answer handed to the wrong caller shows up
      // here as another caller's id.
      expect(outcome.value).toEqual(echoOf(asked[index].request.body as object));
    } else {
      expect(outcome.reason).toBeInstanceOf(TransportError);
    }
  });
  // An entry or a queued frame left here would belong to a request that was settled without being
  // forgotten.
  expect(socket.completions.size).toBe(0);
  expect(socket.requestQueue).toEqual([]);
  const received = server!.received;
  expect(received.filter((frame) => frame.method !== 'users.signIn' && !frame.afterSignIn)).toEqual(
    [],
  );
  // Two sends of one change have the same method and params, so the set comes out smaller than the
  // list. A scenario must therefore not ask for the same change twice itself.
  const changes = received.filter((frame) => !isMergeable(frame.method));
  const texts = changes.map((frame) => `${frame.method}|${JSON.stringify(frame.params)}`);
  expect(new Set(texts).size).toBe(texts.length);
  return outcomes;
}

/** Holds the answers to the frames the filter picks on the first connection; plain elsewhere. */
function holdingOnFirstConnection(held: (frame: ReceivedFrame) => boolean): Script {
  return (frame, connection, plain) => {
    // Returning without calling plain leaves the frame unanswered, so its request stays in flight
    // until the connection goes or its time-out comes. From the second connection on, frames get
    // their usual answer.
    if (connection.index === 1 && held(frame)) return;
    plain(frame, connection);
  };
}

beforeAll(() => {
  installNodeWebSockets();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Real timers come back first, so that no later step of the teardown waits on a clock nobody
  // advances.
  jest.useRealTimers();
  // splice(0) empties the shared list while handing over its sockets, so none is closed again
  // after the next test.
  for (const socket of made.splice(0)) socket.close();
  clientConfig.system.networking.requestTimeoutMs = usualTimeout;
  jest.restoreAllMocks();
  // restoreAllMocks also removed the console spy set in beforeAll. It is set again before the
  // server stops, since log lines can still arrive then.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await server?.stop();
  server = undefined;
  // Log lines are delivered after the call that made them.
  await logsDelivered();
});

describe('a connection let go of with requests on it', () => {
  it.each<[string, (socket: StreamingNetworking) => void]>([
    ['closed and reconnected at once', (socket) => (socket.close(), socket.reconnect())],
    ['reconnected while open', (socket) => socket.reconnect()],
  ])(
    'when %s, queues its reads again, rejects its changes and goes through false',
    async (_case, letGo) => {
      // The sign-in goes through and the rest is held, so both the read and the change are in
      // flight when the connection is let go.
      const { url, framesOf } = await serve(
        holdingOnFirstConnection((frame) => frame.method !== 'users.signIn'),
      );
      const socket = network(url);
      socket.updateJwt('A');
      await signedIn(socket);
      const states: boolean[] = [];
      // Subscribing after the sign-in makes the present value, true, the first entry of the list.
      socket.connected$.subscribe((connected) => states.push(connected));
      const asked = [ask(socket, read('r1')), ask(socket, change('hello'))];
      // The change must have reached the service first: one still queued would go out after the
      // next sign-in instead of being rejected.
      await eventually(() => framesOf('messages.send').length === 1);

      letGo(socket);
      // The first r1 still waits, sent or queued again, so this equal read joins it and one reply
      // settles both callers.
      asked.push(ask(socket, read('r1')));

      const outcomes = await expectCleanEnd(socket, asked);
      expect(outcomes.map((outcome) => outcome.status)).toEqual([
        'fulfilled',
        'rejected',
        'fulfilled',
      ]);
      expect((outcomes[1] as PromiseRejectedResult).reason).toMatchObject({
        reason: 'connection-closed',
      });
      expect(states).toEqual([true, false, true]);
    },
  );

  it('settles a sign-in waiting on the old connection when a fresh one starts', async () => {
    // Even the sign-in is held on the first connection, so the client is still waiting for it when
    // the socket is replaced.
    const { url } = await serve(holdingOnFirstConnection(() => true));
    const socket = network(url);
    const firstSignIn = jest.fn();
    const asked = [ask(socket, read('r1'))];
    socket.updateJwt('A', undefined, firstSignIn);
    await eventually(() => server!.received.length === 1);

    // The old socket loses its listeners before it is closed, so initWebsocket calls onClose
    // itself. That rejects the waiting sign-in, while the read stays queued and the new socket
    // signs in with the stored token.
    socket.initWebsocket();

    await expect(signedIn(socket)).resolves.toBe('s-A');
    expect(firstSignIn).toHaveBeenCalledWith(
      expect.objectContaining({ reason: 'connection-closed' }),
    );
    await expectCleanEnd(socket, asked);
  });
});

describe('a fresh connection', () => {
  it('sends nothing before its sign-in is answered, even when a close came with the answer', async () => {
    const { url, framesOf } = await serve((frame, connection, plain) => {
      if (connection.index === 1 && frame.method === 'users.signIn') {
        // Marked by hand because this branch answers the sign-in itself instead of through plain;
        // expectCleanEnd relies on the mark to tell early frames from allowed ones.
        connection.signedIn = true;
        connection.answerThenClose(frame, { _id: 's-A', name: 'A', roles: [] });
        return;
      }
      plain(frame, connection);
    });
    const socket = network(url);
    // Asked before there is a token, so both wait in the queue. updateJwt drops the queue only
    // when it replaces an earlier token, so this first one leaves them in place.
    const asked = [ask(socket, read('r1')), ask(socket, change('hello'))];
    socket.updateJwt('A');

    const outcomes = await expectCleanEnd(socket, asked);
    expect(outcomes[0]).toEqual({ status: 'fulfilled', value: echoOf({ id: 'r1' }) });
    // Whether the change goes out before the close is heard depends on timing, so its outcome is
    // left open: sent once and rejected, or sent on a later connection, but not both.
    expect(framesOf('messages.send').length).toBeLessThanOrEqual(1);
    expect(server!.connections.length).toBeGreaterThanOrEqual(2);
  });
});

describe('sign-in', () => {
  it('applies only the answer to the latest sign-in sent', async () => {
    let releaseA: () => void = () => undefined;
    const { url } = await serve((frame, connection, plain) => {
      if (frame.method === 'users.signIn' && frame.params.jwt === 'A') {
        // Keeps A's answer back until the test asks for it. The wait for one received frame below
        // makes sure this has replaced the empty function.
        releaseA = () => plain(frame, connection);
        return;
      }
      plain(frame, connection);
    });
    const socket = network(url);
    const signInA = jest.fn();
    const signInB = jest.fn();
    socket.updateJwt('A', undefined, signInA);
    await eventually(() => server!.received.length === 1);

    // Sending B's sign-in fails A's at once as superseded, without waiting for any answer to A.
    socket.updateJwt('B', undefined, signInB);
    await eventually(() => signInA.mock.calls.length === 1 && signInB.mock.calls.length === 1);
    // A's answer comes late, after B's: a read answered after it shows the client took it.
    releaseA();
    const after = read('after');
    // Frames on one connection arrive in order, so once this read is answered the client has
    // already handled A's late answer and found no request for it.
    await expect(socket.request(after)).resolves.toEqual(echoOf(after.body as object));

    expect(signInA.mock.calls[0][0]).toMatchObject({ reason: 'superseded' });
    // Success calls the callback with no argument; a failure would pass the error.
    expect(signInB).toHaveBeenCalledWith();
    expect(socket.user).toMatchObject({ id: 's-B' });
    await expect(firstValueFrom(IdentityModel.shared().data)).resolves.toMatchObject({
      id: 's-B',
      token: 'B',
    });
    await expect(firstValueFrom(socket.authorizedUser)).resolves.toBe('s-B');
  });
});

describe('answers', () => {
  it('never hands a late repeated answer to a later caller, even with the same clock and dice', async () => {
    let repeatFirst = () => undefined as void;
    const { url } = await serve((frame, connection, plain) => {
      if (frame.params.id === 'first') {
        plain(frame, connection);
        repeatFirst = () => plain(frame, connection);
        return;
      }
      if (frame.params.id === 'second') {
        // The first answer again while the second waits, then the second's own.
        repeatFirst();
        plain(frame, connection);
        return;
      }
      plain(frame, connection);
    });
    const socket = network(url);
    socket.updateJwt('A');
    await signedIn(socket);
    // With both sources frozen, whatever an id draws from them repeats, and the instance's own
    // counter has to keep the two ids apart.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    jest.spyOn(Math, 'random').mockReturnValue(0.5);

    const first = ask(socket, read('first'));
    // The first read must be settled before the second is made, so that its repeated answer has no
    // waiting request of its own.
    await first.outcome;
    const second = ask(socket, read('second'));

    await expectCleanEnd(socket, [first, second]);
  });

  // The cases leave onMessage at different points: the first fails to parse, null and the list
  // fail the shape check, and the last finds no waiting request under its id.
  it.each([
    ['text that is not JSON', '{not json'],
    ['a JSON null', 'null'],
    ['a list', '[1, 2]'],
    ['an answer to no request', JSON.stringify({ jsonrpc: '2.0', id: 'nobody', result: 1 })],
  ])('goes on answering the right callers after %s', async (_case, garbage) => {
    const { url } = await serve((frame, connection, plain) => {
      // The garbage goes out just before the real answer, so the client has to get past it to
      // settle the caller.
      if (frame.method !== 'users.signIn') connection.sendText(garbage);
      plain(frame, connection);
    });
    const socket = network(url);
    socket.updateJwt('A');
    await expectCleanEnd(socket, [ask(socket, read('r1')), ask(socket, read('r2'))]);
  });
});

/**
 * A signed-in socket whose service answers nothing but the sign-in, on the fake clock; `held`
 * resolves once that many other frames have reached the service.
 */
async function signedInAnsweringNothing(frames: number) {
  // The fake clock must be in place before the socket exists, so that its deadlines and timers are
  // all counted on it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  let arrived = 0;
  let allArrived = () => undefined as void;
  const held = new Promise<void>((resolve) => (allArrived = resolve));
  const { url } = await serve((frame, connection, plain) => {
    if (frame.method === 'users.signIn') plain(frame, connection);
    else if ((arrived += 1) === frames) allArrived();
  });
  const socket = network(url);
  socket.updateJwt('A');
  await signedIn(socket);
  return { socket, held };
}

describe('time-outs', () => {
  it('rejects a request the service never answers, and sends an equal one afresh', async () => {
    const { url, framesOf } = await serve((frame, connection, plain) => {
      if (frame.params.id === 'never' || frame.method === 'messages.send') return;
      plain(frame, connection);
    });
    const socket = network(url);
    socket.updateJwt('A');
    await signedIn(socket);
    // Each request takes the time-out of the moment it is made: only the unanswered ones get
    // the short one, so a loaded machine cannot time out the answered read.
    clientConfig.system.networking.requestTimeoutMs = 150;
    const asked = [ask(socket, read('never')), ask(socket, change('hello'))];
    clientConfig.system.networking.requestTimeoutMs = usualTimeout;
    asked.push(ask(socket, read('r')));

    const outcomes = await expectCleanEnd(socket, asked);
    expect(outcomes.map((outcome) => outcome.status)).toEqual([
      'rejected',
      'rejected',
      'fulfilled',
    ]);
    expect((outcomes[0] as PromiseRejectedResult).reason).toMatchObject({
      reason: 'timeout',
      method: 'users.get',
    });

    clientConfig.system.networking.requestTimeoutMs = 150;
    // The timed-out read gave up its merge key when it failed, so this equal one finds nothing to
    // join and goes out as a second frame.
    const again = ask(socket, read('never'));
    await expect(again.outcome).rejects.toMatchObject({ reason: 'timeout' });
    await eventually(
      () => framesOf('users.get').filter((frame) => frame.params.id === 'never').length === 2,
    );
  });

  it('fails each unanswered request at its own deadline, sooner or later than those before it', async () => {
    const { socket, held } = await signedInAnsweringNothing(3);
    const settled: string[] = [];
    const askWithin = (timeoutMs: number, id: string) => {
      clientConfig.system.networking.requestTimeoutMs = timeoutMs;
      const asked = ask(socket, read(id));
      asked.outcome.catch(() => settled.push(id));
      return asked;
    };
    // A later one with a shorter time-out comes due first; one made after it, later again.
    const asked = [askWithin(1000, 'long'), askWithin(100, 'short'), askWithin(400, 'middle')];
    await held;

    // Each pair of steps stops 1 ms short of a deadline and then reaches it: 99 and 100, 399 and
    // 400, 999 and 1000.
    for (const [advanceMs, expected] of [
      [99, []],
      [1, ['short']],
      [299, ['short']],
      [1, ['short', 'middle']],
      [599, ['short', 'middle']],
      [1, ['short', 'middle', 'long']],
    ] as const) {
      jest.advanceTimersByTime(advanceMs);
      // A turn of the (real) event loop: every rejection the timers made has been heard.
      await new Promise(setImmediate);
      expect(settled).toEqual(expected);
    }
    const outcomes = await expectCleanEnd(socket, asked);
    for (const outcome of outcomes) {
      expect(outcome).toMatchObject({ status: 'rejected', reason: { reason: 'timeout' } });
    }
  });

  it('fails no request early when the device clock is set forward', async () => {
    const { socket, held } = await signedInAnsweringNothing(2);
    clientConfig.system.networking.requestTimeoutMs = 100;
    const short = ask(socket, read('short'));
    clientConfig.system.networking.requestTimeoutMs = 1000;
    const long = ask(socket, read('long'));
    let longSettled = false;
    long.outcome.catch(() => (longSettled = true));
    await held;

    // Moves the date an hour ahead but not performance.now(), which the deadlines use. Counted by
    // date, the long request would fail together with the short one at 100 ms.
    jest.setSystemTime(Date.now() + 3_600_000);
    jest.advanceTimersByTime(100);
    await expect(short.outcome).rejects.toMatchObject({ reason: 'timeout' });
    await new Promise(setImmediate);
    expect(longSettled).toBe(false);
    jest.advanceTimersByTime(900);
    await expect(long.outcome).rejects.toMatchObject({ reason: 'timeout' });
    await expectCleanEnd(socket, [short, long]);
  });

  it('renews a connection that answers nothing for twice the time-out', async () => {
    // The client's clocks are fake, so that no answer of the service is late on a loaded
    // machine; the sockets run on real I/O.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    clientConfig.system.networking.requestTimeoutMs = 100;
    let heldArrived = () => undefined as void;
    const held = new Promise<void>((resolve) => (heldArrived = resolve));
    const { url } = await serve((frame, connection, plain) => {
      if (connection.index === 1 && frame.method !== 'users.signIn') {
        heldArrived();
        return;
      }
      plain(frame, connection);
    });
    const socket = network(url);
    socket.updateJwt('A');
    await signedIn(socket);
    const asked = [ask(socket, read('r1'))];
    await held;

    jest.advanceTimersByTime(100);
    await expect(asked[0].outcome).rejects.toMatchObject({ reason: 'timeout' });
    // The read was sent at 0 and failed at 100; the silence limit is twice 100, so at 199 the
    // connection must still stand.
    jest.advanceTimersByTime(99);
    expect(socket.connected).toBe(true);
    // Subscribed before the last millisecond, because false is published during that advance.
    // skip(1) passes over the current true.
    const states = firstValueFrom(socket.connected$.pipe(skip(1), take(2), toArray()));
    jest.advanceTimersByTime(1);
    expect(socket.connected).toBe(false);
    await expect(states).resolves.toEqual([false, true]);
    // One sign-in on each connection: the renewed one signs in by itself with the stored token.
    expect(server!.framesOf('users.signIn').map((frame) => frame.connection)).toEqual([1, 2]);
    asked.push(ask(socket, read('r2')));
    const outcomes = await expectCleanEnd(socket, asked);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'fulfilled']);
  });
});
