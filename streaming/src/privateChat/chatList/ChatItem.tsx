/*
 * Draws one row of the chat list from a chat and hands the collocutor's id to the press callback.
 * The last message is first reduced to a small preview of time, text and image, and each part that
 * is undefined is simply not drawn. Styles are layered from the palette, the row's own defaults
 * and the optional host theme, where a later entry wins. The row is memoised on its props and the
 * preview on the message, so both count on new objects for new data: a chat changed in place does
 * not redraw.
 */
import { memo, useMemo } from 'react';
import {
  Image,
  StyleSheet,
  TouchableHighlight,
  View,
  type ImageSourcePropType,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { basePalette, isLightTheme } from '#streaming/core/theme/basePalette';
import { Theme } from '#streaming/core/theme/Theme';
import type { Chat } from '#streaming/data/chats/Chat';
import { ChatMessage, type MessageRecord } from '#streaming/data/chats/ChatMessage';
import { getAttachmentNotificationText } from '#streaming/data/chats/messageTexts';
import { getDisplayDateFormat } from '#streaming/ui/formats/dateFormats';
import { Photo } from '#streaming/ui/photo/Photo';
import { images } from '#streaming/resources/images';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { chatListTestIds, unreadCountLabel } from './chatListConstants';

export type ChatItemProps = { chat: Chat; onPress?: (collocutorId: string) => void };

const GOLD = '#F3C044';
const READ_GREY = '#868686';

/**
 * Looked up while rendering, so a theme set after this module loads still applies to the next
 * render. A missing theme or key gives undefined, which a style array ignores.
 */
const themed = (key: string) => Theme.chatListTheme?.[key] as (ViewStyle & TextStyle) | undefined;

/**
 * An undefined field means its element is left out of the row, not drawn empty.
 */
type Preview = { time?: string; text?: string; image?: ImageSourcePropType };

/** A call record previews as it is; anything else as the parsed message. */
function previewOf(lastMessage: Chat['lastMessage']): Preview {
  // A chat without messages gets an empty preview, so the row shows the name with neither time nor
  // text.
  if (!lastMessage) return {};
  let message: ChatMessage | MessageRecord = lastMessage;
  // Instances of `ChatMessage` are already parsed, and records with `videoCall` are kept raw;
  // other records are parsed here. For example, a raw record with the text "raw" sent by the
  // signed-in user previews as "You: raw".
  if (!(lastMessage instanceof ChatMessage) && !lastMessage.videoCall) {
    try {
      message = ChatMessage.parse(lastMessage);
    } catch {
      // A record that does not parse still previews from its own fields.
    }
  }
  const { messageText, imageSource } = getAttachmentNotificationText(
    message as Parameters<typeof getAttachmentNotificationText>[0],
  );
  // A record kept raw may carry anything here, so only a string or a number reaches the formatter.
  // Other values leave the time out.
  const createdAt = (message as { createdAt?: unknown }).createdAt;
  return {
    time:
      typeof createdAt === 'string' || typeof createdAt === 'number'
        ? getDisplayDateFormat(createdAt)
        : undefined,
    text: messageText,
    image: imageSource,
  };
}

function ChatItemRow({ chat, onPress }: ChatItemProps) {
  const { collocutor, unreadCount, isPaidSubscriber, lastMessage } = chat;
  // Keyed on the message object, so a new unread count or name does not parse and format the
  // message again.
  const preview = useMemo(() => previewOf(lastMessage), [lastMessage]);
  // The same colour serves as the underlay below, so a press shows only as the content fading to
  // 0.2 opacity, not as a flash of another colour.
  const background = isLightTheme() ? basePalette.textPrimary : basePalette.background;
  const unread = unreadCount > 0;
  // The theme entry comes second and so overrides the default. Unread text only gains weight and
  // keeps the palette colour placed before it, while read text is turned grey.
  const messageStyle = unread
    ? [styles.unread, themed('lastMessageUnreadStyle')]
    : [styles.read, themed('lastMessageStyle')];
  // The order inside the style arrays matters. For the name, the gold of a paid subscriber comes
  // after `collocutorTextStyle`, so a themed name colour cannot hide it. In the badge the
  // invisible style is last, so a themed opacity cannot bring back a badge with a zero count.
  return (
    <TouchableHighlight
      style={[styles.row, { backgroundColor: background }]}
      underlayColor={background}
      activeOpacity={0.2}
      onPress={() => onPress?.(collocutor.id)}
      {...testIdProps(chatListTestIds.item(collocutor.id))}
      // A row opens its chat: a button that reads the person, the last message and its time.
      accessibilityRole="button"
    >
      <View style={styles.content}>
        <Photo
          userId={collocutor.id}
          placeholderKey={collocutor.id}
          placeholderText={collocutor.name}
          options="sm"
          style={styles.avatar}
        />
        <View style={styles.lines}>
          <View style={styles.line}>
            <View style={styles.nameBox}>
              {isPaidSubscriber ? (
                <Image source={images.vipTextWithGoldBorder()} style={styles.vip} />
              ) : null}
              <Text
                type="title"
                size="medium"
                numberOfLines={1}
                style={[
                  styles.name,
                  { color: basePalette.getDefault() },
                  themed('collocutorTextStyle'),
                  isPaidSubscriber ? styles.gold : undefined,
                ]}
                {...testIdProps(chatListTestIds.itemName)}
              >
                {collocutor.name}
              </Text>
            </View>
            {preview.time !== undefined ? (
              <Text
                type="text"
                size="xsmall"
                style={[{ color: basePalette.getDefault() }, messageStyle]}
                {...testIdProps(chatListTestIds.itemTime)}
              >
                {preview.time}
              </Text>
            ) : null}
          </View>
          <View style={styles.line}>
            <View style={styles.previewBox}>
              {preview.image ? <Image source={preview.image} style={styles.previewImage} /> : null}
              {preview.text !== undefined ? (
                <Text
                  type="text"
                  size="medium"
                  numberOfLines={1}
                  style={[styles.previewText, { color: basePalette.getDefault() }, messageStyle]}
                  {...testIdProps(chatListTestIds.itemPreview)}
                >
                  {preview.text}
                </Text>
              ) : null}
            </View>
            <View
              style={[
                styles.badge,
                { backgroundColor: basePalette.primary },
                themed('unreadMarkerStyle'),
                // An empty badge keeps its place so the preview does not move.
                unread ? undefined : styles.invisible,
              ]}
              {...testIdProps(chatListTestIds.itemUnreadBadge)}
            >
              <Text
                type="text"
                size="xsmall"
                style={[{ color: basePalette.getOnPrimary() }, themed('unreadMarkerTextStyle')]}
                {...testIdProps(chatListTestIds.itemUnread)}
              >
                {unreadCountLabel(unreadCount)}
              </Text>
            </View>
          </View>
        </View>
      </View>
    </TouchableHighlight>
  );
}

/** One chat of the list: avatar, name, last message, its time and the unread count. */
export const ChatItem = memo(ChatItemRow);

/**
 * The divider is at least 1 thick: a hairline of 0.33 becomes 1, and only a hairline above 1 is
 * used as it is. It must stay declared before `styles`, which spreads it while the module loads.
 */
export const chatRowStyles = StyleSheet.create({
  divider: {
    borderBottomWidth: StyleSheet.hairlineWidth > 1 ? StyleSheet.hairlineWidth : 1,
    borderBottomColor: '#FFFFFF1A',
  },
});

/**
 * Avatar and badge radii are half their sizes (27 of 54, 10 of 20), which makes them circles. The
 * badge sets only a minimum width, so a longer label such as "99+" stretches it into a pill.
 */
const styles = StyleSheet.create({
  row: { height: 80, ...chatRowStyles.divider },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  avatar: { width: 54, height: 54, borderRadius: 27 },
  lines: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nameBox: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  name: { flexShrink: 1 },
  gold: { color: GOLD },
  vip: { width: 14, height: 14, marginRight: 4 },
  previewBox: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8, marginTop: 4 },
  previewImage: { width: 20, height: 20, marginRight: 4 },
  previewText: { flexShrink: 1 },
  read: { color: READ_GREY },
  unread: { fontWeight: '600' },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  invisible: { opacity: 0 },
});
