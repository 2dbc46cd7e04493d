/*
 * Chooses the call screen's content from the call state and closes the screen when a call goes
 * away before it was answered. `viewForCallState` maps the state to a view, and `closesByItself`
 * judges the step from the previous state to the current one. The heading stands outside the
 * chosen view, so it remains in place while the views change.
 */
import { type ReactNode, useEffect } from 'react';

import type { VideoCallUser } from '#streaming/data/users/VideoCallUser';
import { usePrevious } from '#streaming/ui/hooks/usePrevious';
import type { CallStateValue } from '#streaming/videocalls/connection/CallState';

import type { CallPerson } from '../callPerson';
import { ActiveCall } from '../calling/ActiveCall';
import { DialingCall } from '../calling/DialingCall';
import { IncomingCall } from '../calling/IncomingCall';
import { EmptyStateCall } from '../ended/EmptyStateCall';
import { VideoCallEnded } from '../ended/VideoCallEnded';
import { CallHeading } from './CallHeading';
import { CallView, closesByItself, viewForCallState } from './callScreenRules';

export type CallScreenContainerProps = {
  callState: CallStateValue | undefined;
  collocutor: CallPerson;
  onClose: () => void;
  onBackToList?: () => void;
  onSendMessageOpen?: (user: CallPerson) => void;
  onVideoCallStart?: (user: VideoCallUser) => void;
  /**
   * Required, unlike the other ways on from an ended call; it is used only by the ended and
   * declined views.
   */
  callAgain: () => void;
  /** The host's offline line, for the running call's screen. */
  offlineLine?: ReactNode;
};

/** The view for the call state. */
function CallStateView({
  callState,
  collocutor,
  onClose,
  onBackToList,
  onSendMessageOpen,
  onVideoCallStart,
  callAgain,
  offlineLine,
}: CallScreenContainerProps) {
  const view = viewForCallState(callState);
  switch (view) {
    case CallView.dialing:
      return <DialingCall collocutor={collocutor} onClose={onClose} />;
    case CallView.incoming:
      return <IncomingCall collocutor={collocutor} onClose={onClose} />;
    case CallView.active:
      return <ActiveCall collocutor={collocutor} onClose={onClose} offlineLine={offlineLine} />;
    // Both outcomes share one component, and `declined` tells it which of the two to present. As
    // the element type is the same, a change between them keeps the component mounted.
    case CallView.ended:
    case CallView.declined:
      return (
        <VideoCallEnded
          collocutor={collocutor}
          declined={view === CallView.declined}
          onClose={onClose}
          onBackToList={onBackToList}
          onSendMessagePress={onSendMessageOpen}
          onVideoCallStartPress={onVideoCallStart}
          callAgain={callAgain}
        />
      );
    // States without a view of their own, a missing state included, get an empty screen that can
    // still be closed.
    default:
      return <EmptyStateCall onClose={onClose} />;
  }
}

/**
 * The view for the call state under a heading naming the other person; closes the screen when a
 * call that rang here went away.
 */
export function CallScreenContainer(props: CallScreenContainerProps) {
  const { callState, collocutor, onClose } = props;
  const previous = usePrevious(callState);
  const closing = closesByItself(previous, callState);
  // The host is told after the commit, as `onClose` may change its state. The effect also depends
  // on `onClose`, so a new function passed while `closing` is still true would call it again;
  // hosts should keep it stable.
  useEffect(() => {
    if (closing) onClose();
  }, [closing, onClose]);

  return (
    <>
      <CallHeading name={collocutor.name} />
      <CallStateView {...props} />
    </>
  );
}
