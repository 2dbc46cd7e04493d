/*
 * Draws one touchable that shows the unread count, or a chat icon when the count is zero, and adds
 * the same count to its accessibility name. A press reports the chat action to the streamer's
 * analytics and then asks the host app, through its module hook, to open the chat list. It keeps
 * no state of its own: the count comes from the parent, and memo skips a redraw while the props
 * stay equal.
 */
import { memo, useCallback } from 'react';
import { View } from 'react-native';

import { AnalyticsPlayerAction } from '#streaming/core/analytics/AnalyticsPlayerAction';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { usePlayerStreamingAnalytics } from '#streaming/streamScreenServices/usePlayerStreamingAnalytics';
import { ImageIcon } from '#streaming/ui/buttons/ImageIcon';
import { images } from '#streaming/resources/images';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TouchableOpacity } from '#streaming/ui/text/touchables';
import { Text } from '#streaming/ui/text/Text';

import { chatWithInputStyles } from './chatWithInputStyles';
import { StreamChatInputTestIds } from './StreamChatInput';

/**
 * With count 12 the name ends in " 12" and the digits take the icon's place; with 0 the name
 * stands alone beside the icon.
 */
type Props = { streamerId: string; count: number; insideBroadcasting: boolean };

/** The broadcaster's way to the private chats, with the count of unread ones. */
function ChatListButtonView({ streamerId, count, insideBroadcasting }: Props) {
  const { t } = useTranslation();
  const { sendPlayerAnalyticsEvent } = usePlayerStreamingAnalytics(streamerId);
  const onPress = useCallback(() => {
    sendPlayerAnalyticsEvent(AnalyticsPlayerAction.Chat);
    // The hook is looked up at the press and not at render, so one the host sets later is still
    // the one called.
    streamingModuleHooks.onShouldOpenChatList(insideBroadcasting);
  }, [sendPlayerAnalyticsEvent, insideBroadcasting]);
  return (
    <TouchableOpacity
      {...testIdProps(StreamChatInputTestIds.privateChat)}
      style={chatWithInputStyles.chatListButton}
      // The count it shows is part of its name.
      accessibilityLabel={`${t('messages-in-stream.chat-list-button-name')}${count !== 0 ? ` ${count}` : ''}`}
      onPress={onPress}
    >
      {count !== 0 ? (
        <View style={chatWithInputStyles.counter}>
          <Text style={chatWithInputStyles.counterText}>{String(count)}</Text>
        </View>
      ) : (
        <ImageIcon
          source={images.showChatOutlineIcon()}
          style={chatWithInputStyles.chatListImage}
        />
      )}
    </TouchableOpacity>
  );
}

export const ChatListButton = memo(ChatListButtonView);
