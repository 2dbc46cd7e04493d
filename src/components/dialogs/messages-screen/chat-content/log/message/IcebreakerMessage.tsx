/*
 * Lays out a question card with the texts and marks that belong to its state. What the card shows
 * and what a press does come from `useIcebreakerMessage`; this component holds no state of its
 * own. The hook's flags pick the price, the explanation under the card and the veil, while the
 * read mark depends on the `isRead` prop.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { useIcebreakerMessage } from '#/components/dialogs/hooks/dialogHooks';
import {
  cardSizeDefault,
  IcebreakerCard,
} from '#/components/dialogs/shared/icebreaker-card/IcebreakerCard';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { DeliveryIndicatorStatus, type DialogMessage } from '#/user/dialogs/adapter/DialogMessage';

import { messageString } from '../../../../composer/input/images';
import { MessageDeliveryStatus } from './MessageDeliveryStatus';

export type IcebreakerMessageProps = {
  userId: string;
  attendeeId: string;
  /**
   * When absent, an empty string fills its place in the locked description.
   */
  attendeeName?: string;
  message: DialogMessage;
  isRead?: boolean;
  isIncoming?: boolean;
};

/** A question card in the log: received closed cards open for coins, unless free. */
function IcebreakerMessageView({
  userId,
  attendeeId,
  attendeeName,
  message,
  isRead,
  isIncoming,
}: IcebreakerMessageProps) {
  // Supplies the press handler together with `isPurchasing`, which disables the press while a
  // purchase is running.
  const card = useIcebreakerMessage(userId, attendeeId, message);
  // A price reaches the card only when it is closed and costs something: a closed free card and an
  // open card both get `undefined`.
  const priced = !card.isAvailable && !card.isFree;
  // The inner view wraps just the card and the read mark, so the mark's `bottom: 0` lines up with
  // the card and not with the description below it. The veil comes last in the column and
  // therefore covers card and texts alike, but with `pointerEvents="none"` it lets presses through
  // to the card.
  return (
    <View style={styles.column} {...testIds('Icebreaker message')}>
      <View>
        <IcebreakerCard
          available={card.isAvailable}
          onPress={card.onIcebreakerPress}
          onPressDisabled={card.isPurchasing}
          price={priced ? card.price : undefined}
          text={card.text}
          type={card.type}
          isIncoming={isIncoming}
        />
        {isRead ? (
          <View style={styles.read}>
            <MessageDeliveryStatus
              status={DeliveryIndicatorStatus.Read}
              recipient={message.recipient}
            />
          </View>
        ) : null}
      </View>
      {card.purchaseAvailable ? (
        <BaseText.Description level={2} style={styles.description}>
          {AppResources.strings.formatString(
            messageString('icebreaker-locked-description'),
            attendeeName ?? '',
          )}
        </BaseText.Description>
      ) : null}
      {card.isAvailable ? (
        <BaseText.Description level={2} style={styles.description}>
          {messageString('icebreaker-description')}
        </BaseText.Description>
      ) : null}
      {card.isDelivered ? null : <View style={styles.veil} pointerEvents="none" />}
    </View>
  );
}

export const IcebreakerMessage = memo(IcebreakerMessageView);
IcebreakerMessage.displayName =
  'dialogs.messages-screen.chat-content.log.message.icebreaker-content';

/**
 * `left: -40` puts the read mark outside the card's left edge without taking width from the
 * centred column.
 */
const styles = StyleSheet.create({
  column: { width: cardSizeDefault, alignSelf: 'center', alignItems: 'center' },
  read: { position: 'absolute', left: -40, bottom: 0 },
  description: { textAlign: 'center', color: '$black05', marginTop: 10 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: '$white', opacity: 0.8 },
});
