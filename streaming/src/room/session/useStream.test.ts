/*
 * Checks leaving a stream end to end: the hook's `leaveStream` goes through the data layer to the
 * local service, whose reply or injected fault decides the result. The socket's `send` is wrapped
 * once for the whole suite to note when each finish request goes out, which lets the tests count
 * the tries and measure the pauses between them. Recorded times and faults are cleared after each
 * test.
 */
import { renderHook } from '@testing-library/react-native';

import {
  answerStreamingMethod,
  roundTrip,
} from '#streaming/core/networking/testing/localStreaming';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';

import { startLocalStream } from '../../../../local-service/src/streaming/streamingStreams';
import { useStream } from './useStream';

const ME = 's1001';
const TEN_MINUTES_MS = 600_000;
const FINISH = { service: 'streaming', rpcMethod: 'streaming.finish' } as const;

let pkg: LocalPackage;
/** When the client put each "streaming.finish" on the wire. */
const finishSentAt: number[] = [];

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  const socket = pkg.ws.rws;
  // Bound to the socket, because the replacement below calls it as a plain function and would
  // otherwise lose `this`.
  const send = socket.send.bind(socket);
  socket.send = (data: string) => {
    if ((JSON.parse(data) as { method?: string }).method === 'streaming.finish') {
      finishSentAt.push(Date.now());
    }
    // The message is passed on unchanged, so recording does not alter what the server receives.
    return send(data);
  };
});

afterAll(() => pkg.stop());

afterEach(() => {
  // Emptied in place, since the wrapped `send` goes on pushing to this same array.
  finishSentAt.splice(0);
  pkg.local.faults.clear();
});

/** A stream of the signed-in user that went on air ten minutes ago. */
function ownStream() {
  const stream = startLocalStream(pkg.local, { streamerId: ME });
  stream.startedAt = Date.now() - TEN_MINUTES_MS;
  return stream;
}

/**
 * Gives the function itself and does not call it, hence the double await in the tests: the inner
 * one for the rendered hook, the outer one for the reply.
 */
async function leaveStreamOf(streamId: string | undefined) {
  const { result } = await renderHook(() => useStream(streamId));
  return result.current.leaveStream;
}

/**
 * The pauses between neighbouring times: [0, 1000, 2005] gives [1000, 1005], and fewer than two
 * times give an empty list.
 */
const gaps = (times: number[]) => times.slice(1).map((time, index) => time - times[index]);

describe('leaving a stream', () => {
  it('finishes the stream on the server and gives its duration', async () => {
    const stream = ownStream();
    const duration = await (await leaveStreamOf(stream._id))();
    expect(stream.state).toBe('finished');
    // The stream began 600,000 ms ago, which is 600 whole seconds. The upper bound leaves room for
    // a slow run and would still catch a duration given in milliseconds.
    expect(duration).toBeGreaterThanOrEqual(600);
    expect(duration).toBeLessThan(700);
  });

  it('sends nothing and gives 0 without a stream id', async () => {
    expect(await (await leaveStreamOf(undefined))()).toBe(0);
    // A full exchange over the same socket first, so that a finish request sent by mistake would
    // be recorded by now.
    await roundTrip(pkg.ws);
    expect(finishSentAt).toEqual([]);
  });

  it('gives 0 when the reply has no duration', async () => {
    // The reply succeeds but carries no duration, which `useStream` reads as 0 and not as a
    // failure.
    answerStreamingMethod(pkg.local, { method: 'streaming.finish', result: {}, times: 1 });
    expect(await (await leaveStreamOf(ownStream()._id))()).toBe(0);
  });

  it('tries twice more, a second apart, and gives the duration of the try that succeeds', async () => {
    const stream = ownStream();
    // Two failures leave the third try to succeed, so three requests go out with two pauses
    // between them.
    pkg.local.faults.failNext(FINISH, 500, { times: 2 });
    const duration = await (await leaveStreamOf(stream._id))();
    expect(duration).toBeGreaterThanOrEqual(600);
    expect(finishSentAt).toHaveLength(3);
    // A timer may fire a millisecond before the clock shows its full delay.
    for (const gap of gaps(finishSentAt)) expect(gap).toBeGreaterThanOrEqual(995);
  });

  it('rejects after the third failed try, leaving the stream as it was', async () => {
    const stream = ownStream();
    // Three failures use up every try; a fourth request would succeed and make the promise
    // resolve.
    pkg.local.faults.failNext(FINISH, 500, { times: 3 });
    await expect((await leaveStreamOf(stream._id))()).rejects.toMatchObject({
      error: { code: 500 },
    });
    expect(finishSentAt).toHaveLength(3);
    expect(stream.state).toBe('active');
  });

  it('keeps the same leaveStream while the stream id stays', async () => {
    const hook = await renderHook((props: { streamId: string }) => useStream(props.streamId), {
      initialProps: { streamId: 'stream-1' },
    });
    const first = hook.result.current.leaveStream;
    await hook.rerender({ streamId: 'stream-1' });
    // Compared by identity, because a function that changed on every render would rerun the
    // effects that depend on it.
    expect(hook.result.current.leaveStream).toBe(first);
    await hook.rerender({ streamId: 'stream-2' });
    expect(hook.result.current.leaveStream).not.toBe(first);
  });
});
