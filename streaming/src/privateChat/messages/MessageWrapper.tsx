/*
 * Lays out a message on its sender's side and puts a caption with time and read state beneath it.
 * The styles are worked out together from three flags: own or incoming, transparent, and having
 * attachments. Incoming content gets an extra tinted layer that own content goes without. The
 * caption text is built separately by `captionOf`, so it follows the message even when the styles
 * stay cached.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { Theme } from '#streaming/core/theme/Theme';
import type { ChatMessage } from '#streaming/data/chats/ChatMessage';
import { getDisplayDateFormat } from '#streaming/ui/formats/dateFormats';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableWithoutFeedback } from '#streaming/ui/text/touchables';
import type { StringKey } from '#streaming/resources/englishStrings';

export type MessageWrapperProps = {
  item: ChatMessage;
  onPress: () => void;
  transparent?: boolean;
  isOwnMessage: boolean;
  isOwnLastMessage: boolean;
  children?: ReactNode;
};

const styles = StyleSheet.create({
  row: { width: '100%', paddingVertical: 5 },
  own: { alignItems: 'flex-end' },
  incoming: { alignItems: 'flex-start' },
  column: { maxWidth: '70%' },
  ownColumn: { alignItems: 'flex-end' },
  incomingBackground: { backgroundColor: basePalette.background, borderRadius: 20 },
  mask: { backgroundColor: '#FFFFFF19', borderRadius: 20, overflow: 'hidden' },
  ownContent: { borderRadius: 20, overflow: 'hidden' },
  clear: { backgroundColor: 'transparent' },
  caption: { color: '#868686', marginTop: 4 },
});

/**
 * Gives undefined when the host set no such area or key; React Native skips undefined entries in a
 * style array.
 */
const themed = (area: 'chatTheme' | 'videocall', key: string) =>
  Theme[area]?.[key] as (ViewStyle & TextStyle) | undefined;

/** The caption: the time, and on the newest own message whether it was read. */
export function captionOf(
  item: Pick<ChatMessage, 'createdAt' | 'unread'>,
  isOwnLastMessage: boolean,
  t: (key: StringKey) => string,
): string {
  const time = getDisplayDateFormat(item.createdAt);
  // Older own messages and incoming ones stop here, whatever their `unread` says. For the newest
  // own message sent today at 14:07 and still unread, the result is "14:07, Sent".
  if (!isOwnLastMessage) return time;
  const state = item.unread ? t('chat.message-status-sent') : t('chat.message-status-seen');
  return `${time}, ${state}`;
}

function MessageWrapperView({
  item,
  onPress,
  transparent = false,
  isOwnMessage,
  isOwnLastMessage,
  children,
}: MessageWrapperProps) {
  const { t } = useTranslation();
  // Reduced to a boolean so that a new array with the same emptiness does not rebuild the styles.
  const hasAttachments = item.attachments.length > 0;
  const list = useMemo(() => {
    // Later entries win, so `clear` must stay last: it removes the background even when the host
    // theme sets one. Own messages get no background here, as their content brings its own.
    const content = isOwnMessage
      ? [styles.ownContent]
      : [
          styles.incomingBackground,
          themed('chatTheme', 'incomingMessageStyle'),
          transparent || hasAttachments ? styles.clear : undefined,
        ];
    // `mask` stays undefined for own messages, which decides the extra layer below. The caption
    // takes its look from the `videocall` theme in both modes, whether or not the frame is
    // transparent.
    return {
      row: [styles.row, isOwnMessage ? styles.own : styles.incoming],
      column: [styles.column, isOwnMessage ? styles.ownColumn : undefined],
      content,
      mask: isOwnMessage ? undefined : [styles.mask, hasAttachments ? styles.clear : undefined],
      caption: [
        styles.caption,
        themed(
          'videocall',
          isOwnMessage ? 'ownMessageTimeTextStyle' : 'incomingMessageTimeTextStyle',
        ),
      ],
    };
  }, [isOwnMessage, transparent, hasAttachments]);
  // The mask lies over the incoming background and clips the children to its rounded corners; for
  // own messages `ownContent` does that clipping itself.
  const body = list.mask ? <View style={list.mask}>{children}</View> : children;
  return (
    // A tap beside the bubbles only closes the keyboards: no control of its own.
    <TouchableWithoutFeedback onPress={onPress} accessible={false}>
      <View style={list.row}>
        <View style={list.column}>
          <View style={list.content}>{body}</View>
          <Text
            type="text"
            size="xsmall"
            style={list.caption}
            {...testIdProps(
              isOwnMessage ? 'ownDialogMessageItemDateTimeText' : 'dialogMessageItemDateTimeText',
            )}
          >
            {captionOf(item, isOwnLastMessage, t)}
          </Text>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

/** The frame of a text, media or attachment message: its side, width, background and caption. */
export const MessageWrapper = memo(MessageWrapperView);
