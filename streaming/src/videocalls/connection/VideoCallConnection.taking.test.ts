import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { countFrames, describeWithPeers } from '#streaming/platform/testing/nodeWebRtc';
import { PlatformType, type PlatformTypeValue } from '#streaming/ui/constants/PlatformType';
import { VideoCallEvent } from '#streaming/videocalls/transport/VideoCallEvent';

import { answerStreamingMethod } from '../../../../local-service/src/streaming/streaming';
import { callEvent } from '../../../../local-service/src/calls/testing/videoCallsClient';
import {
  callIdKnown,
  callServiceForTests,
  CallState,
  stateReached,
  type CallDevice,
} from './testing/callService';
import type { CallStateValue } from './CallState';
import { rtcComponentsOfPlatform, type RtcComponents } from './rtcComponents';

const calls = callServiceForTests();

/** A candidate line no side ever gathers here, to find in a description. */
const STRAY_CANDIDATE = {
  candidate: 'candidate:1 1 udp 2122260223 127.0.0.1 50000 typ host',
  sdpMid: '0',
  sdpMLineIndex: 0,
};

/** Bruno (1002, with the coins of a call) calls Alice (1001) on the package's device. */
async function brunoCallsAlice(
  platform: PlatformTypeValue = PlatformType.android,
  components?: RtcComponents,
) {
  calls.control().setCoins('1002', 600);
  const alice = await calls.device('1001', { platform, components });
  const bruno = await calls.peer('1002');
  expect((await bruno.dial('s1001')).error).toBeUndefined();
  await stateReached(alice.connection, CallState.ringing);
  return { alice, bruno, callId: bruno.callId! };
}

/** Alice answers as the incoming view does: her camera first, then the answer. */
async function aliceAnswers(alice: CallDevice) {
  await alice.connection.startPreview();
  await alice.connection.acceptIncomingVideoCallResponse();
}

const acknowledged = (callId: string) =>
  calls
    .control()
    .acknowledgements()
    .filter((entry) => entry.videocallId === callId)
    .map((entry) => entry.action);

describeWithPeers('a call the package takes', () => {
  it('rings with the caller, is answered, and both sides see each other', async () => {
    const { alice, bruno, callId } = await brunoCallsAlice();
    expect(alice.connection.incomingCallUser.value).toEqual({ id: 's1002', name: 'Bruno' });
    expect(alice.connection.callId).toBe(callId);

    const accepted = bruno.whenAccepted();
    await aliceAnswers(alice);
    await accepted;

    expect(alice.connection.callState.value).toBe(CallState.active);
    expect(alice.connection.incomingOffer).toBeUndefined();
    const frames = countFrames(alice.connection.remoteStreams[0].getVideoTracks()[0]);
    calls.afterTest(() => frames.stop());
    await Promise.all([frames.firstFrame, bruno.framesOfSize('640x480', 3)]);
    expect(frames.size()).toEqual({ width: 320, height: 240 });
    expect(acknowledged(callId)).toEqual(['display', 'accept']);
    expect(calls.control().call(callId)).toMatchObject({ state: 'active' });
  });

  describe('a call that comes while the device is busy gets no answer', () => {
    const OTHER_CALL = 'videocall-elsewhere';

    /** Brings Alice's device into the state, on the road that leads there. */
    const into: Record<string, (platform: PlatformTypeValue) => Promise<CallDevice>> = {
      idle: (platform) => calls.device('1001', { platform }),
      dialing: async (platform) => {
        calls.control().setCoins('1001', 600);
        const alice = await calls.device('1001', { platform });
        await calls.peer('1003');
        void alice.connection.startCall({ id: 's1003', name: 'Chloé' });
        await callIdKnown(alice.connection);
        return alice;
      },
      ringing: async (platform) => (await brunoCallsAlice(platform)).alice,
      // Set so by the answering of a pushed call.
      connecting: async (platform) => {
        const { alice } = await brunoCallsAlice(platform);
        alice.connection.setActiveState(CallState.connecting);
        return alice;
      },
      active: async (platform) => {
        const { alice, bruno } = await brunoCallsAlice(platform);
        const accepted = bruno.whenAccepted();
        await aliceAnswers(alice);
        await accepted;
        return alice;
      },
      canceled: async (platform) => {
        calls.control().setCoins('1001', 600);
        calls.control().setAvailability('1003', 'unavailable');
        const alice = await calls.device('1001', { platform });
        await alice.connection.startCall({ id: 's1003', name: 'Chloé' });
        return alice;
      },
      ended: async (platform) => {
        const alice = await into.active(platform);
        alice.connection.finishCall();
        return alice;
      },
    };

    it.each<[CallStateValue, PlatformTypeValue, boolean]>([
      [CallState.idle, PlatformType.android, true],
      [CallState.dialing, PlatformType.android, false],
      [CallState.dialing, PlatformType.web, false],
      [CallState.ringing, PlatformType.ios, false],
      [CallState.connecting, PlatformType.web, false],
      [CallState.active, PlatformType.android, false],
      [CallState.canceled, PlatformType.android, false],
      [CallState.canceled, PlatformType.ios, false],
      [CallState.canceled, PlatformType.web, true],
      [CallState.ended, PlatformType.ios, true],
    ])('while %s on %s it is taken: %s', async (state, platform, taken) => {
      const alice = await into[state](platform);
      expect(alice.connection.callState.value).toBe(state);
      const callId = alice.connection.callId;
      const caller = alice.connection.incomingCallUser.value;

      calls.push(alice, VideoCallEvent.VideoCallReceived, {
        videocallId: OTHER_CALL,
        offer: { type: 'offer', sdp: 'v=0\r\n' },
        user: { _id: 's1004', name: 'Dario' },
      });
      await calls.afterEvents(alice);
      await roundTrip(alice.transport);

      const displayed = calls
        .requests('1001', 'videocalls.notificationAcknowledgement')
        .some((request) => request.videocallId === OTHER_CALL);
      expect(displayed).toBe(taken);
      if (taken) {
        expect(alice.connection.callState.value).toBe(CallState.ringing);
        expect(alice.connection.callId).toBe(OTHER_CALL);
        expect(alice.connection.incomingCallUser.value).toEqual({ id: 's1004', name: 'Dario' });
      } else {
        expect(alice.connection.callState.value).toBe(state);
        expect(alice.connection.callId).toBe(callId);
        expect(alice.connection.incomingCallUser.value).toBe(caller);
      }
    });
  });

  it.each([
    ['no caller', { videocallId: 'videocall-odd', offer: { type: 'offer', sdp: 'v=0\r\n' } }],
    [
      'an offer that is no description',
      { videocallId: 'videocall-odd', offer: 'v=0', user: { _id: 's1004', name: 'Dario' } },
    ],
    ['no call id', { offer: { type: 'offer', sdp: 'v=0\r\n' }, user: { _id: 's1004' } }],
  ])('an incoming call with %s does not ring', async (_case, params) => {
    const alice = await calls.device('1001');

    calls.push(alice, VideoCallEvent.VideoCallReceived, params);
    await calls.afterEvents(alice);

    expect(alice.states).toEqual([CallState.idle]);
    expect(alice.connection.callId).toBeUndefined();
    expect(alice.connection.incomingCallUser.value).toBeUndefined();
  });

  it('answers a call once, however often the answer is asked for', async () => {
    const { alice, bruno, callId } = await brunoCallsAlice();
    const accepts = calls.watch('videocalls.accept');
    const accepted = bruno.whenAccepted();
    await alice.connection.startPreview();

    await Promise.all([
      alice.connection.acceptIncomingVideoCallResponse(),
      alice.connection.acceptIncomingVideoCallResponse(),
    ]);
    await accepted;
    await alice.connection.acceptIncomingVideoCallResponse();
    await roundTrip(alice.transport);

    expect(accepts.calls.map((params) => params.videocallId)).toEqual([callId]);
    expect(alice.connection.callState.value).toBe(CallState.active);
  });

  it('an answer the service refuses ends the call and declines it', async () => {
    const { alice, bruno, callId } = await brunoCallsAlice();
    const declines = calls.watch('videocalls.decline');
    answerStreamingMethod(calls.service(), {
      service: 'video-calls',
      method: 'videocalls.accept',
      error: { code: 500, message: 'The answer could not be taken' },
      times: 1,
    });

    await aliceAnswers(alice);

    expect(alice.connection.callState.value).toBe(CallState.ended);
    expect(alice.connection.callId).toBeUndefined();
    await declines.count(1);
    expect(declines.calls).toEqual([{ videocallId: callId }]);
    await bruno.client.event(callEvent(VideoCallEvent.VideoCallDeclined, callId));
    expect(calls.control().call(callId)).toMatchObject({ state: 'finished' });
  });

  it('candidates that come before the caller’s description are added once it is set', async () => {
    // Each candidate handed to the stack, and whether the caller's description was set then.
    const added: { candidate?: string; described: boolean }[] = [];
    const platform = rtcComponentsOfPlatform();
    const components: RtcComponents = {
      ...platform,
      peerConnection: (configuration) => {
        const peerConnection = platform.peerConnection(configuration);
        const add = peerConnection.addIceCandidate.bind(peerConnection);
        peerConnection.addIceCandidate = (candidate?: RTCIceCandidateInit | null) => {
          added.push({
            candidate: candidate?.candidate,
            described: !!peerConnection.remoteDescription,
          });
          return add(candidate);
        };
        return peerConnection;
      },
    };
    const { alice, callId } = await brunoCallsAlice(PlatformType.android, components);

    calls.push(alice, VideoCallEvent.VideoCallCandidates, {
      videocallId: callId,
      candidates: [STRAY_CANDIDATE],
    });
    await calls.afterEvents(alice);
    expect(added).toEqual([]);
    await aliceAnswers(alice);

    expect(alice.connection.callState.value).toBe(CallState.active);
    expect(added[0]).toEqual({ candidate: STRAY_CANDIDATE.candidate, described: true });
    expect(alice.connection.pc!.remoteDescription!.sdp).toContain('127.0.0.1 50000 typ host');
  });

  describe('refusing', () => {
    it('a ringing call goes at once: the device is idle, the caller hears, the camera stops', async () => {
      const { alice, bruno, callId } = await brunoCallsAlice();
      await alice.connection.startPreview();

      const refusing = alice.connection.rejectVideoCall();
      expect(alice.connection.callState.value).toBe(CallState.idle);
      expect(alice.connection.callId).toBeUndefined();
      expect(alice.connection.incomingCallUser.value).toBeUndefined();
      expect(alice.connection.localStream!.getTracks().map((track) => track.readyState)).toEqual([
        'ended',
        'ended',
      ]);
      await refusing;

      await bruno.client.event(callEvent(VideoCallEvent.VideoCallDeclined, callId));
      expect(calls.control().call(callId)).toMatchObject({ state: 'finished' });
      expect(acknowledged(callId)).toEqual(['display', 'cancel']);
    });

    it.each([
      [
        'without a call named, nothing while no offer is held',
        (alice: CallDevice) => alice.connection.rejectVideoCall(),
        CallState.dialing,
        false,
      ],
      [
        'the call named, offer held or not',
        (alice: CallDevice) => alice.connection.rejectVideoCall(alice.connection.callId),
        CallState.idle,
        true,
      ],
      [
        'the own call withdrawn',
        async (alice: CallDevice) => alice.connection.rejectOutgoingVideoCall(),
        CallState.idle,
        true,
      ],
    ])('an own ringing call: declines %s', async (_case, refuse, state, declined) => {
      calls.control().setCoins('1001', 600);
      const alice = await calls.device('1001');
      await calls.peer('1003');
      void alice.connection.startCall({ id: 's1003', name: 'Chloé' });
      const callId = await callIdKnown(alice.connection);
      const declines = calls.watch('videocalls.decline');
      const acknowledgements = calls.watch('videocalls.notificationAcknowledgement');

      await refuse(alice);
      await roundTrip(alice.transport);

      expect(alice.connection.callState.value).toBe(state);
      expect(declines.calls).toEqual(declined ? [{ videocallId: callId }] : []);
      expect(acknowledgements.calls.map((params) => params.action)).toEqual(
        declined ? ['cancel'] : [],
      );
    });
  });

  it('after a refused call, the next call answered carries the camera again', async () => {
    const { alice, callId } = await brunoCallsAlice();
    await alice.connection.startPreview();
    await alice.connection.rejectVideoCall();
    await calls.afterEvents(alice);
    expect(calls.control().call(callId)).toMatchObject({ state: 'finished' });

    calls.control().setCoins('1004', 600);
    const dario = await calls.peer('1004');
    expect((await dario.dial('s1001')).error).toBeUndefined();
    await stateReached(alice.connection, CallState.ringing);
    const accepted = dario.whenAccepted();
    await aliceAnswers(alice);
    await accepted;

    // What the answer sends is the new capture (Node's stack sends a stopped track's frames too).
    const sending = alice.connection
      .pc!.getTransceivers()
      .filter((transceiver) => transceiver.currentDirection?.startsWith('send'))
      .map((transceiver) => [transceiver.sender.track?.kind, transceiver.sender.track?.readyState]);
    expect(sending).toEqual([
      ['audio', 'live'],
      ['video', 'live'],
    ]);
    await dario.framesOfSize('640x480', 3);
  });

  it('answering the person calling now takes the call; calling another refuses it first', async () => {
    const { alice, bruno, callId } = await brunoCallsAlice();
    calls.control().setCoins('1001', 600);
    await calls.peer('1003');
    const accepted = bruno.whenAccepted();

    await alice.connection.startOrAnswer({ id: 's1002', name: 'Bruno' });
    await accepted;
    expect(alice.connection.callState.value).toBe(CallState.active);
    alice.connection.finishCall();
    await bruno.client.event(callEvent(VideoCallEvent.VideoCallDeclined, callId));

    calls.control().setCoins('1004', 600);
    const dario = await calls.peer('1004');
    expect((await dario.dial('s1001')).error).toBeUndefined();
    await stateReached(alice.connection, CallState.ringing);
    void alice.connection.startOrAnswer({ id: 's1003', name: 'Chloé' });
    await dario.client.event(callEvent(VideoCallEvent.VideoCallDeclined, dario.callId));
    const dialled = await callIdKnown(alice.connection);
    expect(calls.control().call(dialled)).toMatchObject({
      callerId: 's1001',
      recipientId: 's1003',
      state: 'ringing',
    });
  });
});
