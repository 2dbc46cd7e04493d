import { useCallback, useMemo, useState } from 'react';

import { AnalyticsPlayerAction } from '#streaming/core/analytics/AnalyticsPlayerAction';
import { MultiStreamJoiningApproval } from '#streaming/standIns/coBroadcast';
import type { SendPlayerAnalyticsEvent } from '#streaming/streamScreen/controls/controlProps';
import { StreamingLayoutRepository } from '#streaming/streamScreen/services/StreamingLayoutRepository';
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
  const requester = useMemo(() => joinRequester(streamId, currentUser), [streamId, currentUser]);
  const approval = MultiStreamJoiningApproval.shared(streamId);
  const joinPopupRequested = useObservable(() => layout.isJoinRequestViewOpened, [layout], false);
  const approvalPending =
    useObservable(() => approval.status, [approval], 'idle' as const) === 'pending';
  const requestStatus = useObservable(() => requester.status, [requester], 'idle' as const);
  const [waitingShown, setWaitingShown] = useState(false);
  const [declinedShown, setDeclinedShown] = useState(false);

  // Each new status moves the popups in the render that brings it.
  const [seenStatus, setSeenStatus] = useState(requestStatus);
  if (seenStatus !== requestStatus) {
    setSeenStatus(requestStatus);
    setWaitingShown(requestStatus === 'pending');
    if (requestStatus === 'decline') setDeclinedShown(true);
  }

  const sendRequest = useCallback(() => {
    send(AnalyticsPlayerAction.WatcherInviteStreamerToMutlistreamFormSubmit);
    layout.setIsJoinRequestViewOpened(false);
    requester.send();
  }, [send, layout, requester]);

  const closeJoinPopup = useCallback(() => layout.setIsJoinRequestViewOpened(false), [layout]);

  // Withdrawing goes through "decline", so the refusal popup follows and offers the way on.
  const closeWaitingPopup = useCallback(() => {
    send(AnalyticsPlayerAction.WatcherMultiStreamInvitationClose);
    requester.abort();
  }, [send, requester]);

  const backToWatching = useCallback(() => {
    send(AnalyticsPlayerAction.WatcherInviteStreamerToMutlistreamFormCancel);
    setDeclinedShown(false);
    requester.abort();
  }, [send, requester]);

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
