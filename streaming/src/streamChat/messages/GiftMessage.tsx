/*
 * Draws the chat line of a sent gift: a translated sentence with the sender, sometimes the
 * recipient, and the gift's picture. The wording, the recipient's name and the colour are chosen
 * together by giftLineLook from the recipient and the kind of stream. The picture is found
 * separately, so the sentence shows at once and the picture may join it later.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { catchError, map, of } from 'rxjs';

import type { User } from '#streaming/core/user/User';
import type { ChatAttachment } from '#streaming/data/chats/ChatAttachment';
import { GiftsBaseRepository } from '#streaming/data/gifts/GiftsBaseRepository';
import { WebpImage } from '#streaming/platform/WebpImage';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { Translation } from '#streaming/ui/text/Translation';
import { Text } from '#streaming/ui/text/Text';

import { giftLineLook } from './giftLineLook';
import { HighlightedSenderName } from './HighlightedSenderName';
import { LineBubble } from './LineBubble';
import { authorNameColor, messageStyles } from './messageLook';

type Props = {
  giftId: string;
  attach?: ChatAttachment;
  senderName: string;
  recipient?: User | string;
  highlighted: boolean;
  isMultiStream: boolean;
  isBattle?: boolean;
  streamerId: string;
  userId: string;
  touchable: boolean;
  onMessagePress?: () => void;
};

/** The gift's picture: the line's own, else the catalogue's; none when neither is known. */
function useGiftImage(giftId: string, userId: string, attach?: ChatAttachment): string | undefined {
  // An empty uri becomes undefined here, so it counts as no picture and the catalogue is asked
  // instead.
  const given = attach?.uri || undefined;
  // The repository belongs to a user, so an empty userId skips the reading and leaves no picture.
  // A picture from the attachment is also the starting value, which puts it in the first render
  // without a wait.
  return useObservable(
    () =>
      given || !userId
        ? of(given)
        : GiftsBaseRepository.shared(userId)
            .getGift(giftId)
            .pipe(
              map((gift) => gift.uri || undefined),
              // A gift that cannot be read only leaves the line without a picture.
              catchError(() => of(undefined)),
            ),
    [giftId, userId, given],
    given,
  );
}

function GiftMessageView({
  giftId,
  attach,
  senderName,
  recipient,
  highlighted,
  isMultiStream,
  isBattle = false,
  streamerId,
  userId,
  touchable,
  onMessagePress,
}: Props) {
  const image = useGiftImage(giftId, userId, attach);
  const look = giftLineLook({ recipient, streamerId, isMultiStream, isBattle });
  const colored = { color: look.color };
  // Neither element holds the name itself: Translation puts it inside as children. That is why
  // HighlightedSenderName is used without its sender prop here. The plain variant sets its own
  // colour, so the name keeps it when the sentence takes a battle colour.
  const sender = highlighted ? (
    <HighlightedSenderName />
  ) : (
    <Text style={[messageStyles.bold, messageStyles.authorHalo, { color: authorNameColor() }]} />
  );
  return (
    <LineBubble touchable={touchable} onMessagePress={onMessagePress}>
      <View style={messageStyles.row}>
        <Text style={[messageStyles.text, styles.text, colored]}>
          <Translation
            i18nKey={look.key}
            values={{ sender: senderName, recipient: look.recipientName }}
            components={[sender, <Text key="recipient" style={colored} />]}
          />
        </Text>
        {image ? <WebpImage source={{ uri: image }} style={styles.image} /> : null}
      </View>
    </LineBubble>
  );
}

/** A line telling that someone sent a gift, and to whom when that matters. */
export const GiftMessage = memo(GiftMessageView);

/**
 * The sentence may shrink and wrap, so a long name does not push the 28-point picture out of the
 * row.
 */
const styles = StyleSheet.create({
  text: { flexShrink: 1 },
  image: { width: 28, height: 28, marginLeft: 6 },
});
