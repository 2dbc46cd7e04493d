import { useCallback, useEffect, useMemo, useState } from 'react';
import { filter, map, merge, of, Subject } from 'rxjs';

import { dataLayer } from '#streaming/core/root/dataLayer';
import { answerVideoCall } from '#streaming/index';
import { webRtc } from '#streaming/platform/webrtc';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { useVideoCallAvailabilityStatus } from '#streaming/videocalls/availability/useVideoCallAvailabilityStatus';
import { CallState, type CallStateValue } from '#streaming/videocalls/connection/CallState';
import { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';
import { VideoCallTransport } from '#streaming/videocalls/transport/VideoCallTransport';

import { CallProbeIds } from './callProbeIds';
import { readCallLinkStats, type CallLinkStats } from './CallProbeStats';
import { CallProbeView, type CallProbeOutcome, type CallProbeViewProps } from './CallProbeView';
import { ProbeLine } from './RoomProbeView';
import { SystemCallScreen } from './SystemCallScreen';
import { useSystemCallScreen } from './SystemCallScreenStandIn';
import { callIdOfLink } from './systemCallPushes';

/** The person the page calls, by their streaming id, and the name the address gave. */
export type CallProbeCallee = { id: string; name: string };

/** How often the page reads the link's statistics while a call is active. */
const LINK_STATS_MS = 1000;

const NO_LINK: CallLinkStats = { selectedPairs: [] };
const ENDABLE: readonly CallStateValue[] = [
  CallState.dialing,
  CallState.ringing,
  CallState.connecting,
  CallState.active,
];
const CALLABLE: readonly CallStateValue[] = [CallState.idle, CallState.canceled, CallState.ended];

type CallSession = { transport: VideoCallTransport; connection: VideoCallConnection };

/**
 * The call socket and connection the package's root made when the page started it, once the
 * socket has signed in; the root keeps them for the page's life.
 */
function useCallSession(): CallSession | { failed: true } | undefined {
  const [made] = useState(() => {
    const transport = VideoCallTransport.shared();
    const connection = VideoCallConnection.shared();
    return transport && connection ? { transport, connection } : undefined;
  });
  const [session, setSession] = useState<CallSession>();
  useEffect(() => {
    if (!made) return;
    // The call shows once signed in: the callee's status is asked a single time per person.
    const signedIn = made.transport.authorizedUser.subscribe((userId) => {
      if (userId != null && userId !== '') setSession(made);
    });
    return () => signedIn.unsubscribe();
  }, [made]);
  return made ? session : { failed: true };
}

/** What a video view shows for the connection's value: its URL, or on web the stream itself. */
function streamUrlOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value || undefined;
  if (value && typeof (value as MediaStream).getTracks === 'function') {
    return webRtc().streamUrl(value as MediaStream);
  }
  return undefined;
}

/** The selected candidate pairs and the remote frame size, read again while the call is active. */
function useLinkStats(connection: VideoCallConnection, callState: CallStateValue | undefined) {
  const [link, setLink] = useState<CallLinkStats>(NO_LINK);
  const active = callState === CallState.active;
  const starting = callState === CallState.dialing || callState === CallState.ringing;
  useEffect(() => {
    if (!active) return;
    let stopped = false;
    const read = () => {
      const peerConnection = connection.pc as RTCPeerConnection | undefined;
      if (!peerConnection) return;
      readCallLinkStats(peerConnection).then(
        (next) => !stopped && setLink(next),
        // A connection replaced between two reads has no report; the next read takes the new one.
        () => undefined,
      );
    };
    read();
    const timer = setInterval(read, LINK_STATS_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [connection, active]);
  // A new call shows nothing of the last one's link.
  return starting ? NO_LINK : link;
}

/** The callee's display name from the streaming service, else the name the address gave. */
function useCalleeName(callee: CallProbeCallee): string {
  return useObservable(
    () => {
      try {
        return dataLayer()
          .users.getUser(callee.id)
          .pipe(map((user) => user?.name || callee.name));
      } catch {
        // Without the data layer the address's name is all there is.
        return of(callee.name);
      }
    },
    [callee.id, callee.name],
    callee.name,
  );
}

/** Wires the connection's subjects and operations to the view's plain props. */
function useCallProbe(session: CallSession, callee: CallProbeCallee): CallProbeViewProps {
  const { transport, connection } = session;
  const signedInAs = useObservable(() => transport.authorizedUser, [transport]);
  const calleeAvailability = useVideoCallAvailabilityStatus(callee.id) ?? undefined;
  const calleeName = useCalleeName(callee);
  const callState = useObservable(() => connection.callState, [connection]);
  const caller = useObservable(() => connection.incomingCallUser, [connection]);
  const localVideo = useObservable(() => connection.localVideo, [connection]);
  const remoteVideo = useObservable(() => connection.remoteVideo, [connection]);
  const camera = useObservable(() => connection.videoEnabledState(), [connection], true);
  const mic = useObservable(() => connection.audioEnabledState(), [connection], true);
  const collocutorDevices = useObservable(
    () => connection.collocutorMediaDevicesState(),
    [connection],
    { camera: true, mic: true },
  );
  const [failed, setFailed] = useState(false);
  // Whom the last call was with, kept after the connection lets the caller go.
  const [dialledNames] = useState(() => new Subject<string>());
  const collocutorName = useObservable(
    () =>
      merge(
        dialledNames,
        connection.incomingCallUser.pipe(
          map((user) => user?.name),
          filter((name): name is string => Boolean(name)),
        ),
      ),
    [dialledNames, connection],
    calleeName,
  );

  const systemCall = useSystemCallScreen(caller?.name);
  const link = useLinkStats(connection, callState);

  // An action's failure is told in the app's words; what the socket said stays out of the page.
  const act = useCallback((run: () => unknown) => {
    setFailed(false);
    Promise.resolve()
      .then(run)
      .catch(() => setFailed(true));
  }, []);

  const state = callState ?? CallState.idle;
  const localVideoUrl = useMemo(() => streamUrlOf(localVideo), [localVideo]);
  const remoteVideoUrl = useMemo(() => streamUrlOf(remoteVideo), [remoteVideo]);
  const outcome = useMemo((): CallProbeOutcome | undefined => {
    if (failed) return { kind: 'failed' };
    if (state === CallState.canceled) return { kind: 'refused', name: collocutorName };
    if (state === CallState.ended) return { kind: 'ended', name: collocutorName };
    return undefined;
  }, [failed, state, collocutorName]);

  const endLabel =
    state === CallState.active ? 'Hang up' : state === CallState.dialing ? 'Cancel' : 'Decline';
  const end = () => {
    if (state === CallState.active) return connection.finishCall();
    if (state === CallState.dialing) return connection.rejectOutgoingVideoCall();
    return connection.rejectVideoCall();
  };

  return {
    signedInAs: signedInAs == null || signedInAs === '' ? undefined : String(signedInAs),
    calleeName,
    calleeAvailability: calleeAvailability ?? undefined,
    callState: state,
    callerName: state === CallState.ringing ? caller?.name : undefined,
    outcome,
    localVideoUrl,
    remoteVideoUrl,
    link,
    ownDevices: { camera, mic },
    collocutorDevices,
    call:
      CALLABLE.includes(state) && calleeAvailability === 'available'
        ? {
            label: `Call ${calleeName}`,
            onPress: () =>
              act(() => {
                dialledNames.next(calleeName);
                return connection.startCall({ id: callee.id, name: calleeName });
              }),
          }
        : undefined,
    accept:
      state === CallState.ringing
        ? {
            label: 'Accept',
            // The local stream must be part of the connection before the answer is made.
            onPress: () =>
              act(async () => {
                await connection.startPreview();
                await connection.acceptIncomingVideoCallResponse();
              }),
          }
        : undefined,
    end: ENDABLE.includes(state) ? { label: endLabel, onPress: () => act(end) } : undefined,
    switchCamera: {
      label: camera ? 'Camera off' : 'Camera on',
      onPress: () => act(() => connection.switchCameraState()),
    },
    switchMic: {
      label: mic ? 'Mic off' : 'Mic on',
      onPress: () => act(() => connection.switchMicState()),
    },
    openLink: (text) => {
      const callId = callIdOfLink(text);
      if (callId === undefined) return false;
      act(() => answerVideoCall(callId));
      return true;
    },
    closeSocket: { label: 'Close call socket', onPress: () => transport.close() },
    openSocket: { label: 'Open call socket', onPress: () => transport.open() },
    systemCallScreen: <SystemCallScreen {...systemCall} />,
  };
}

function CallProbeCall({ session, callee }: { session: CallSession; callee: CallProbeCallee }) {
  return <CallProbeView {...useCallProbe(session, callee)} />;
}

/** The call view once its pieces have loaded: waits for the call socket's sign-in, then the call. */
export function CallProbeScreen({ callee }: { callee: CallProbeCallee }) {
  const session = useCallSession();
  if (!session) return <ProbeLine testID={CallProbeIds.loading} text="Signing in to calls…" />;
  if ('failed' in session) {
    return <ProbeLine testID={CallProbeIds.error} text="Calls could not start here." error />;
  }
  return <CallProbeCall session={session} callee={callee} />;
}
