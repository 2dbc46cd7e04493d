/*
 * Checks, for three ways Alice can leave a call, that Bruno is missing from the list read at the
 * call's end and is back once the service has answered the decline. Each case starts its call and
 * returns the call's id; the shared test body then holds the decline, lets Alice leave, and looks
 * at the list before and after the release. The hold has to be in place before she leaves, or the
 * service could finish the call before the first look.
 */
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';

import { eventually, roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { describeWithPeers } from '#streaming/platform/testing/nodeWebRtc';
import {
  callIdKnown,
  callServiceForTests,
  CallState,
  stateReached,
  type CallDevice,
  type NodeCallPeer,
} from '#streaming/videocalls/connection/testing/callService';

import { VideoCallRepository, type VideoCallUsersMap } from './VideoCallRepository';

const calls = callServiceForTests();

const BRUNO = 's1002';

type People = { alice: CallDevice; bruno: NodeCallPeer };

/** Each way Alice's own device leaves a call with Bruno, from the call's start to her leaving. */
const OWN_ENDINGS: [string, (people: People) => Promise<string>, (alice: CallDevice) => void][] = [
  [
    'she hangs up a call he answered',
    async ({ alice, bruno }) => {
      // Not awaited, because Bruno's side has to answer before the call can become active.
      void alice.connection.startCall({ id: BRUNO, name: 'Bruno' });
      expect((await bruno.accept()).error).toBeUndefined();
      await stateReached(alice.connection, CallState.active);
      return bruno.callId!;
    },
    (alice) => alice.connection.finishCall(),
  ],
  [
    'she withdraws her dial while it rings',
    async ({ alice }) => {
      void alice.connection.startCall({ id: BRUNO, name: 'Bruno' });
      return callIdKnown(alice.connection);
    },
    (alice) => alice.connection.rejectOutgoingVideoCall(),
  ],
  [
    'she refuses his call',
    async ({ alice, bruno }) => {
      expect((await bruno.dial('s1001')).error).toBeUndefined();
      await stateReached(alice.connection, CallState.ringing);
      return bruno.callId!;
    },
    (alice) => void alice.connection.rejectVideoCall(),
  ],
];

describeWithPeers('the callable people after an own call', () => {
  it.each(OWN_ENDINGS)(
    'hold the other person again once the service has taken the end, when %s',
    async (_, startCall, leave) => {
      for (const person of ['1001', '1002']) {
        calls.control().setCoins(person, 600);
        calls.control().setAvailability(person, 'available');
      }
      const alice = await calls.device('1001');
      const bruno = await calls.peer('1002');
      const repository = new VideoCallRepository();
      const latest = new BehaviorSubject<VideoCallUsersMap | undefined>(undefined);
      // The subject serves as the observer, so `latest.value` is the newest map, or undefined
      // before the first.
      const listing = repository.users.subscribe(latest);
      calls.afterTest(() => {
        listing.unsubscribe();
        // Needed besides the unsubscribe: the repository goes on fetching without subscribers
        // until it is destroyed.
        repository.destroy();
      });
      // Bruno must be listed first, or his absence later would prove nothing.
      await firstValueFrom(latest.pipe(filter((users) => users?.has(BRUNO) === true)));
      const callId = await startCall({ alice, bruno });
      const decline = calls.hold('videocalls.decline');

      leave(alice);
      await decline.received;
      // The list read as the call ended here: the service still holds the call, and him in it.
      await roundTrip(alice.transport);
      // Starting a call triggers no fetch, so he drops out through the read made at its end.
      expect(latest.value?.has(BRUNO)).toBe(false);

      decline.release();
      await eventually(() => calls.control().call(callId)?.state === 'finished');
      // The first reply follows the decline's, the second the list read that one sent.
      await roundTrip(alice.transport);
      await roundTrip(alice.transport);
      expect([...(latest.value?.keys() ?? [])]).toEqual([BRUNO]);
    },
  );
});
