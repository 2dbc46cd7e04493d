/*
 * Picks the picture and the two string keys for the payment panel from the kind of payment, the
 * newest message's type, the experiment flag and the recipient. It is a pure function: it returns
 * keys instead of texts, so the caller does the lookup. Gems and subscription are separate
 * branches, and within each a default is set first and then overwritten.
 */
import type { StringTable } from '#/resources/strings/englishStrings';
import type { TextKey } from '#/resources/strings/textAt';
import { MessageType } from '#/user/dialogs/MessageType';

export type PanelImage = 'gemsIconNew' | 'messagesBlue' | 'mauvelCards' | 'premium';

export type PaymentRequiredInput = {
  paymentRequired?: boolean;
  lastMessageType?: MessageType | null;
  isInTransparentMonetizationExperiment?: boolean;
  recipientIsAnimator?: boolean;
};

/**
 * Limits the keys to those in the messages table, so a mistyped key fails to compile.
 */
type MessageTextKey = TextKey<StringTable['messages']>;

export type PanelContent = {
  image: PanelImage;
  formatKey: MessageTextKey;
  accentKey: MessageTextKey;
  smallImage: boolean;
};

/** What the panel says and shows; later rules win over earlier ones. */
export function paymentRequiredContent({
  paymentRequired,
  lastMessageType,
  isInTransparentMonetizationExperiment: inExperiment,
  recipientIsAnimator,
}: PaymentRequiredInput): PanelContent {
  const icebreaker = lastMessageType === MessageType.Icebreaker;
  // A missing experiment flag counts as outside the experiment.
  const smallImage = icebreaker && !inExperiment;
  if (paymentRequired) {
    let formatKey: MessageTextKey = 'chat-screen-purchase-gems-to-send-messages-format';
    let accentKey: MessageTextKey = 'chat-screen-purchase-gems-to-send-messages-accent';
    if (icebreaker) {
      formatKey = 'chat-screen-purchase-gems-to-send-icebreaker-format';
      accentKey = 'chat-screen-purchase-gems-to-send-icebreaker-accent';
    }
    // Replaces the icebreaker texts set just above: in the experiment a card reads "Gems to chat
    // with Popular and Global Members!", no longer "Gems to send the Card!". A cheer has its own
    // format, but both formats share one accent.
    if (inExperiment) {
      formatKey =
        lastMessageType === MessageType.Cheer
          ? 'chat-screen-purchase-gems-to-send-cheer-transparent-monetization-format'
          : 'chat-screen-purchase-gems-to-send-messages-transparent-monetization-format';
      accentKey = 'chat-screen-purchase-gems-to-send-messages-transparent-monetization-accent';
    }
    return { image: 'gemsIconNew', formatKey, accentKey, smallImage };
  }
  let content: Omit<PanelContent, 'smallImage'> = {
    image: 'messagesBlue',
    formatKey: 'chat-screen-upgrade-to-send-messages-format',
    accentKey: 'chat-screen-upgrade-to-send-messages-accent',
  };
  if (icebreaker) {
    content = {
      image: 'mauvelCards',
      formatKey: 'chat-screen-upgrade-to-send-icebreaker-format',
      accentKey: 'chat-screen-upgrade-to-send-icebreaker-accent',
    };
  }
  // A missing recipientIsAnimator counts as false, so the premium content applies. For an
  // icebreaker to an animator inside the experiment this rule is skipped: the mauvelCards picture
  // and card text stay, but smallImage is false.
  if (inExperiment && !recipientIsAnimator) {
    content = {
      image: 'premium',
      formatKey: 'chat-screen-upgrade-to-send-messages-to-client-transparent-monetization-format',
      accentKey: 'chat-screen-upgrade-to-send-messages-to-client-transparent-monetization-accent',
    };
  }
  return { ...content, smallImage };
}
