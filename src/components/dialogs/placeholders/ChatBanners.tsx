import { memo } from 'react';
import { View } from 'react-native';

import { getTestIdProps } from '#/ui/testing/getTestIdProps';

export type ChatBannersProps = {
  ownerId: string;
  attendeeId: string;
  attendeeLang?: string;
  showFastMessages?: boolean;
  expiration?: string;
};

/** Stands in for the conversation's banners above the oldest message. */
export const ChatBanners = memo(function ChatBanners({ showFastMessages }: ChatBannersProps) {
  return (
    <View
      {...getTestIdProps(showFastMessages ? 'Chat banners with fast messages' : 'Chat banners')}
    />
  );
});
