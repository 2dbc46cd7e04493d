/*
 * Draws the small mark of a chat row that tells why it deserves attention. The checks run from the
 * rarest case down and the first that holds wins, so a match hides the unread counter even when
 * messages are waiting.
 */
import { memo } from 'react';
import { Image, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

type ChatListItemIconProps = {
  isPerfectMatch: boolean;
  isMatch: boolean;
  hasUnreadMessages: boolean;
  /**
   * Optional: an unread row without a count shows 0 instead of an empty badge.
   */
  staleMessagesCount?: number;
};

/** A match icon, else the unread count with no upper limit, else nothing. */
function ChatListItemIconView({
  isPerfectMatch,
  isMatch,
  hasUnreadMessages,
  staleMessagesCount,
}: ChatListItemIconProps) {
  // Tested before isMatch, so if both flags were set the red icon would be the one shown.
  if (isPerfectMatch) {
    return (
      <Image
        source={AppResources.images.matchRedIcon()}
        style={styles.match}
        resizeMode="contain"
        {...testIds('Message perfect match icon')}
      />
    );
  }
  if (isMatch) {
    return (
      <Image
        source={AppResources.images.matchBlueIcon()}
        style={styles.match}
        resizeMode="contain"
        {...testIds('Message match icon')}
      />
    );
  }
  // The flag decides, not the count: with hasUnreadMessages false, a staleMessagesCount of 5 draws
  // nothing.
  if (!hasUnreadMessages) return null;
  return (
    <View style={styles.counter}>
      <BaseText.Description
        level={1}
        numberOfLines={1}
        style={styles.count}
        {...testIds(AppResources.strings['unread-messages-indicator-accessibility-label'])}
      >
        {String(staleMessagesCount ?? 0)}
      </BaseText.Description>
    </View>
  );
}
ChatListItemIconView.displayName = 'dialogs.chats-list-screen.content.item.icon.view';

export const ChatListItemIcon = memo(ChatListItemIconView);

/**
 * The counter is a circle for a short number, as its radius is half its height, and widens into a
 * pill for a longer one.
 */
const styles = StyleSheet.create({
  match: { width: 35, height: 26 },
  counter: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: '$torchRed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '$white' },
});
