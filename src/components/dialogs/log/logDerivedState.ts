/*
 * Decides from the message list and a set of switches whether the log asks for coins, for a
 * subscription or for nothing, and picks the held messages to send again. Lists come newest first,
 * which both the cheer test on the first entry and the final reversal rely on.
 */
import { DeliveryStatus, type DialogMessage } from '#/user/dialogs/adapter/DialogMessage';
import { MessageType } from '#/user/dialogs/MessageType';

export type LogFlags = {
  canSubscribe: boolean;
  userIsCustomer: boolean;
  trialMessagesEnabled: boolean;
  isInTransparentMonetizationExperiment: boolean;
  recipientIsAnimator: boolean;
  unlimitedMessagesWithMembershipEnabled: boolean;
  cheersManualResendingEnabled: boolean;
};

export type LogBlocks = { paymentRequired: boolean; subscribeRequired: boolean };

export const isUnpaid = (message: DialogMessage) => message.status === DeliveryStatus.Unpaid;

/** Which block the log shows while held messages wait for money or a membership. */
export function logBlocks(messages: readonly DialogMessage[], flags: LogFlags): LogBlocks {
  let unpaid = messages.filter(isUnpaid);
  let cheers = unpaid.filter((message) => message.type === MessageType.Cheer);
  // Cheers that are resent by hand count nowhere below: a lone held cheer leaves `unpaid` empty
  // and so raises no block.
  if (flags.cheersManualResendingEnabled) {
    unpaid = unpaid.filter((message) => message.type !== MessageType.Cheer);
    cheers = [];
  }
  const trialLocked =
    flags.trialMessagesEnabled &&
    !flags.userIsCustomer &&
    messages.some((message) => message.needPay === true);
  const pending = unpaid.length > 0 || trialLocked;
  // In the experiment the newest message of the whole list counts, whether it is held or not.
  const payFirst = !pending
    ? false
    : flags.isInTransparentMonetizationExperiment
      ? flags.recipientIsAnimator || messages[0]?.type === MessageType.Cheer
      : !flags.canSubscribe;
  const paymentRequired = flags.unlimitedMessagesWithMembershipEnabled
    ? cheers.length > 0
    : payFirst;
  // Payment wins, so both blocks are never set together. With unlimited messages, a difference
  // between the two counts means that something other than a cheer is held.
  const subscribeRequired =
    !paymentRequired &&
    flags.canSubscribe &&
    (flags.unlimitedMessagesWithMembershipEnabled ? unpaid.length > cheers.length : pending);
  return { paymentRequired, subscribeRequired };
}

/** The held messages to send again, oldest first. */
export function unpaidOldestFirst(
  messages: readonly DialogMessage[],
  withoutCheers: boolean,
): DialogMessage[] {
  // `filter` makes a new array, so `reverse` leaves the caller's list in its order.
  return messages
    .filter(
      (message) => isUnpaid(message) && !(withoutCheers && message.type === MessageType.Cheer),
    )
    .reverse();
}
