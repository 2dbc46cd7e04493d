import { NodeCallPeer } from '../../media/testing/callPeers';
import type { FrameSize } from '../../media/testing/nodePeers';
import { relayServiceForTests } from '../../media/testing/relayService';
import { resultOf } from '../../media/testing/streamingClient';
import type { LocalService } from '../../service';
import { setVideoCallsClock, type VideoCallsClock } from '../../videoCallsClock';
import { CALL_SIDES, videoCalls, type CallSide } from '../videoCallsRecords';
import {
  videoCallsClient,
  type CallSignInOptions,
  type VideoCallsClient,
} from './videoCallsClient';
import { videoCallsControl } from './videoCallsControl';

/** A clock that moves only when told, running each due step at its own time, in time order. */
export function manualClock() {
  let now = Date.parse('2026-03-01T12:00:00.000Z');
  let timers: { at: number; order: number; run: () => void }[] = [];
  let order = 0;
  const clock: VideoCallsClock & {
    advance(ms: number): void;
    jump(ms: number): void;
    pending(): number;
  } = {
    now: () => now,
    setTimeout(run, ms) {
      const timer = { at: now + ms, order: order++, run };
      timers.push(timer);
      return () => {
        timers = timers.filter((entry) => entry !== timer);
      };
    },
    /** How many steps wait for their time. */
    pending: () => timers.length,
    /** Moves the time on without running what fell due, as a busy process is late. */
    jump(ms) {
      now += ms;
    },
    advance(ms) {
      const until = now + ms;
      for (;;) {
        const due = timers
          .filter((timer) => timer.at <= until)
          .sort((a, b) => a.at - b.at || a.order - b.order)[0];
        if (!due) break;
        timers = timers.filter((timer) => timer !== due);
        now = due.at;
        due.run();
      }
      now = until;
    },
  };
  return clock;
}

/**
 * One service for a test file with the relay's legs; each test's peers and sockets are closed
 * after it, then the service's faults and state are reset (calls, steps, ledger, settings).
 * Each test runs on a clock of its own that moves only when told: no ring or silence ends a
 * call while a slow machine runs the test.
 */
export function videoCallsServiceForTests() {
  const relay = relayServiceForTests((service) => {
    setVideoCallsClock(service.state, undefined);
    service.faults.clear();
    service.state.reset();
  });
  let clock = manualClock();
  beforeEach(() => {
    clock = manualClock();
    setVideoCallsClock(relay.service.state, clock);
  });
  return {
    get service() {
      return relay.service;
    },
    get clock() {
      return clock;
    },
    control: () => videoCallsControl(relay.service.url),
    /** A device signed in to calls with a camera of the size. */
    peer: async (datingUserId: string, size: FrameSize = '320x240'): Promise<NodeCallPeer> =>
      relay.track(await NodeCallPeer.signIn(relay.service, datingUserId, size)),
    /** A call socket with no peer connection; not signed in for null. */
    client: async (
      datingUserId: string | null,
      options?: CallSignInOptions,
    ): Promise<VideoCallsClient> =>
      relay.track(await videoCallsClient(relay.service, datingUserId, options)),
  };
}

/** Resolves once the relay has seen the legs of the call carry media (both, as billing waits for). */
export function mediaFlowing(
  service: LocalService,
  callId: string,
  sides: readonly CallSide[] = CALL_SIDES,
): Promise<void> {
  return new Promise((resolve) => {
    const flowing = () => {
      const carried = videoCalls(service.state).get(callId)?.mediaSides;
      return sides.every((side) => carried?.has(side) === true);
    };
    if (flowing()) return resolve();
    // Heard after the service's own listener, which took the leg in first.
    const stop = service.media.onMedia(() => {
      if (!flowing()) return;
      stop();
      resolve();
    });
  });
}

/**
 * Dials and answers: the call is active on both devices, whose descriptions are applied, and
 * media flows on both legs, so billing has started.
 */
export async function connectedCall(caller: NodeCallPeer, callee: NodeCallPeer): Promise<string> {
  const callId: string = resultOf(await caller.dial(callee)).call._id;
  const accepted = caller.whenAccepted();
  const flowing = mediaFlowing(caller.service, callId);
  resultOf(await callee.accept());
  await accepted;
  await flowing;
  return callId;
}

/** Both sides beat once after the accept, as connected devices do. */
export async function bothBeat(caller: NodeCallPeer, callee: NodeCallPeer) {
  resultOf(await caller.heartbeat());
  resultOf(await callee.heartbeat());
}
