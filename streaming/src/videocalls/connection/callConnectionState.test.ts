/*
 * Drives callConnectionState with a fake peer, hand-fed subjects and fake timers, and checks the
 * states it emits in order. Each test subscribes first and collects the emitted kinds in `seen`.
 * It then alternates between counting a decoded frame and moving the clock by a poll, so a poll
 * without a new frame means a still picture. The first test walks one call from dialing to a lost
 * socket; the second times the reconnecting limit for either cause and then the recovery.
 */
import { BehaviorSubject } from 'rxjs';

import type { ConnectionState } from '#streaming/core/networking/ConnectionState';
import type { SocketConnectionState } from '#streaming/platform/ReconnectingSocket';
import { FRAME_POLL_MS } from '#streaming/room/media/frameFlow';

import { RECONNECTING_LIMIT_MS } from '#streaming/core/networking/ConnectionState';

import { callConnectionState } from './callConnectionState';
import { CallState, type CallStateValue } from './CallState';

/** A call's peer whose received video frames the test counts. */
function peer() {
  // Shared by both closures: getStats reports the count as it stands at the poll, so the picture
  // looks still until `advance` is called again.
  let frames = 0;
  return {
    advance: () => (frames += 1),
    getStats: async () =>
      new Map([['v', { type: 'inbound-rtp', kind: 'video', framesDecoded: frames }]]),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async variant lets the getStats promise settle between timers; a synchronous advance would
 * leave its result pending.
 */
const ticks = (count: number) => jest.advanceTimersByTimeAsync(count * FRAME_POLL_MS);
const kindOf = (state: ConnectionState) =>
  state.kind === 'disconnected' ? `disconnected: ${state.reason}` : state.kind;

describe('the connection state of a call', () => {
  it('is connected before the call, reconnecting while the picture stands still or the socket is away, and lost once it gives up', async () => {
    const pc = peer();
    const callState = new BehaviorSubject<CallStateValue>(CallState.dialing);
    const remoteVideo = new BehaviorSubject<unknown>(undefined);
    const socket = new BehaviorSubject<SocketConnectionState>({ kind: 'connected' });
    const seen: string[] = [];
    const subscription = callConnectionState(
      { callState, remoteVideo, pc: pc as unknown as RTCPeerConnection },
      { connectionState$: socket },
    ).subscribe((state) => seen.push(kindOf(state)));
    try {
      // Polls that pass while dialing must add nothing: the list checked below starts with a
      // single 'connected'.
      await ticks(5);
      callState.next(CallState.active);
      remoteVideo.next({ url: 'remote' });
      pc.advance();
      await ticks(1);
      pc.advance();
      await ticks(1);
      expect(seen).toEqual(['connected', 'connecting', 'connected']);

      // The other side's picture stops: told within a second.
      await ticks(4);
      expect(seen.at(-1)).toBe('reconnecting');
      pc.advance();
      await ticks(1);
      expect(seen.at(-1)).toBe('connected');

      socket.next({ kind: 'reconnecting' });
      // The picture keeps moving here, so 'reconnecting' can come only from the socket.
      pc.advance();
      await ticks(1);
      expect(seen.at(-1)).toBe('reconnecting');
      // No tick follows, so the socket's giving up has to come through synchronously.
      socket.next({ kind: 'disconnected', reason: 'gave-up' });
      expect(seen.at(-1)).toBe('disconnected: gave-up');
    } finally {
      subscription.unsubscribe();
    }
  });

  it.each([
    ['the picture stands still', false],
    ['the socket is away', true],
  ])(
    'says the connection is lost after 30 s of reconnecting while %s, and connected when it is back',
    async (_, socketAway) => {
      const pc = peer();
      const callState = new BehaviorSubject<CallStateValue>(CallState.active);
      const remoteVideo = new BehaviorSubject<unknown>({ url: 'remote' });
      const socket = new BehaviorSubject<SocketConnectionState>({ kind: 'connected' });
      const seen: string[] = [];
      const subscription = callConnectionState(
        { callState, remoteVideo, pc: pc as unknown as RTCPeerConnection },
        { connectionState$: socket },
      ).subscribe((state) => seen.push(kindOf(state)));
      // A picture that keeps moving, unless told to stand still.
      let moving = true;
      // Counts a frame before each step while `moving` holds. The last step is cut to what is
      // left: with a poll of 300 ms, run(1000) would step 300, 300, 300 and 100.
      const run = async (ms: number) => {
        for (let left = ms; left > 0; left -= FRAME_POLL_MS) {
          if (moving) pc.advance();
          await jest.advanceTimersByTimeAsync(Math.min(FRAME_POLL_MS, left));
        }
      };
      try {
        await run(1000);
        expect(seen.at(-1)).toBe('connected');
        if (socketAway) socket.next({ kind: 'reconnecting' });
        else moving = false;
        // Within the last step of the clock the call began to reconnect.
        for (let step = 0; step < 10 && seen.at(-1) !== 'reconnecting'; step += 1)
          await run(FRAME_POLL_MS);
        expect(seen.at(-1)).toBe('reconnecting');
        // Marks the end of `seen`, so the slice below holds only states emitted after
        // 'reconnecting'.
        const since = seen.length;
        // Reconnecting may have begun up to one poll before it was seen, so this stops one poll
        // short of the limit.
        await run(RECONNECTING_LIMIT_MS - FRAME_POLL_MS);
        expect(seen.slice(since)).toEqual([]);
        await run(2 * FRAME_POLL_MS);
        expect(seen.at(-1)).toBe('disconnected: gave-up');

        // The same subscription must recover by itself from 'gave-up'.
        if (socketAway) socket.next({ kind: 'connected' });
        else moving = true;
        await run(1000);
        expect(seen.at(-1)).toBe('connected');
      } finally {
        subscription.unsubscribe();
      }
    },
  );
});
