/** @jest-environment ./jest/nodeEnvironment.js */
import { createServer } from 'node:net';

import { WebSocket } from 'ws';

import type { LocalService } from '../../../local-service/src/server';
import { startLocalService } from '../../../local-service/src/server';
import { setAppStateFeed } from './appStateFeed';
import { setNetworkStateSource } from './connectionChances';
import { DefaultReconnectPolicy, type ReconnectContext } from './reconnectPolicy';
import { ReconnectingSocket, type SocketConnectionState } from './ReconnectingSocket';
import { AppStateStandIn } from './testing/appStateStandIn';
import { eventually as until } from './testing/eventually';
import { NetworkStateStandIn } from './testing/networkStateStandIn';
import { zeroDelayReconnectPolicy } from './testing/zeroDelayReconnectPolicy';
import {
  setWebSocketImplementation,
  type PlatformWebSocketConstructor,
} from './webSocketImplementation';

let local: LocalService;

beforeAll(async () => {
  // Must come before any socket is made, since Node tests hand in the `ws` class as the platform's
  // WebSocket.
  setWebSocketImplementation(WebSocket as unknown as PlatformWebSocketConstructor);
  local = await startLocalService({ port: 0 });
});

afterAll(() => local.stop());

// Covers a test that fails between switching to the fake clock and switching back, which would
// leave later tests waiting on a clock that stands still.
afterEach(() => jest.useRealTimers());

describe('ReconnectingSocket', () => {
  it('holds frames sent while connecting and sends them at the open', async () => {
    const socket = new ReconnectingSocket(`${local.wsUrl}/ws/streaming`);
    const replies: string[] = [];
    socket.addEventListener('message', (event: { data: string }) => replies.push(event.data));
    // `false` tells the caller that the frame did not go out now. It is held rather than lost, as
    // the reply further down shows.
    expect(socket.send(JSON.stringify({ jsonrpc: '2.0', id: 'a', method: 'nope' }))).toBe(false);
    await until(() => replies.length === 1);
    // -32601 is JSON-RPC's "method not found": the service got the held frame and answered it
    // under its own id.
    expect(JSON.parse(replies[0])).toMatchObject({ id: 'a', error: { code: -32601 } });
    socket.close();
  });

  it('reopens by itself after a drop, and stays closed after close until reconnect', async () => {
    const socket = new ReconnectingSocket(`${local.wsUrl}/ws/streaming`, {
      policy: zeroDelayReconnectPolicy(),
    });
    let opens = 0;
    let closes = 0;
    socket.addEventListener('open', () => (opens += 1));
    socket.addEventListener('close', () => (closes += 1));
    await until(() => opens === 1);

    // The service ends the connection here, so the socket sees a drop that its owner did not ask
    // for.
    local.faults.closeSockets('streaming');
    await until(() => opens === 2);
    expect(closes).toBe(1);

    // A retry would be a timer: on the fake clock, one past the longest delay would have run.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    socket.close();
    // The close event has already fired when `close()` returns; the count is read with no wait for
    // the service.
    expect(closes).toBe(2);
    jest.advanceTimersByTime(60_000);
    expect(opens).toBe(2);
    expect(socket.readyState).toBe(ReconnectingSocket.CLOSED);
    jest.useRealTimers();

    // The real clock is back before this, as a real connection has to open again.
    socket.reconnect();
    await until(() => opens === 3);
    socket.close();
  });
});

describe('a socket when the network or the app comes back', () => {
  let network: NetworkStateStandIn;
  let app: AppStateStandIn;
  beforeEach(() => {
    network = new NetworkStateStandIn(false);
    app = new AppStateStandIn('background');
    setNetworkStateSource(network);
    setAppStateFeed(app);
  });
  afterEach(() => {
    setNetworkStateSource();
    setAppStateFeed();
  });

  const comesBack = {
    network: () => network.set(true),
    app: () => app.change('active'),
  };

  /** A socket whose lost connection is retried only after the policy's delay, or never. */
  async function lostSocket(delayMs: number | null) {
    const socket = new ReconnectingSocket(`${local.wsUrl}/ws/streaming`, {
      policy: { nextRetryDelayMs: () => delayMs },
    });
    // Counts start before the first open, and the helper returns only after one open and one
    // close. Callers therefore start from `opens` 1 and wait for 2 to see a reconnection.
    const seen = { opens: 0, closes: 0 };
    socket.addEventListener('open', () => (seen.opens += 1));
    socket.addEventListener('close', () => (seen.closes += 1));
    await until(() => seen.opens === 1);
    local.faults.closeSockets('streaming');
    await until(() => seen.closes === 1);
    return { socket, seen };
  }

  it.each([
    ['network', 'gave up', null],
    ['network', 'waits a minute for its next try', 60_000],
    ['app', 'gave up', null],
    ['app', 'waits a minute for its next try', 60_000],
  ] as const)('when the %s comes back, one that %s opens at once', async (what, _, delayMs) => {
    const { socket, seen } = await lostSocket(delayMs);
    // Both rows have a closed socket underneath, but the state differs: `null` from the policy
    // ends the tries, while a minute's delay leaves one still to come.
    expect(socket.connectionState.kind).toBe(delayMs === null ? 'disconnected' : 'reconnecting');
    expect(socket.readyState).toBe(ReconnectingSocket.CLOSED);
    comesBack[what]();
    // The try starts in the same turn, not after any delay.
    expect(socket.readyState).toBe(ReconnectingSocket.CONNECTING);
    await until(() => seen.opens === 2);
    socket.close();
  });

  it('leaves alone one that is open and one its owner closed, and lets go of the closed one', async () => {
    // A baseline, so that the counts below measure only the listeners these two sockets add.
    const listening = network.listenerCount();
    // A delay of 0 lets this one reopen by itself, which gives the test an open socket that has
    // already been through a drop.
    const open = await lostSocket(0);
    await until(() => open.seen.opens === 2);
    const closed = await lostSocket(null);
    closed.socket.close();
    // Two sockets were made but only one listener is left: `close()` removed the other's. Without
    // that, each closed socket would be held by the network source and could be woken again.
    expect(network.listenerCount()).toBe(listening + 1);
    const closesBefore = [open.seen.closes, closed.seen.closes];
    network.set(true);
    app.change('active');
    expect([open.seen.closes, closed.seen.closes]).toEqual(closesBefore);
    expect(open.socket.connectionState.kind).toBe('connected');
    // The reason is 'closed' although the policy had already given up: the owner's close replaces
    // 'gave-up', and that is what keeps a returning network from reopening it.
    expect(closed.socket.connectionState).toEqual({ kind: 'disconnected', reason: 'closed' });
    open.socket.close();
    expect(network.listenerCount()).toBe(listening);
  });

  it('does not try when the network goes', async () => {
    // Online first, so that `set(false)` is a change. The `null` policy leaves no retry of its own
    // that could hide a wrong reaction.
    network.set(true);
    const { socket } = await lostSocket(null);
    network.set(false);
    expect(socket.readyState).toBe(ReconnectingSocket.CLOSED);
    socket.close();
  });
});

/** A loopback port nothing listens on: every try there fails at once. */
async function deadUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  // Waiting for the server to close frees the port before its address is used; until then a
  // connection would be accepted.
  await new Promise((resolve) => server.close(resolve));
  return `ws://127.0.0.1:${port}/ws/streaming`;
}

/** A policy answering from a script, that lets a test wait for each question. */
function scriptedPolicy(delays: (number | null)[]) {
  // The answer is picked by how often the policy was asked, not by `retryCount`, and a question
  // past the end of the script gets `null`, which ends the tries.
  const asked: ReconnectContext[] = [];
  let wake: (() => void) | undefined;
  return {
    asked,
    nextRetryDelayMs(context: ReconnectContext) {
      asked.push(context);
      // Runs before the delay is returned, yet a waiting test goes on only in a later microtask,
      // when the calling code has already received its answer.
      wake?.();
      return delays[asked.length - 1] ?? null;
    },
    /** Resolves once the policy has been asked `count` times in all. */
    askedTimes(count: number): Promise<void> {
      if (asked.length >= count) return Promise.resolve();
      return new Promise((resolve) => {
        // There is one `wake`, so a second `askedTimes` called before the first resolves would
        // replace it and leave the first pending.
        wake = () => {
          if (asked.length >= count) resolve();
        };
      });
    },
  };
}

/**
 * Records only changes after this call, so the 'connecting' state a new socket starts in is absent
 * from the lists expected below.
 */
function followStates(socket: ReconnectingSocket) {
  const states: string[] = [];
  socket.addEventListener('state', (state: SocketConnectionState) =>
    states.push(state.kind === 'disconnected' ? `disconnected: ${state.reason}` : state.kind),
  );
  return states;
}

describe('the reconnect policy of ReconnectingSocket', () => {
  it('waits what the policy says before each try and, after its last, is disconnected until reconnect', async () => {
    const url = await deadUrl();
    let tries = 0;
    // Counts constructions, so a try is seen in the same turn it starts, whether or not it ever
    // connects.
    class CountingWebSocket extends WebSocket {
      constructor(address: string) {
        super(address);
        tries += 1;
      }
    }
    setWebSocketImplementation(CountingWebSocket as unknown as PlatformWebSocketConstructor);
    // The three left real are what Node's own networking runs on, so connections still fail for
    // real. Timers and `Date` are fake, which makes the waits and `elapsedMs` exact.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const policy = scriptedPolicy([100, 300, null, 0, null]);
    const socket = new ReconnectingSocket(url, { policy });
    const states = followStates(socket);
    try {
      await policy.askedTimes(1);
      // Still 'connecting' after a failed try: 'reconnecting' is kept for a connection that has
      // been open once.
      expect(socket.connectionState.kind).toBe('connecting');
      // Stepping to 99 and then 1 pins the delay at exactly 100 ms; a try that came early would
      // already be counted.
      jest.advanceTimersByTime(99);
      expect(tries).toBe(1);
      jest.advanceTimersByTime(1);
      expect(tries).toBe(2);

      await policy.askedTimes(2);
      jest.advanceTimersByTime(299);
      expect(tries).toBe(2);
      jest.advanceTimersByTime(1);
      expect(tries).toBe(3);

      await policy.askedTimes(3);
      // `elapsedMs` runs from the first failure and adds up the waits: 0, then 100, then 100 + 300
      // = 400.
      expect(policy.asked).toEqual([
        { retryCount: 0, elapsedMs: 0 },
        { retryCount: 1, elapsedMs: 100 },
        { retryCount: 2, elapsedMs: 400 },
      ]);
      expect(socket.connectionState).toEqual({ kind: 'disconnected', reason: 'gave-up' });
      jest.advanceTimersByTime(60_000);
      expect(tries).toBe(3);

      // A retry the person asks for counts its tries from the start again.
      socket.reconnect();
      expect(tries).toBe(4);
      await policy.askedTimes(4);
      expect(policy.asked[3]).toEqual({ retryCount: 0, elapsedMs: 0 });
      // The failed tries in between add no entry, because the state stayed 'connecting' until the
      // policy gave up.
      expect(states).toEqual(['disconnected: gave-up', 'connecting']);
    } finally {
      socket.close();
      setWebSocketImplementation(WebSocket as unknown as PlatformWebSocketConstructor);
    }
  });

  it('is reconnecting from a drop of an open connection until it opens again, counting tries anew after each', async () => {
    const zeroDelay = zeroDelayReconnectPolicy();
    const asked: number[] = [];
    const socket = new ReconnectingSocket(`${local.wsUrl}/ws/streaming`, {
      policy: {
        nextRetryDelayMs: (context) => {
          asked.push(context.retryCount);
          return zeroDelay.nextRetryDelayMs(context);
        },
      },
    });
    const states = followStates(socket);
    let opens = 0;
    socket.addEventListener('open', () => (opens += 1));
    await until(() => opens === 1);
    for (const expectedOpens of [2, 3]) {
      local.faults.closeSockets('streaming');
      await until(() => opens === expectedOpens);
    }
    socket.close();
    // Each drop asks with `retryCount` 0. If an open did not reset the count, the second entry
    // would be 1.
    expect(asked).toEqual([0, 0]);
    expect(states).toEqual([
      'connected',
      'reconnecting',
      'connected',
      'reconnecting',
      'connected',
      'disconnected: closed',
    ]);
  });
});

describe("the person's retry of ReconnectingSocket", () => {
  /** Counts the connections it makes, and the closes each of them ends with. */
  function countingSockets() {
    let wake: (() => void) | undefined;
    const counts = {
      made: 0,
      closed: 0,
      /** Resolves once this many connections have closed, without a timer the test may fake. */
      closedTimes: (count: number) =>
        new Promise<void>((resolve) => {
          // Called once straight away too, so a count reached before the wait began still
          // resolves.
          wake = () => counts.closed >= count && resolve();
          wake();
        }),
    };
    class CountingWebSocket extends WebSocket {
      constructor(address: string) {
        super(address);
        counts.made += 1;
        // Added in the constructor, ahead of any listener the socket's maker can add, so the count
        // is already up when that maker reacts to the close.
        this.addEventListener('close', () => {
          counts.closed += 1;
          wake?.();
        });
      }
    }
    setWebSocketImplementation(CountingWebSocket as unknown as PlatformWebSocketConstructor);
    return counts;
  }

  afterEach(() => setWebSocketImplementation(WebSocket as unknown as PlatformWebSocketConstructor));

  it('tries at once while it waits between tries, and the next try the policy set keeps its time', async () => {
    const url = await deadUrl();
    const counts = countingSockets();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const policy = scriptedPolicy([1000, 1000, 1000]);
    const socket = new ReconnectingSocket(url, { policy });
    try {
      await policy.askedTimes(1);
      jest.advanceTimersByTime(400);
      // Pressed at 400 ms of a 1000 ms wait. The extra try fails, and the planned one still comes
      // at 400 + 599 + 1 = 1000.
      socket.retry();
      expect(counts.made).toBe(2);
      // The extra try must have ended before the clock moves, or its failure could not yet have
      // disturbed the planned one.
      await counts.closedTimes(2);
      jest.advanceTimersByTime(599);
      expect(counts.made).toBe(2);
      jest.advanceTimersByTime(1);
      expect(counts.made).toBe(3);
      // The press's failed try asked nothing: the waits stay the ones the policy gave.
      expect(policy.asked.map(({ retryCount }) => retryCount)).toEqual([0]);
    } finally {
      socket.close();
    }
  });

  it.each([
    ['before its first open', 0],
    ['after a drop', 1],
  ])('lets a try under way %s go on and open', async (_case, drops) => {
    const counts = countingSockets();
    const socket = new ReconnectingSocket(`${local.wsUrl}/ws/streaming`, {
      policy: zeroDelayReconnectPolicy(),
    });
    let opens = 0;
    socket.addEventListener('open', () => (opens += 1));
    try {
      if (drops > 0) {
        await until(() => opens === 1);
        local.faults.closeSockets('streaming');
        // The second connection has only just been constructed, so it is still connecting when
        // `retry()` is called.
        await until(() => counts.made === 2);
      }
      socket.retry();
      socket.retry();
      await until(() => opens === drops + 1);
      // With no drop, one connection is made and none closes; with one drop, two and one. A retry
      // that replaced the try under way would raise both numbers.
      expect([counts.made, counts.closed]).toEqual([drops + 1, drops]);
    } finally {
      socket.close();
    }
  });

  it('starts afresh once its policy gave up', async () => {
    const url = await deadUrl();
    const counts = countingSockets();
    const policy = scriptedPolicy([null]);
    const socket = new ReconnectingSocket(url, { policy });
    try {
      await until(() => socket.connectionState.kind === 'disconnected');
      socket.retry();
      // Read without waiting: the new try starts inside `retry()`.
      expect(counts.made).toBe(2);
      await policy.askedTimes(2);
      // The count is back at 0 where a continued series would give 1. The clock is real here, so
      // only the type of `elapsedMs` is checked.
      expect(policy.asked[1]).toEqual({ retryCount: 0, elapsedMs: expect.any(Number) });
    } finally {
      socket.close();
    }
  });
});

describe('DefaultReconnectPolicy', () => {
  const delays = (random: number, maxRetries?: number) => {
    const policy = new DefaultReconnectPolicy({ random: () => random, maxRetries });
    // 21 entries cover `retryCount` 0 to 20, one past the last allowed try when the limit is 20.
    return Array.from({ length: 21 }, (_, retryCount) =>
      policy.nextRetryDelayMs({ retryCount, elapsedMs: 0 }),
    );
  };

  it('keeps trying at the cap when told to have no last try, and stops after the 20th by default', () => {
    const endless = new DefaultReconnectPolicy({
      random: () => 0,
      maxRetries: Number.POSITIVE_INFINITY,
    });
    expect(endless.nextRetryDelayMs({ retryCount: 10_000, elapsedMs: 3_600_000 })).toBe(10_000);
    const usual = new DefaultReconnectPolicy({ random: () => 0 });
    // `retryCount` counts the retries already made, so 19 asks for the 20th, which is allowed, and
    // 20 asks for a 21st, which is not.
    expect(usual.nextRetryDelayMs({ retryCount: 19, elapsedMs: 0 })).toBe(10_000);
    expect(usual.nextRetryDelayMs({ retryCount: 20, elapsedMs: 0 })).toBeNull();
  });

  it.each([
    ['no jitter', 0, [250, 375, 563, 844, 1266, 1898, 2848, 4271, 6407, 9611, 10_000]],
    ['the most jitter', 1, [250, 450, 675, 1013, 1519, 2278, 3417, 5126, 7689, 11_533, 12_000]],
  ])(
    'grows by half from 250 ms to a 10 s cap with %s after the first, and gives up after a last 20th try',
    (_case, random, first) => {
      const all = delays(random, 20);
      // Without jitter the delays are 250 × 1.5ⁿ, rounded only at the end: 562.5 gives 563, and
      // the next is 843.75, so 844. Full jitter adds a fifth to all but the first: 375 becomes
      // 450. The cap comes before the jitter, so the longest wait is 12,000 ms, not 10,000.
      expect(all.slice(0, 11)).toEqual(first);
      // Entries 11 to 19 are nine waits at the capped value that index 10 reached first.
      expect(all.slice(11, 20)).toEqual(Array(9).fill(first[10]));
      expect(all[20]).toBeNull();
    },
  );
});
