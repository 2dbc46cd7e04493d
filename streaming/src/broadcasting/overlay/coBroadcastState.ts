/*
 * Combines three shared sources, the approval of join requests, the user's own request and the
 * guest's removal, into plain flags for rendering. The approval and removal are looked up by
 * stream, the requester by stream and user. Until a source is observed, its fallback reads as idle
 * or unconfirmed. Closing the waiting popup sends analytics and aborts the request; no flag is set
 * here, so the popup goes once the requester's status leaves pending.
 */
import { useCallback } from 'react';

import { AnalyticsPlayerAction } from '#streaming/core/analytics/AnalyticsPlayerAction';
import { MultiStreamJoiningRequester } from '#streaming/coBroadcast/request/MultiStreamJoiningRequester';
import { MultiStreamJoiningApproval } from '#streaming/coBroadcast/approval/MultiStreamJoiningApproval';
import { MultiStreamGuestRemoval } from '#streaming/coBroadcast/removal/MultiStreamGuestRemoval';
import type { SendPlayerAnalyticsEvent } from '#streaming/streamScreen/controls/controlProps';
import { useObservable } from '#streaming/ui/hooks/useObservable';

type CoBroadcastInput = { streamId: string; currentUser: string; send: SendPlayerAnalyticsEvent };

/** Join requests on both sides and the host's removal of the guest, as the overlay shows them. */
export function useCoBroadcastState({ streamId, currentUser, send }: CoBroadcastInput) {
  const approval = MultiStreamJoiningApproval.shared(streamId);
  const requester = MultiStreamJoiningRequester.shared(streamId, currentUser);
  const removal = MultiStreamGuestRemoval.shared(streamId);
  const approvalPending =
    useObservable(() => approval.status, [approval], 'idle' as const) === 'pending';
  const ownRequestPending =
    useObservable(() => requester.status, [requester], 'idle' as const) === 'pending';
  const guestRemovalConfirmation = useObservable(() => removal.confirmation, [removal], false);

  const closeWaitingPopup = useCallback(() => {
    send(AnalyticsPlayerAction.StreamerMultiStreamInvitationClose);
    requester.abort();
  }, [send, requester]);

  // Chat gives way to either pending state: an incoming request hides it even when the user has
  // sent none.
  return {
    approvalPending,
    waitingPopupShown: ownRequestPending,
    guestRemovalConfirmation,
    chatShown: !approvalPending && !ownRequestPending,
    closeWaitingPopup,
  };
}
