/*
 * Tests the decision on an incoming call at two levels. The first group drives the confirmation
 * alone, with a hand-fed call state, and collects what it answers. The second lets Bruno call
 * Alice through the local call service, answers through the callback handed to the host's hook,
 * and reads the outcome from the recorded starts, Alice's call state and the requests the service
 * received. The hooks, the own broadcast's id and the shared confirmation outlive a test, so they
 * are reset after each one.
 */
import { BehaviorSubject, firstValueFrom } from 'rxjs';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { StreamAppearance } from '#streaming/data/streams/StreamAppearance';
import type { VideoCallUser } from '#streaming/data/users/VideoCallUser';
import { describeWithPeers } from '#streaming/platform/testing/nodeWebRtc';
import { PlatformType, type PlatformTypeValue } from '#streaming/ui/constants/PlatformType';
import { CallState, type CallStateValue } from '#streaming/videocalls/connection/CallState';
import {
  callServiceForTests,
  stateReached,
} from '#streaming/videocalls/connection/testing/callService';
import { VideoCallEvent } from '#streaming/videocalls/transport/VideoCallEvent';

import { callEvent } from '../../../../local-service/src/calls/testing/videoCallsClient';
import { VideoCallAnswerConfirmation } from './VideoCallAnswerConfirmation';

// Destroying answers an open request with false and ends its watch on the call state, so no
// request stays pending for the next test.
afterEach(() => VideoCallAnswerConfirmation.shared.destroy());

describe('a confirmation asked for while the own broadcast runs', () => {
  // Subscribes at once, so that a later state which is not ringing can answer the request; without
  // a subscriber such a state decides nothing.
  function decisions(callState: BehaviorSubject<CallStateValue>) {
    const confirmation = VideoCallAnswerConfirmation.shared();
    const got: boolean[] = [];
    confirmation.requestConfirmation(callState).subscribe((decision) => got.push(decision));
    return { confirmation, got };
  }

  it('is answered false when a second one is asked for', async () => {
    const callState = new BehaviorSubject<CallStateValue>(CallState.ringing);
    const first = decisions(callState);
    // firstValueFrom subscribes right away, and asking a second time answers the first request
    // within the same call. That is why the next expectation needs no wait.
    const second = firstValueFrom(first.confirmation.requestConfirmation(callState));

    expect(first.got).toEqual([false]);
    first.confirmation.accept();
    await expect(second).resolves.toBe(true);
  });

  it.each([
    ['accepted', (confirmation: VideoCallAnswerConfirmation) => confirmation.accept(), true],
    ['declined', (confirmation: VideoCallAnswerConfirmation) => confirmation.decline(), false],
  ])('%s, decides once: later decisions and states change nothing', (_case, decide, decision) => {
    const callState = new BehaviorSubject<CallStateValue>(CallState.ringing);
    const { confirmation, got } = decisions(callState);
    expect(confirmation.hasVideoCallToAnswer.value).toBe(true);

    decide(confirmation);
    // The first decision has already cleared the pending request and dropped the state watch, so
    // these three find nothing to act on.
    confirmation.accept();
    confirmation.decline();
    callState.next(CallState.idle);

    expect(got).toEqual([decision]);
    expect(confirmation.hasVideoCallToAnswer.value).toBe(false);
  });

  it('stays open while the call does not ring yet, and is answered false once it stops', () => {
    // The connecting state is delivered during requestConfirmation, before anyone has subscribed
    // to the answer, so it only sets the flag to false and leaves the request open.
    const callState = new BehaviorSubject<CallStateValue>(CallState.connecting);
    const { confirmation, got } = decisions(callState);
    expect(confirmation.hasVideoCallToAnswer.value).toBe(false);

    callState.next(CallState.ringing);
    expect(confirmation.hasVideoCallToAnswer.value).toBe(true);
    expect(got).toEqual([]);
    // Now there is a subscriber, so the first state that is not ringing answers false.
    callState.next(CallState.idle);

    expect(got).toEqual([false]);
    expect(confirmation.hasVideoCallToAnswer.value).toBe(false);
  });
});

describeWithPeers('the host’s decision on an incoming call, on the web', () => {
  const calls = callServiceForTests();
  const usualHooks = { ...videoCallModuleHooks };
  afterEach(() => {
    // Object.assign writes the saved values back but removes no key that a test has added, hence
    // the two deletes.
    Object.assign(videoCallModuleHooks, usualHooks);
    delete videoCallModuleHooks.onVideoCallRequest;
    delete videoCallModuleHooks.onVideoCallStart;
    // Without a stream id the own broadcast counts as not running, which the tests outside the
    // broadcast group rely on.
    StreamAppearance.shared().update('streamer', undefined);
  });

  type Decide = (accepted: boolean) => void;

  /** The host's hooks: each question and each start, as they come. */
  function hostHooks() {
    const asked: { caller: unknown; decide: Decide }[] = [];
    const started: unknown[] = [];
    const waiters = new Set<() => void>();
    videoCallModuleHooks.onVideoCallRequest = (caller, decide) => {
      // The question is stored before the waiters run, because each waiter looks at the length of
      // this list.
      asked.push({ caller, decide });
      for (const waiter of [...waiters]) waiter();
    };
    videoCallModuleHooks.onVideoCallStart = (caller) => void started.push(caller);
    // Counts from 1: question(1) resolves with the callback of asked[0], whether that question has
    // already come or is still to come.
    const question = (count: number) =>
      new Promise<Decide>((resolve) => {
        const waiter = () => {
          if (asked.length < count) return;
          waiters.delete(waiter);
          resolve(asked[count - 1].decide);
        };
        // Added before its first run, so that a waiter whose question is already there can remove
        // itself. The other way round, it would stay in the set after resolving.
        waiters.add(waiter);
        waiter();
      });
    return { asked, started, question };
  }

  /** Bruno (1002) calls Alice (1001), whose package runs on the platform. */
  async function brunoCallsAlice(platform: PlatformTypeValue = PlatformType.web) {
    calls.control().setCoins('1002', 600);
    // Alice's device is set up before Bruno dials. Devices take the bare number, while dialling
    // and user ids put an s in front: 1001 becomes s1001.
    const alice = await calls.device('1001', { platform });
    const bruno = await calls.peer('1002');
    expect((await bruno.dial('s1001')).error).toBeUndefined();
    await stateReached(alice.connection, CallState.ringing);
    return { alice, bruno, callId: bruno.callId! };
  }

  const BRUNO: VideoCallUser = { id: 's1002', name: 'Bruno' } as VideoCallUser;

  it('accepted, starts the call with the caller once, however often the host reports', async () => {
    const host = hostHooks();
    const { alice } = await brunoCallsAlice();
    const decide = await host.question(1);
    expect(host.asked[0].caller).toEqual(BRUNO);

    decide(true);
    decide(true);
    decide(false);
    // The round trip leaves time for an unwanted effect of the second and third report to show
    // before the checks.
    await roundTrip(alice.transport);

    expect(host.started).toEqual([BRUNO]);
    // Starting only tells the host who is calling; the connection itself has not moved on from
    // ringing.
    expect(alice.connection.callState.value).toBe(CallState.ringing);
  });

  it('refused, declines the call', async () => {
    const host = hostHooks();
    const { alice, bruno, callId } = await brunoCallsAlice();

    (await host.question(1))(false);

    // Checked without a wait: the refusal sets Alice's state within the host's callback. Bruno
    // hears of it over the network, so the next line waits for his event.
    expect(alice.connection.callState.value).toBe(CallState.idle);
    await bruno.client.event(callEvent(VideoCallEvent.VideoCallDeclined, callId));
    expect(host.started).toEqual([]);
  });

  it('a late acceptance of a call that was withdrawn starts nothing', async () => {
    const host = hostHooks();
    const { alice, bruno, callId } = await brunoCallsAlice();
    const decide = await host.question(1);

    await bruno.client.call('videocalls.decline', { videocallId: callId });
    // Alice has to have seen the withdrawal first, otherwise the yes below would not be late.
    await stateReached(alice.connection, CallState.idle);
    decide(true);

    expect(host.started).toEqual([]);
  });

  describe('while the own broadcast runs', () => {
    it('waits for the confirmation, then starts the call', async () => {
      // Any stream id that is not empty counts as a running broadcast, which sends the acceptance
      // through the second confirmation.
      StreamAppearance.shared().update('streamer', 'stream-1');
      const host = hostHooks();
      await brunoCallsAlice();
      const confirmation = VideoCallAnswerConfirmation.shared();

      (await host.question(1))(true);
      // The host's yes has only opened the request; nothing starts until accept. Of the two
      // accepts the second finds no pending request, so Bruno is started once.
      expect(host.started).toEqual([]);
      expect(confirmation.hasVideoCallToAnswer.value).toBe(true);
      confirmation.accept();
      confirmation.accept();

      expect(host.started).toEqual([BRUNO]);
      expect(confirmation.hasVideoCallToAnswer.value).toBe(false);
    });

    it('the caller withdrawing answers it false, and the call is refused', async () => {
      StreamAppearance.shared().update('streamer', 'stream-1');
      const host = hostHooks();
      const { alice, bruno, callId } = await brunoCallsAlice();
      const confirmation = VideoCallAnswerConfirmation.shared();
      // The watch begins before the withdrawal, so that it can count both declines.
      const declines = calls.watch('videocalls.decline');
      (await host.question(1))(true);

      await bruno.client.call('videocalls.decline', { videocallId: callId });
      await stateReached(alice.connection, CallState.idle);

      // Leaving the ringing state answers the open request with false, and that answer runs the
      // reject action, which sends Alice's own decline.
      expect(confirmation.hasVideoCallToAnswer.value).toBe(false);
      // Bruno's withdrawal, then Alice's refusal.
      await declines.count(2);
      expect(calls.requests('1001', 'videocalls.decline')).toEqual([
        { userId: 's1001', method: 'videocalls.decline', videocallId: callId },
      ]);
      confirmation.accept();
      expect(host.started).toEqual([]);
    });
  });

  it.each([
    ['on a phone', PlatformType.android, true],
    ['without the host’s start', PlatformType.web, false],
  ])('%s, the host is not asked', async (_case, platform, withStart) => {
    const host = hostHooks();
    if (!withStart) delete videoCallModuleHooks.onVideoCallStart;
    const { alice } = await brunoCallsAlice(platform);
    // An empty list proves something only after a question had time to arrive; the ringing state
    // and this round trip give it that time.
    await roundTrip(alice.transport);

    expect(host.asked).toEqual([]);
  });
});
