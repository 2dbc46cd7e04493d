/*
 * Draws a text message as a bubble with its time in the corner, and covers it with a blur when
 * `blurred` is set. A covered text is replaced by filler before anything is rendered, so neither
 * the text element nor the link search receives the real words. The body is built first and handed
 * to `TextWithLink`, which swaps its text for link spans when links are on. The cover lies over
 * the `BlurTarget` and blurs what that holds.
 */
import { memo, useRef, useState } from 'react';
import { Platform, Text, View } from 'react-native';

import { absoluteFill, StyleSheet } from '#/core/styles/StyleSheet';
import { BlurCover, BlurTarget } from '#/platform/blur';
import { AppResources } from '#/resources/AppResources';
import { getDisplayDate } from '#/ui/helpers/dates';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { BaseText } from '#/ui/text/BaseText';
import { DeliveryStatus, type DialogMessage } from '#/user/dialogs/adapter/DialogMessage';

import type { ChatBus } from '#/components/dialogs/composer/chatBus';
import { getTextMessageLink } from '#/ui/text/textLinks';
import { TextWithLink } from './TextWithLink';

export type TextMessageContentProps = {
  message: DialogMessage;
  bus?: ChatBus;
  userIsCustomer?: boolean;
  userId?: string;
  blurred?: boolean;
};

/** What stands under a trial cover: as long as the text, and nothing of it. */
export const coverFiller = (text: string) => text.replace(/\S/g, 'x');

const isAndroid = Platform.OS === 'android';

function TextMessageContentView({ message, userIsCustomer, blurred }: TextMessageContentProps) {
  // Content that is not a string counts as empty, and an empty text is never covered, since there
  // is nothing to hide.
  const text = typeof message.content === 'string' ? message.content : '';
  const isBlurred = blurred === true && text !== '';
  // Every outgoing state except delivered, failed and unpaid included, gets the grey look; an
  // incoming message never does.
  const unsent = message.outgoing && message.status !== DeliveryStatus.Delivered;
  const time = getDisplayDate(message.timestamp);
  const target = useRef<View>(null);
  // Android blurs from the laid-out view only.
  const [laidOut, setLaidOut] = useState(false);
  const strings = AppResources.strings;
  const shown = isBlurred ? coverFiller(text) : text;
  // Links need all three: no cover, a customer, and a link found in the text.
  const linked = !isBlurred && userIsCustomer === true && getTextMessageLink(text);
  // The label tells a text; under the cover it is the filler that carries it.
  const label = strings['message-text-accessibility-label'];

  // `shown` must stay a child of its own, equal to the `linkContent` passed below, because
  // `TextWithLink` finds the text to replace by that equality. The transparent dashes after it
  // keep room for the time, which is positioned absolutely and takes no space itself. For `12:34`,
  // five characters long, they are a space and six dashes.
  const body = (
    <BaseText.Body
      level={1}
      weight={500}
      style={[styles.text, unsent && styles.unsentWords, isBlurred && isAndroid && styles.hidden]}
    >
      {shown}
      <Text style={styles.spacer} selectable={false} accessible={false} suppressHighlighting>
        {` ${'-'.repeat(time.length + 1)}`}
      </Text>
    </BaseText.Body>
  );

  return (
    <View
      style={[
        styles.bubble,
        message.outgoing ? (unsent ? styles.unsent : styles.sent) : styles.incoming,
      ]}
    >
      <BlurTarget ref={target} onLayout={() => setLaidOut(true)} style={styles.inner}>
        <TextWithLink
          textWithLinkEnabled={linked}
          textContent={body}
          linkContent={shown}
          {...getTestIdProps(label)}
        />
        <BaseText.Description level={2} style={[styles.time, unsent && styles.unsentWords]}>
          {time}
        </BaseText.Description>
      </BlurTarget>
      {isBlurred && (!isAndroid || laidOut) && (
        <BlurCover intensity={3} tint="light" target={target} style={absoluteFill} />
      )}
    </View>
  );
}

/** The text bubble; it draws again only for a new text, direction, state or blur. */
export const TextMessageContent = memo(
  TextMessageContentView,
  (before, after) =>
    before.message.content === after.message.content &&
    before.message.outgoing === after.message.outgoing &&
    before.message.status === after.message.status &&
    before.blurred === after.blurred,
);
TextMessageContent.displayName = 'dialogs.messages-screen.chat-content.log.message.text-content';

const styles = StyleSheet.create({
  bubble: { borderRadius: 20, overflow: 'hidden' },
  incoming: { backgroundColor: '$black003' },
  sent: { backgroundColor: '$bubbles' },
  unsent: { backgroundColor: '$black01' },
  inner: { paddingHorizontal: 16, paddingVertical: 8 },
  text: { color: '$black' },
  // Grey on the grey of a message not delivered yet: white there read at 1.24:1 on the white log.
  unsentWords: { color: '$black05' },
  hidden: { opacity: 0.01, backgroundColor: '$white001' },
  spacer: { color: 'transparent' },
  time: { position: 'absolute', bottom: 10, right: 12, color: '$black03' },
});
