/*
 * Drives roomConnectionState with fake members, a hand-fed socket state and faked time, and checks
 * the order of the states it tells. The picture is a counter: getStats reports a number that a
 * test raises or leaves still, and the code under test reads it as the timers are moved forward.
 * The told states are collected in seen, so comparing a slice of it also catches a state told
 * twice or in between. Timers that lead to a getStats call are moved with the async form, since
 * its answer is a promise that must settle before the next step.
 */
import { BehaviorSubject } from 'rxjs';

import type { ConnectionState } from '#streaming/core/networking/ConnectionState';
import type { SocketConnectionState } from '#streaming/platform/ReconnectingSocket';
import { FRAME_POLL_MS } from '#streaming/room/media/frameFlow';
import { recordStreamStatistics } from '#streaming/room/media/streamStatistics';
import { RoomMemberType, WrappedRoomMember } from '#streaming/room/members/WrappedRoomMember';

import { FakeRoomMember } from './testing/fakeRoomMembers';
import { RECONNECTING_LIMIT_MS } from '#streaming/core/networking/ConnectionState';

import { roomConnectionState } from './roomConnectionState';

// The faked clock covers Date as well as the timers, so a wait of the full limit takes no real
// time and differences of Date.now() come out exact.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Folds the reason into the text, so a plain string comparison tells a link given up at the limit
 * from one disconnected for another reason.
 */
const kindOf = (state: ConnectionState) =>
  state.kind === 'disconnected' ? `disconnected: ${state.reason}` : state.kind;

/** A watched host whose received picture's frames the test moves, or holds still. */
function watchedHost() {
  // The getStats closure below reads this variable at each call, so a picture stands still simply
  // because nobody calls advance.
  let frames = 0;
  const member = new FakeRoomMember('s2001', 'stream-1', {
    userId: 's2001',
    createdAt: '2026-01-01T00:00:00.000Z',
    roomId: 'stream-1',
    isMe: false,
    streamIsHlsBasedRecord: false,
  });
  const stream = {} as MediaStream;
  recordStreamStatistics(stream, {
    getStats: async () =>
      new Map([['v', { type: 'inbound-rtp', kind: 'video', framesDecoded: frames }]]),
  } as unknown as RTCPeerConnection);
  member.show('mediaStream', stream);
  return {
    member,
    wrapped: new WrappedRoomMember(member, RoomMemberType.remote, '2026-01-01T00:00:00.000Z'),
    advance: () => (frames += 1),
  };
}

describe('the connection state of a watched room', () => {
  it.each([
    ['the picture stands still', false],
    ['the socket is away', true],
  ])(
    'says the connection is lost after 30 s of reconnecting while %s, and connected once it is back',
    async (_case, socketAway) => {
      const host = watchedHost();
      const socket = new BehaviorSubject<SocketConnectionState>({ kind: 'connected' });
      const seen: string[] = [];
      const subscription = roomConnectionState(new BehaviorSubject(host.wrapped), {
        connectionState$: socket,
      }).subscribe((state) => seen.push(kindOf(state)));
      let moving = true;
      // Moves time one poll at a time and raises the frame count before each step, so a moving
      // picture has a new count at every poll. A single long jump would show one new frame and
      // then a standstill. The last step is cut to what is left of ms.
      const run = async (ms: number) => {
        for (let left = ms; left > 0; left -= FRAME_POLL_MS) {
          if (moving) host.advance();
          await jest.advanceTimersByTimeAsync(Math.min(FRAME_POLL_MS, left));
        }
      };
      try {
        await run(1000);
        expect(seen.at(-1)).toBe('connected');
        // One input fails per case: with the socket away the frames go on, and with the picture
        // still the socket stays connected. The reconnecting that follows can therefore be put
        // down to that one cause.
        if (socketAway) socket.next({ kind: 'reconnecting' });
        else moving = false;
        // How many still polls make a stall is left to the flow code; the test allows ten.
        // Stopping at the first reconnecting keeps the time already spent in that state under one
        // poll, which the limit checks below rely on.
        for (let step = 0; step < 10 && seen.at(-1) !== 'reconnecting'; step += 1) {
          await run(FRAME_POLL_MS);
        }
        expect(seen.at(-1)).toBe('reconnecting');
        const since = seen.length;
        // With e as the time already spent reconnecting, from zero to less than one poll, this
        // step ends at limit - poll + e, still short of the limit. The next two polls end at limit
        // + poll + e, past it, so the change has to fall between the two checks.
        await run(RECONNECTING_LIMIT_MS - FRAME_POLL_MS);
        expect(seen.slice(since)).toEqual([]);
        await run(2 * FRAME_POLL_MS);
        expect(seen.slice(since)).toEqual(['disconnected: gave-up']);

        // Giving up is not final: the sources are still followed, and a returning socket or a
        // moving picture brings the state back to connected.
        if (socketAway) socket.next({ kind: 'connected' });
        else moving = true;
        await run(1000);
        expect(seen.at(-1)).toBe('connected');
      } finally {
        subscription.unsubscribe();
      }
    },
  );

  it('counts the limit from the latest reconnecting: a picture that moved for a moment starts it again', async () => {
    const host = watchedHost();
    const socket = new BehaviorSubject<SocketConnectionState>({ kind: 'connected' });
    const seen: string[] = [];
    const subscription = roomConnectionState(new BehaviorSubject(host.wrapped), {
      connectionState$: socket,
    }).subscribe((state) => seen.push(kindOf(state)));
    // Moves time without raising the frame count, so the picture is still for the whole wait.
    const untilReconnecting = async () => {
      for (let step = 0; step < 10 && seen.at(-1) !== 'reconnecting'; step += 1) {
        await jest.advanceTimersByTimeAsync(FRAME_POLL_MS);
      }
      expect(seen.at(-1)).toBe('reconnecting');
    };
    try {
      host.advance();
      await jest.advanceTimersByTimeAsync(FRAME_POLL_MS);
      await untilReconnecting();
      // Stops two polls short, so that the one poll with a new frame still falls inside the first
      // limit. If the state had already read gave-up, the test would show recovery after a loss
      // instead of a restarted wait.
      await jest.advanceTimersByTimeAsync(RECONNECTING_LIMIT_MS - 2 * FRAME_POLL_MS);
      host.advance();
      await jest.advanceTimersByTimeAsync(FRAME_POLL_MS);
      expect(seen.at(-1)).toBe('connected');

      await untilReconnecting();
      // Nearly a whole limit passes again. A count kept from the first reconnecting would have run
      // out long before this point, so still reading reconnecting proves that the wait began anew.
      await jest.advanceTimersByTimeAsync(RECONNECTING_LIMIT_MS - FRAME_POLL_MS);
      expect(seen.at(-1)).toBe('reconnecting');
      await jest.advanceTimersByTimeAsync(2 * FRAME_POLL_MS);
      expect(seen.at(-1)).toBe('disconnected: gave-up');
      // One entry in the whole run shows that the first wait never fired late, beside the second.
      expect(seen.filter((kind) => kind === 'disconnected: gave-up')).toHaveLength(1);
    } finally {
      subscription.unsubscribe();
    }
  });

  it.each([
    ['its receiver reports', 'remote-inbound-rtp', 'packetsReceived'],
    ['its transport', 'transport', 'bytesReceived'],
  ])(
    'tells the streamer once the relay stops answering his picture through %s: reconnecting within a second, lost at the limit, connected when it answers again',
    async (_case, type, field) => {
      const member = new FakeRoomMember('s1002', 'stream-own', {
        userId: 's1002',
        createdAt: '2026-01-01T00:00:00.000Z',
        roomId: 'stream-own',
        isMe: true,
        streamIsHlsBasedRecord: false,
      });
      // sent grows at every reading while answered stops with answering. A flow judged by what is
      // sent would never notice the silence, so the test passes only if the relay's answers are
      // what counts.
      let sent = 0;
      let answered = 0;
      let answering = true;
      const camera = {} as MediaStream;
      // The direction 'sent' given as the last argument makes flowOfStream choose sendFlow; the
      // member being the own one does not decide it.
      recordStreamStatistics(
        camera,
        {
          getStats: async () => {
            // The sender goes on sending whether anyone takes it or not.
            sent += 10;
            if (answering) answered += 1;
            return new Map<string, unknown>([
              ['o', { type: 'outbound-rtp', kind: 'video', packetsSent: sent, bytesSent: sent }],
              ['a', { type, kind: 'video', [field]: answered }],
            ]) as unknown as RTCStatsReport;
          },
        },
        'sent',
      );
      member.show('mediaStream', camera);
      // Each state is kept with its time since the start, which lets the delays be checked and not
      // just the order.
      const seen: [number, string][] = [];
      const start = Date.now();
      const subscription = roomConnectionState(
        new BehaviorSubject(
          new WrappedRoomMember(member, RoomMemberType.local, '2026-01-01T00:00:00.000Z'),
        ),
        { connectionState$: new BehaviorSubject<SocketConnectionState>({ kind: 'connected' }) },
      ).subscribe((state) => seen.push([Date.now() - start, kindOf(state)]));
      try {
        await jest.advanceTimersByTimeAsync(1000);
        expect(seen.at(-1)?.[1]).toBe('connected');
        const stoppedAt = Date.now() - start;
        answering = false;
        await jest.advanceTimersByTimeAsync(1000);
        const [toldAt, told] = seen.at(-1)!;
        expect(told).toBe('reconnecting');
        expect(toldAt - stoppedAt).toBeLessThanOrEqual(1000);
        await jest.advanceTimersByTimeAsync(RECONNECTING_LIMIT_MS);
        // The limit runs from the moment reconnecting was told, not from when the answers stopped.
        // If it was told at 1600 ms, the loss must come at exactly 1600 ms plus the limit, while
        // the clock now stands at 2000 ms plus the limit.
        expect(seen.at(-1)).toEqual([toldAt + RECONNECTING_LIMIT_MS, 'disconnected: gave-up']);
        answering = true;
        await jest.advanceTimersByTimeAsync(2 * FRAME_POLL_MS);
        expect(seen.at(-1)?.[1]).toBe('connected');
      } finally {
        subscription.unsubscribe();
      }
    },
  );

  it('reads a link made anew after the picture played as reconnecting until its first frame, and lost at the limit', async () => {
    const host = watchedHost();
    const seen: string[] = [];
    const subscription = roomConnectionState(new BehaviorSubject(host.wrapped), {
      connectionState$: new BehaviorSubject<SocketConnectionState>({ kind: 'connected' }),
    }).subscribe((state) => seen.push(kindOf(state)));
    try {
      for (let tick = 0; tick < 3; tick += 1) {
        host.advance();
        await jest.advanceTimersByTimeAsync(FRAME_POLL_MS);
      }
      expect(seen).toEqual(['connecting', 'connected']);
      // The retry's new link: first no stream at all, then one of its own with no frame yet.
      host.member.show('mediaStream', undefined);
      // A stream was seen before, so its absence reads as waiting and not as none, which would
      // pass for a member with no picture to wait for.
      await jest.advanceTimersByTimeAsync(FRAME_POLL_MS);
      expect(seen.at(-1)).toBe('reconnecting');
      // It has to be a new object, since the same stream shown again would not count as a change.
      const relinked = {} as MediaStream;
      let frames = 0;
      // Must come before the stream is shown: flowOfStream looks the statistics up once, when the
      // stream arrives, and without them takes it for a camera preview with nothing to wait for.
      recordStreamStatistics(relinked, {
        getStats: async () =>
          new Map([['v', { type: 'inbound-rtp', kind: 'video', framesDecoded: frames }]]),
      } as unknown as RTCPeerConnection);
      host.member.show('mediaStream', relinked);
      await jest.advanceTimersByTimeAsync(FRAME_POLL_MS);
      expect(seen.at(-1)).toBe('reconnecting');
      await jest.advanceTimersByTimeAsync(RECONNECTING_LIMIT_MS);
      expect(seen.at(-1)).toBe('disconnected: gave-up');
      // The count goes from 0 to 5 between two polls; this first movement of the new link is
      // enough to end the loss.
      frames = 5;
      await jest.advanceTimersByTimeAsync(FRAME_POLL_MS);
      expect(seen.at(-1)).toBe('connected');
    } finally {
      subscription.unsubscribe();
    }
  });

  it('reads reconnecting while the own broadcast moves to a new channel, connected once it has', async () => {
    const member = new FakeRoomMember('s1002', 'stream-own', {
      userId: 's1002',
      createdAt: '2026-01-01T00:00:00.000Z',
      roomId: 'stream-own',
      isMe: true,
      streamIsHlsBasedRecord: false,
    });
    // The own camera: a stream of no peer connection, so no frames to wait for.
    member.show('mediaStream', {} as MediaStream);
    const seen: string[] = [];
    const subscription = roomConnectionState(
      new BehaviorSubject(
        new WrappedRoomMember(member, RoomMemberType.local, '2026-01-01T00:00:00.000Z'),
      ),
      { connectionState$: new BehaviorSubject<SocketConnectionState>({ kind: 'connected' }) },
    ).subscribe((state) => seen.push(kindOf(state)));
    try {
      // No timer is moved here: relinking switches the flow to stalled and back at once, and a
      // stream without statistics needs no poll to read as connected.
      member.show('relinking', true);
      member.show('relinking', false);
      expect(seen).toEqual(['connected', 'reconnecting', 'connected']);
    } finally {
      subscription.unsubscribe();
    }
  });
});
