import { BehaviorSubject } from 'rxjs';

import type { ConnectionState } from '#streaming/core/networking/ConnectionState';
import type { SocketConnectionState } from '#streaming/platform/ReconnectingSocket';
import { FRAME_POLL_MS } from '#streaming/room/media/frameFlow';

import { callConnectionState } from './callConnectionState';
import { CallState, type CallStateValue } from './CallState';

/** A call's peer whose received video frames the test counts. */
function peer() {
  let frames = 0;
  return {
    advance: () => (frames += 1),
    getStats: async () =>
      new Map([['v', { type: 'inbound-rtp', kind: 'video', framesDecoded: frames }]]),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
      pc.advance();
      await ticks(1);
      expect(seen.at(-1)).toBe('reconnecting');
      socket.next({ kind: 'disconnected', reason: 'gave-up' });
      expect(seen.at(-1)).toBe('disconnected: gave-up');
    } finally {
      subscription.unsubscribe();
    }
  });
});
