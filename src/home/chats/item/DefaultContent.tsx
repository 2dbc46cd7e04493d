/*
 * Shows the last message of a chat as an optional icon and a text, under a blur when the chat is
 * flagged for it. lastMessageLine turns the event into the icon and text, lineBlurred decides
 * whether that line is to be covered, and the view then draws the pieces in one clipped row.
 */
import { memo, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Platform,
  type StyleProp,
  type TextStyle,
  View,
} from 'react-native';

import { StyleSheet, absoluteFill } from '#/core/styles/StyleSheet';
import { BlurCover } from '#/platform/blur';
import { AppResources } from '#/resources/AppResources';
import { BaseText } from '#/ui/text/BaseText';
import type { UserEvent } from '#/user/events/userEventRecord';

import { lastMessageLine, lineBlurred, type LineIcon } from './chatItemFlags';

/**
 * Functions rather than images, so a picture is looked up when a line is drawn and not when the
 * module loads.
 */
const icons: Record<LineIcon, () => ImageSourcePropType> = {
  photo: () => AppResources.images.photoIconNew(),
  video: () => AppResources.images.liveIcon(),
  gift: () => AppResources.images.giftIcon(),
};

/**
 * Called on each render for the same reason: the strings are read at that moment and not kept from
 * start-up.
 */
const lineTexts = () => ({
  ownPhoto: AppResources.strings['chat-message-your-photo-content-placeholder'],
  photo: AppResources.strings['message-photo-accessibility-label'],
  video: AppResources.strings['chat-message-video-content-placeholder'],
  gift: AppResources.strings['chat-message-cheer-content-placeholder'],
});

type DefaultContentProps = {
  /**
   * May be missing; the line then has neither icon nor text and the row stays empty.
   */
  messageData?: UserEvent;
  isOwnMessage: boolean;
  blurred: boolean;
  numberOfLines?: number;
  textStyle?: StyleProp<TextStyle>;
  tint?: string;
  testID?: string;
};

/** The last message, a placeholder for its media, blurred for an unpaid trial text. */
function DefaultContentView({
  messageData,
  isOwnMessage,
  blurred,
  numberOfLines = 1,
  textStyle,
  tint,
  testID,
}: DefaultContentProps) {
  // The line comes first because the blur depends on it: a photo placeholder in a flagged chat
  // stays readable, while a written message is covered.
  const line = lastMessageLine(messageData, isOwnMessage, lineTexts());
  const blur = lineBlurred(blurred, line);
  // On Android the blur covers the text only once the text view exists.
  const [laidOut, setLaidOut] = useState(Platform.OS !== 'android');
  // The order matters, as the cover comes last to lie over the text. On Android the text is also
  // made almost transparent from the first render, so it cannot be read in the moment before
  // onLayout lets the cover appear. A blurred line has text by definition, so that onLayout has a
  // view to come from.
  return (
    <View style={styles.row}>
      {line.icon ? (
        <Image
          source={icons[line.icon]()}
          style={[styles.icon, tint ? { tintColor: tint } : null]}
        />
      ) : null}
      {line.text ? (
        <BaseText.Body
          level={1}
          weight={500}
          numberOfLines={numberOfLines}
          style={[textStyle, blur && Platform.OS === 'android' ? styles.hidden : null]}
          testID={testID}
          onLayout={() => setLaidOut(true)}
        >
          {line.text}
        </BaseText.Body>
      ) : null}
      {blur && laidOut ? <BlurCover intensity={30} tint="light" style={absoluteFill} /> : null}
    </View>
  );
}
DefaultContentView.displayName =
  'dialogs.chats-list-screen.content.item.content.default-content.view';

export const DefaultContent = memo(DefaultContentView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  icon: { width: 16, height: 16, marginRight: 5 },
  hidden: { opacity: 0.01, backgroundColor: 'rgba(255,255,255,0.01)' },
});
