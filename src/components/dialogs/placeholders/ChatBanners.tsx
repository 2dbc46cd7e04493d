/*
 * Draws an empty view and, while mounted with both ids known, keeps a subscription that reports
 * the owner's visit to the attendee's chat.
 */
import { memo, useEffect } from 'react';
import { View } from 'react-native';

import { getTestIdProps } from '#/ui/testing/getTestIdProps';
import { UserVisiting, VisitAction } from '#/user/visits/UserVisiting';

export type ChatBannersProps = {
  ownerId: string;
  attendeeId: string;
  attendeeLang?: string;
  showFastMessages?: boolean;
  expiration?: string;
};

/** Stands in for the conversation's banners above the oldest message; it reports the visit. */
export const ChatBanners = memo(function ChatBanners({
  ownerId,
  attendeeId,
  showFastMessages,
}: ChatBannersProps) {
  useEffect(() => {
    // An empty id starts no visit. When either id changes, the cleanup ends the old subscription
    // before this runs again with the new pair.
    if (!ownerId || !attendeeId) return;
    const visit = UserVisiting.shared(ownerId).visit(attendeeId, VisitAction.Chat).subscribe();
    return () => visit.unsubscribe();
  }, [ownerId, attendeeId]);
  return (
    <View
      {...getTestIdProps(showFastMessages ? 'Chat banners with fast messages' : 'Chat banners')}
    />
  );
});
