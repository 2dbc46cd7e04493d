/** @jest-environment ./jest/nodeEnvironment.js */
import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { describeWithPeers } from '#streaming/platform/testing/nodeWebRtc';
import {
  callServiceForTests,
  CallState,
  stateReached,
} from '#streaming/videocalls/connection/testing/callService';
import { UNANSWERED_BEATS_LIMIT_MS } from '#streaming/videocalls/connection/VideoCallConnection';
import { VideoCallEvent } from '#streaming/videocalls/transport/VideoCallEvent';

import { Heartbeat } from './Heartbeat';

const calls = callServiceForTests();

describeWithPeers('the heartbeat of an active call', () => {
  it('goes out the moment the call turns active, then every 5000 ms, and none after', async () => {
    calls.control().setCoins('1001', 600);
    const alice = await calls.device('1001');
    const bruno = await calls.peer('1002');
    const heartbeat = new Heartbeat(() => alice.connection);
    // Started before there is a call: nothing is sent until the connection's state turns `active`.
    heartbeat.start();
    calls.afterTest(() => heartbeat.destroy());
    const beats = calls.watch('videocalls.heartbeat');
    // The clock is faked before the call turns active, so the beat's interval runs on it. The
    // three functions left real let sockets and promises go on while the time stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

    void alice.connection.startCall({ id: 's1002', name: 'Bruno' });
    expect((await bruno.accept()).error).toBeUndefined();
    await stateReached(alice.connection, CallState.active);
    await beats.count(1);
    jest.advanceTimersByTime(4999);
    // A beat sent too early would have reached the service before this round trip ends, so the
    // count of one is meaningful.
    await roundTrip(alice.transport);
    expect(beats.calls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await beats.count(2);
    jest.advanceTimersByTime(5000);
    await beats.count(3);

    alice.connection.finishCall();
    // Time enough for four more beats, had the interval outlived the `active` state.
    jest.advanceTimersByTime(20_000);
    await roundTrip(alice.transport);

    // The beats at 0, 5000 and 10,000 ms, each with the id of the call Bruno took.
    expect(beats.calls).toEqual(Array(3).fill({ videocallId: bruno.callId }));
  });

  it('ends the call here once its beats have gone unanswered for 20 s since the last answer', async () => {
    calls.control().setCoins('1001', 600);
    const alice = await calls.device('1001');
    const bruno = await calls.peer('1002');
    const heartbeat = new Heartbeat(() => alice.connection);
    heartbeat.start();
    calls.afterTest(() => heartbeat.destroy());
    const beats = calls.watch('videocalls.heartbeat');
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    void alice.connection.startCall({ id: 's1002', name: 'Bruno' });
    expect((await bruno.accept()).error).toBeUndefined();
    await stateReached(alice.connection, CallState.active);
    await beats.count(1);
    jest.advanceTimersByTime(5000);
    await beats.count(2);
    // Its answer comes before the reply to a later request on the same socket.
    await roundTrip(alice.transport);

    // From here the service hears the beats but answers none, and its end never reaches Alice.
    calls.control().holdEvent(VideoCallEvent.VideoCallDeclined, '1001');
    // Held only after the second beat was answered, so that answer is the last one Alice gets.
    calls.hold('videocalls.heartbeat');
    // The clock has not moved since the second beat, so the limit counts from there: one
    // millisecond short of it the call must still be active, and the next one ends it.
    jest.advanceTimersByTime(UNANSWERED_BEATS_LIMIT_MS - 1);
    expect(alice.connection.callState.value).toBe(CallState.active);
    jest.advanceTimersByTime(1);
    expect(alice.connection.callState.value).toBe(CallState.ended);
  });
});
