import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import type { CallStateValue } from '#streaming/videocalls/connection/CallState';
import {
  callServiceForTests,
  type CallDevice,
} from '#streaming/videocalls/connection/testing/callService';
import { credentialsOf } from '#streaming/videocalls/transport/testing/localVideoCalls';

import { callPushes, callSignIns } from '../../../../../local-service/src/calls/videoCallsRecords';
import { VideoCallVoipAnswering } from '../VideoCallVoipAnswering';

/**
 * The call service of the connection's tests, with the push answering started on each device as
 * the video-call root starts it: what the mirror read and each end the host was told are kept.
 */
export function pushedCallsForTests() {
  const calls = callServiceForTests();
  const usualEndedHook = videoCallModuleHooks.onVideoCallEnded;

  /** The package's device of the seed user, with the answering following its connection. */
  async function device(datingUserId: string) {
    const phone = await calls.device(datingUserId);
    const answering = VideoCallVoipAnswering.shared();
    const mirror: CallStateValue[] = [];
    const watching = answering.videoCallState.subscribe((state) => mirror.push(state));
    let endsTold = 0;
    videoCallModuleHooks.onVideoCallEnded = () => void (endsTold += 1);
    answering.start();
    calls.afterTest(() => {
      watching.unsubscribe();
      videoCallModuleHooks.onVideoCallEnded = usualEndedHook;
      VideoCallVoipAnswering.shared.destroy();
    });
    return { ...phone, answering, mirror, endsTold: () => endsTold };
  }

  const sessionsOf = (phone: CallDevice) =>
    calls
      .service()
      .rpc['video-calls'].openSessions.filter((session) => session.data.userId === phone.userId);

  function sessionClosed(phone: CallDevice) {
    const service = calls.service().rpc['video-calls'];
    return new Promise<void>((resolve) => {
      const stop = service.onSessionClosed(() => {
        if (sessionsOf(phone).length > 0) return;
        stop();
        resolve();
      });
    });
  }

  return {
    ...calls,
    device,

    /** Resolves once the service has no call socket of the device's person left open. */
    sessionClosed,

    /** Closes the device's call socket, as a phone in the background does, until the service knows. */
    async socketClosed(phone: CallDevice) {
      const gone = sessionClosed(phone);
      phone.transport.close();
      await gone;
    },

    /** What the seed user signs in to calls with. */
    credentials: credentialsOf,

    /** The calls the service pushed, since it reached no signed-in call socket. */
    pushes: () => [...callPushes(calls.service().state)],

    /** The person's sign-ins to the call service, each with whether it asked to be hidden. */
    signIns: (phone: CallDevice) =>
      callSignIns(calls.service().state).filter((signIn) => signIn.userId === phone.userId),
  };
}

export type PushedCallDevice = Awaited<
  ReturnType<ReturnType<typeof pushedCallsForTests>['device']>
>;
