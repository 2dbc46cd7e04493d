/** @jest-environment ./jest/nodeEnvironment.js */
import { filter, firstValueFrom } from 'rxjs';

import type { ExternalProductOptions, VideoCallOptions } from '#streaming/core/entry/moduleOptions';
import { eventually, issueStreamingJwt } from '#streaming/core/networking/testing/localStreaming';
import { configureDiscoveryLayer } from '#streaming/core/root/discoveryLayer';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { describeWithPeers } from '#streaming/platform/testing/nodeWebRtc';
import { PlatformType } from '#streaming/ui/constants/PlatformType';
import { rtcComponentsOfPlatform } from '#streaming/videocalls/connection/rtcComponents';
import {
  callIdKnown,
  callServiceForTests,
  CallState,
  stateReached,
} from '#streaming/videocalls/connection/testing/callService';
import { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';
import { VideoCallTransport } from '#streaming/videocalls/transport/VideoCallTransport';

import { deinitVideoCall, initVideoCall, signOutVideoCalls, VideoCallRoot } from './VideoCallRoot';

/**
 * Drives the root's exported functions against a call service with real peers, and checks the
 * outcome on both sides: the state of the local connection and the way the service ended the call.
 * A test first switches calls on, which makes the shared socket and connection and signs a person
 * in; then a peer rings or is dialled, and then the root is re-initialised, closed or signed in
 * anew. Root, socket, connection and host hooks are process-wide, so tests look them up again
 * after each step that may replace them and register their clean-up.
 */
const calls = callServiceForTests();

const PRODUCT: ExternalProductOptions = {
  productName: 'yelvo',
  meta: { version: '1', build: '7' },
};

/**
 * The extras are spread last, so a test can override a default such as the gate that approves at
 * once.
 */
function options(extra: Partial<VideoCallOptions> = {}): VideoCallOptions {
  return {
    videoCallsAvailable: true,
    shouldAuthorizeUser: ({ onSuccess }) => onSuccess(),
    logEvent: () => undefined,
    ...extra,
  };
}

const parts = { rtcComponents: rtcComponentsOfPlatform(), platform: PlatformType.android };

/** The root switched on for the product, its socket signed in as the seed person. */
async function switchedOn(datingUserId: string, product = PRODUCT, extra = {}) {
  initVideoCall(product, options(extra), 'stage', parts);
  // Registered before the sign-in is awaited, so a sign-in that fails still leaves nothing behind
  // for the next test. The shared objects are looked up when the clean-up runs, because the test
  // may have replaced them by then.
  calls.afterTest(async () => {
    VideoCallConnection.shared()?.destroy();
    const transport = VideoCallTransport.shared();
    // A request still waiting at the close would fail later, in another test.
    if (transport) await eventually(() => transport.completions.size === 0);
    VideoCallTransport.reset();
  });
  await signInAs(datingUserId);
  return { transport: VideoCallTransport.shared()!, connection: VideoCallConnection.shared()! };
}

/**
 * Needs a root already switched on. The service's person id is the dating id with an "s" in front:
 * "1001" is awaited as "s1001", so another person's id on the stream does not end the wait.
 */
async function signInAs(datingUserId: string) {
  const transport = VideoCallTransport.shared()!;
  // Subscribes at once, before the token goes out, so the sign-in cannot slip past between sending
  // and waiting.
  const signedIn = firstValueFrom(
    transport.authorizedUser.pipe(filter((id) => id === `s${datingUserId}`)),
  );
  const token = calls.service().state.users.get(datingUserId)!.token;
  VideoCallRoot.updateJwt(issueStreamingJwt(datingUserId), undefined, token);
  await signedIn;
}

/**
 * Expects 1001 to be signed in on the shared socket. The dial's own error is checked first, so a
 * refused dial fails here and not as a wait for a ringing that never comes.
 */
async function ringsAlice(callerId: string) {
  calls.control().setCoins(callerId, 600);
  const caller = await calls.peer(callerId);
  expect((await caller.dial('s1001')).error).toBeUndefined();
  await stateReached(VideoCallConnection.shared()!, CallState.ringing);
  return caller;
}

/** Resolves once the service has ended the call. */
const endedOnService = (callId: string) =>
  new Promise<void>((resolve) => {
    // Each check is queued with setImmediate, which lets socket traffic through in between. A call
    // the service does not know counts as unfinished, so a wrong id keeps this polling until the
    // test times out.
    const check = () =>
      calls.control().call(callId)?.state === 'finished' ? resolve() : setImmediate(check);
    check();
  });

describeWithPeers('the video-call root', () => {
  afterEach(() => {
    videoCallModuleHooks.onVideoCallRequest = undefined;
  });

  it('keeps socket, connection and call for the same host and product; another one replaces them', async () => {
    const requests: string[] = [];
    const hooks = {
      onVideoCallRequest: (caller: unknown) => void requests.push((caller as { id: string }).id),
    };
    const first = await switchedOn('1001', PRODUCT, hooks);
    const bruno = await ringsAlice('1002');

    // Host "stage" and the product name are unchanged, so init returns early and the ringing call
    // survives.
    initVideoCall(PRODUCT, options(hooks), 'stage', parts);
    expect(VideoCallTransport.shared()).toBe(first.transport);
    expect(VideoCallConnection.shared()).toBe(first.connection);
    expect(first.connection.callState.value).toBe(CallState.ringing);

    // A different product name alone is enough to fail the comparison in init: the ringing call is
    // finished, then a new root makes its own socket and connection.
    initVideoCall({ ...PRODUCT, productName: 'amoro' }, options(hooks), 'stage', parts);
    expect(VideoCallTransport.shared()).not.toBe(first.transport);
    expect(VideoCallConnection.shared()).not.toBe(first.connection);
    // Refused on the socket it rang on, before that socket went.
    await endedOnService(bruno.callId!);
    // The whole list is compared, so a second decline from the old or the new connection would
    // fail here.
    expect(calls.requests('1001', 'videocalls.decline')).toEqual([
      expect.objectContaining({ videocallId: bruno.callId }),
    ]);

    // The new socket has nobody signed in yet, and without a person on it the next caller could
    // not reach 1001.
    await signInAs('1001');
    await ringsAlice('1004');
    // One entry per caller: the repeated initialisation did not report the first ring twice, and
    // the replacing connection still reaches the hook.
    expect(requests).toEqual(['s1002', 's1004']);
  });

  it.each([
    ['deinitVideoCall', () => deinitVideoCall()],
    ['the sign-out', () => signOutVideoCalls()],
    ['another person’s sign-in', () => void signInAs('1004')],
  ])('%s finishes the ringing call first, as the person it rang for', async (_case, act) => {
    await switchedOn('1001');
    const bruno = await ringsAlice('1002');

    // Nothing is awaited here. Even signInAs runs synchronously up to its first await, which comes
    // after updateJwt, so the decline is under way before the person changes.
    act();

    await endedOnService(bruno.callId!);
    expect(calls.control().call(bruno.callId!)).toMatchObject({ endReason: 'declined' });
    // The connection outlives all three actions; it is just back to idle.
    expect(VideoCallConnection.shared()!.callState.value).toBe(CallState.idle);
  });

  it.each([
    [
      'taken there while the answer was lost here',
      async () => {
        const alice = VideoCallConnection.shared()!;
        const bruno = await calls.peer('1002');
        // Not awaited: the dial has to stay open while the other side acts.
        void alice.startCall({ id: 's1002', name: 'Bruno' });
        // With the id known before the close, what gets lost is the answer and not the dial
        // itself.
        await callIdKnown(alice);
        VideoCallTransport.shared()!.close();
        expect((await bruno.accept()).error).toBeUndefined();
        return bruno.callId!;
      },
      CallState.idle,
      'declined',
    ],
    [
      'ended there while the socket was away',
      async () => {
        const alice = VideoCallConnection.shared()!;
        const bruno = await calls.peer('1002');
        void alice.startCall({ id: 's1002', name: 'Bruno' });
        expect((await bruno.accept()).error).toBeUndefined();
        // The call must be running here before the socket goes; that is why this case ends as
        // "ended" where the unanswered dial above ends as "idle".
        await stateReached(alice, CallState.active);
        VideoCallTransport.shared()!.close();
        await bruno.client.call('videocalls.decline', { videocallId: bruno.callId });
        return bruno.callId!;
      },
      CallState.ended,
      'declined',
    ],
  ])('a dial %s is settled at the next sign-in', async (_case, meanwhile, local, reason) => {
    calls.control().setCoins('1001', 600);
    const { transport, connection } = await switchedOn('1001');
    const callId = await meanwhile();
    const signedInAgain = firstValueFrom(
      transport.authorizedUser.pipe(filter((id) => id === 's1001')),
    );

    // No token is passed again: the reopened socket has to sign 1001 in by itself, and that
    // sign-in settles the call.
    transport.open();
    await signedInAgain;

    await stateReached(connection, local);
    await endedOnService(callId);
    expect(calls.control().call(callId)).toMatchObject({ endReason: reason });
  });

  it('asks the host to sign the person in only after closing the first-stream onboarding', async () => {
    const onboarding = { hasBeenClosed: false };
    configureDiscoveryLayer({
      banners: { init: jest.fn(), deinit: jest.fn(), updateJwt: jest.fn() },
      search: {
        setSelectedStreamer: jest.fn(),
        clearSelectedStreamer: jest.fn(),
        closeSearchBar: jest.fn(),
      },
      onboarding: { closeFirstStream: () => void (onboarding.hasBeenClosed = true) },
    });
    // Stores the flag as it was at the moment the host was asked, not as it is at the end.
    const closedWhenAsked: boolean[] = [];
    const gate: VideoCallOptions['shouldAuthorizeUser'] = ({ onSuccess }) => {
      closedWhenAsked.push(onboarding.hasBeenClosed);
      onSuccess();
    };
    // With calls unavailable the root makes no socket or connection, so this exercises the hooks
    // and the gate alone.
    initVideoCall(
      PRODUCT,
      options({ videoCallsAvailable: false, shouldAuthorizeUser: gate }),
      'stage',
    );
    // Again, with the same gate: it is asked once for each sign-in all the same.
    initVideoCall(
      PRODUCT,
      options({ videoCallsAvailable: false, shouldAuthorizeUser: gate }),
      'stage',
    );
    // Installing the gate must not close the onboarding; a sign-in request does.
    expect(onboarding.hasBeenClosed).toBe(false);

    await videoCallModuleHooks.shouldAuthorizeUserAsync();
    videoCallModuleHooks.shouldAuthorizeUser({ onSuccess: () => undefined });

    // The flag is not lowered between the requests, so the first entry proves the order and the
    // length proves one question per request.
    expect(closedWhenAsked).toEqual([true, true]);
  });
});
