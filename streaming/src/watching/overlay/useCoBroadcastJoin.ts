/*
 * Turns the shared join request, the streamer's approval status and the popup state into flags and
 * handlers for the layout. A request starts from the offer popup, its status drives the waiting
 * and declined popups, and the watcher can withdraw or go back to watching. The chat's visibility
 * is derived from the same states.
 */
import { useCallback, useMemo } from 'react';

import { useJoinRequestPopups } from '#streaming/coBroadcast/popups/useJoinRequestPopups';
import { AnalyticsPlayerAction } from '#streaming/core/analytics/AnalyticsPlayerAction';
import { MultiStreamJoiningApproval } from '#streaming/coBroadcast/approval/MultiStreamJoiningApproval';
import type { SendPlayerAnalyticsEvent } from '#streaming/streamScreen/controls/controlProps';
import { StreamingLayoutRepository } from '#streaming/streamScreenServices/StreamingLayoutRepository';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { joinRequester } from './joinRequester';

type CoBroadcastJoinInput = {
  streamId: string;
  streamerId: string;
  currentUser: string;
  onOwnStreamStart: () => void;
  send: SendPlayerAnalyticsEvent;
};

/** A watcher who streams asks to broadcast together: the offer, the wait and the refusal. */
export function useCoBroadcastJoin({
  streamId,
  streamerId,
  currentUser,
  onOwnStreamStart,
  send,
}: CoBroadcastJoinInput) {
  const layout = StreamingLayoutRepository.shared();
  // `joinRequester` builds a new wrapper on each call, so it is memoized; otherwise the status
  // subscription and the popup hook would get a different requester every render.
  const requester = useMemo(() => joinRequester(streamId, currentUser), [streamId, currentUser]);
  const approval = MultiStreamJoiningApproval.shared(streamId);
  const joinPopupRequested = useObservable(() => layout.isJoinRequestViewOpened, [layout], false);
  const approvalPending =
    useObservable(() => approval.status, [approval], 'idle' as const) === 'pending';
  const requestStatus = useObservable(() => requester.status, [requester], 'idle' as const);
  const { waitingShown, declinedShown, withdraw, leaveDeclined } = useJoinRequestPopups(requester);

  // The offer is closed before the request goes out, so it does not stay up beside the waiting
  // popup.
  const sendRequest = useCallback(() => {
    send(AnalyticsPlayerAction.WatcherInviteStreamerToMutlistreamFormSubmit);
    layout.setIsJoinRequestViewOpened(false);
    requester.send();
  }, [send, layout, requester]);

  const closeJoinPopup = useCallback(() => layout.setIsJoinRequestViewOpened(false), [layout]);

  // The watcher's own withdrawal returns to watching; no refusal follows it.
  const closeWaitingPopup = useCallback(() => {
    send(AnalyticsPlayerAction.WatcherMultiStreamInvitationClose);
    withdraw();
  }, [send, withdraw]);

  const backToWatching = useCallback(() => {
    send(AnalyticsPlayerAction.WatcherInviteStreamerToMutlistreamFormCancel);
    leaveDeclined();
  }, [send, leaveDeclined]);

  // The waiting popup hides the chat only when the watcher is not the streamer, whereas a
  // 'pending' request hides it in either case.
  const requestWaits = requestStatus === 'pending' || (waitingShown && currentUser !== streamerId);
  return {
    joinPopupRequested,
    approvalPending,
    requestStatus,
    waitingShown,
    declinedShown,
    chatShown: !requestWaits && !approvalPending,
    sendRequest,
    closeJoinPopup,
    closeWaitingPopup,
    keepBroadcasting: onOwnStreamStart,
    backToWatching,
  };
}
