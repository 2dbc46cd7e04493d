import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { of } from 'rxjs';

import { ModuleAppearance } from '#streaming/core/analytics/ModuleAppearance';
import type { VideoCallUser } from '#streaming/data/users/VideoCallUser';
import { useBackHandler } from '#streaming/ui/hooks/useBackHandler';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { CallState } from '#streaming/videocalls/connection/CallState';
import { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';

import type { CallPerson } from '../callPerson';
import { useFirstIncomingVideoCall } from '../incoming/useFirstIncomingVideoCall';
import { endRunningCall, isLiveCallState } from './callScreenRules';
import { CallScreenContainer } from './CallScreenContainer';
import { WaitingCallView } from './WaitingCallView';

export type VideoCallLayoutProps = {
  /** The person to call; absent when the screen was opened to answer. */
  userToDial?: CallPerson;
  onClose?: () => void;
  onBackToList?: () => void;
  onSendMessageOpen?: (user: CallPerson) => void;
  onVideoCallStart?: (user: VideoCallUser) => void;
  /**
   * The host's own line for a device with no network, shown under the running call's top bar:
   * the person reads there what the host's other screens say offline.
   */
  offlineLine?: ReactNode;
};

/** The one call screen, both ways: dials the person given, else shows the incoming call. */
export function VideoCallLayout({
  userToDial,
  onClose,
  onBackToList,
  onSendMessageOpen,
  onVideoCallStart,
  offlineLine,
}: VideoCallLayoutProps) {
  const connection = VideoCallConnection.shared();
  const callState = useObservable(
    () => connection?.callState ?? of(undefined),
    [connection],
    connection?.callState.value,
  );
  const { incomingUser } = useFirstIncomingVideoCall();
  const hostClose = useRef(onClose);
  useEffect(() => {
    hostClose.current = onClose;
  });

  // Views end or refuse their call and then close; the screen's own rule may close right after,
  // and the host must be told once.
  const closed = useRef(false);
  useEffect(() => {
    if (callState && isLiveCallState(callState)) closed.current = false;
  }, [callState]);
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    hostClose.current?.();
    connection?.clearState();
  }, [connection]);

  useEffect(() => {
    ModuleAppearance.shared().checkAppearanceAndSendEvent();
  }, []);

  const dialId = userToDial?.id;
  const dialName = userToDial?.name;
  useEffect(() => {
    if (!connection || !dialId) return;
    // Two calls never run, nor cost, at once.
    endRunningCall(connection);
    closed.current = false;
    void connection.startCall({ id: dialId, name: dialName });
    // The name of the same person changing is no new call.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [connection, dialId]);

  // The host's navigation may take the screen away without its close: the call goes with it.
  useEffect(
    () => () => {
      if (!connection || !isLiveCallState(connection.callState.value)) return;
      endRunningCall(connection);
      connection.clearState();
    },
    [connection],
  );

  useBackHandler(() => {
    // A running call has the active view's own handler, which asks first.
    if (connection && connection.callState.value !== CallState.active) endRunningCall(connection);
    close();
    return true;
  }, [close, connection]);

  const collocutor = userToDial ?? incomingUser;
  const callAgainPerson = userToDial ?? incomingUser;
  const callAgain = useCallback(() => {
    if (!connection || !callAgainPerson) return;
    closed.current = false;
    void connection.startCall({ id: callAgainPerson.id, name: callAgainPerson.name });
  }, [connection, callAgainPerson]);

  if (!collocutor) return <WaitingCallView onClose={close} />;
  return (
    <CallScreenContainer
      callState={callState}
      collocutor={collocutor}
      onClose={close}
      onBackToList={onBackToList}
      onSendMessageOpen={onSendMessageOpen}
      onVideoCallStart={onVideoCallStart}
      callAgain={callAgain}
      offlineLine={offlineLine}
    />
  );
}
