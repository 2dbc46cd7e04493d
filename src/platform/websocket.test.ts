/*
 * Drives the reconnecting socket with fake sockets and fake timers. Each connection attempt adds a
 * socket to `sockets`, so an index there is an attempt number; the tests fire its handlers by hand
 * and advance the clock to let a retry happen.
 */
import {
  ReconnectableWebSocketConnection,
  resetWebSocketTransport,
  setWebSocketTransport,
  type SocketLike,
} from './websocket';

type FakeSocket = SocketLike & { url: string; closed: boolean };

let sockets: FakeSocket[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  sockets = [];
  setWebSocketTransport((url) => {
    const socket: FakeSocket = {
      url,
      closed: false,
      onopen: null,
      onmessage: null,
      onclose: null,
      onerror: null,
      // Only notes the call: unlike a real socket it fires no `onclose`, so every event comes from
      // the test itself.
      close() {
        this.closed = true;
      },
    };
    sockets.push(socket);
    return socket;
  });
});

afterEach(() => {
  resetWebSocketTransport();
  jest.useRealTimers();
});

/**
 * A constant delay, so advancing the clock by 100 ms always brings the next attempt.
 */
const settings = { path: 'ws/events', hostCount: 2, retryDelayMs: () => 100 };

function connection(maxRetry: number, onGiveUp = jest.fn()) {
  const made = new ReconnectableWebSocketConnection(
    (path, n) => `ws://rt${n}.host/${path}`,
    { authorization: 'x' },
    maxRetry,
    onGiveUp,
    settings,
  );
  return { made, onGiveUp };
}

describe('ReconnectableWebSocketConnection', () => {
  it('asks for an address per attempt and gives up after the retries in a row', () => {
    const { onGiveUp } = connection(3);
    // Three retries make four attempts, numbered 0 to 3, and the fourth close gives up. The hosts
    // go round as 1, 2, 1, 2.
    for (let attempt = 0; attempt < 4; attempt += 1) {
      sockets[attempt].onclose?.({});
      jest.advanceTimersByTime(100);
    }
    expect(sockets.map((socket) => socket.url)).toEqual([
      'ws://rt1.host/ws/events',
      'ws://rt2.host/ws/events',
      'ws://rt1.host/ws/events',
      'ws://rt2.host/ws/events',
    ]);
    expect(onGiveUp).toHaveBeenCalledTimes(1);
  });

  it('counts the retries again after a socket that opened, and calls onOpen each time', () => {
    const { made, onGiveUp } = connection(1);
    const opened = jest.fn();
    made.onOpen = opened;
    sockets[0].onopen?.({});
    sockets[0].onclose?.({});
    jest.advanceTimersByTime(100);
    sockets[1].onopen?.({});
    sockets[1].onclose?.({});
    jest.advanceTimersByTime(100);
    expect(onGiveUp).not.toHaveBeenCalled();
    // This socket never opened. The one retry allowed was spent on making it, so its close gives
    // up at once, without a timer.
    sockets[2].onclose?.({});
    expect(sockets).toHaveLength(3);
    expect(opened).toHaveBeenCalledTimes(2);
    expect(onGiveUp).toHaveBeenCalledTimes(1);
  });

  it('hands text messages on and, once closed, neither reconnects nor calls anything', () => {
    const { made, onGiveUp } = connection(3);
    const messages: unknown[] = [];
    made.messages.addListener((message) => messages.push(message));
    sockets[0].onopen?.({});
    sockets[0].onmessage?.({ data: '{"a":1}' });
    // Binary data is dropped, so it must not show up in `messages`.
    sockets[0].onmessage?.({ data: new ArrayBuffer(1) });
    made.close();
    expect(sockets[0].closed).toBe(true);
    jest.advanceTimersByTime(10_000);
    expect(sockets).toHaveLength(1);
    expect(messages).toEqual([{ data: '{"a":1}' }]);
    expect(onGiveUp).not.toHaveBeenCalled();
  });
});
