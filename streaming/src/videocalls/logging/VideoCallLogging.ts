import {
  IncomingCallLogAction,
  IncomingCallLogVoipPushAction,
  VideoCallRequest,
} from '#streaming/core/networking/VideoCallRequest';
import { singleton } from '#streaming/core/root/singleton';
import { VideoCallTransport } from '#streaming/videocalls/transport/VideoCallTransport';

const PUSH_TYPE = 'incomingCall';

type Step = 'Display' | 'Accept' | 'Cancel';

function send(request: VideoCallRequest): Promise<unknown> {
  const transport = VideoCallTransport.shared();
  if (!transport) {
    return Promise.reject(new Error(`"${request.type}": video calls are not available`));
  }
  return transport.request(request);
}

function acknowledgement(callId: string, step: Step, fromPush: boolean) {
  const action = fromPush ? IncomingCallLogVoipPushAction[step] : IncomingCallLogAction[step];
  return VideoCallRequest.sendLog(callId, { pushType: PUSH_TYPE, action });
}

/** Tells the video-call service when an incoming call was shown, accepted or refused. */
export class VideoCallLogging {
  static shared = singleton(() => new VideoCallLogging());

  incoming(callId: string, fromPush: boolean): Promise<unknown> {
    return send(acknowledgement(callId, 'Display', fromPush));
  }

  accept(callId: string, fromPush: boolean): Promise<unknown> {
    return send(acknowledgement(callId, 'Accept', fromPush));
  }

  cancel(callId: string, fromPush: boolean): Promise<unknown> {
    return send(acknowledgement(callId, 'Cancel', fromPush));
  }

  /**
   * A call push shown on Android, where the socket is often closed: it is opened and signed in
   * for the acknowledgement, and closed again once that has settled. An open socket is left as
   * it is.
   */
  incomingOfAndroid(
    callId: string,
    jwt: string,
    fingerprint: string | undefined,
    token: string,
  ): Promise<unknown> {
    const transport = VideoCallTransport.shared();
    const wasClosed = transport?.closedState === true;
    if (transport && wasClosed) {
      // A socket its owner closed stays closed until asked, and the same JWT does not make it
      // anew: it is opened first, so the sign-in goes out on the connection being made.
      transport.open();
      transport.updateJwtWithServerToken(jwt, fingerprint, token);
    }
    const sent = send(acknowledgement(callId, 'Display', true));
    if (!transport || !wasClosed) return sent;
    return sent.then(
      (reply) => {
        transport.close();
        return reply;
      },
      (error: unknown) => {
        transport.close();
        throw error;
      },
    );
  }
}
