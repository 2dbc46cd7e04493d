/*
 * Runs `logBlocks` over a table of lists and switches, and checks both of its answers in every
 * row. A row gives only the switches it turns on; `flags` fills in the rest as off, and `message`
 * builds entries with just the fields the function looks at. The rows go through the plain,
 * experiment and unlimited modes, and no row expects both blocks at once.
 */
import { DeliveryStatus, type DialogMessage } from '#/user/dialogs/adapter/DialogMessage';
import { MessageType } from '#/user/dialogs/MessageType';

import { logBlocks, type LogFlags } from './logDerivedState';

/**
 * The tag comes from type and status, so two messages alike in both share one tag. The cast goes
 * through `unknown` because most fields are absent; a rule that reads another field needs it
 * passed in `fields`.
 */
const message = (type: MessageType, status: string, fields: Partial<DialogMessage> = {}) =>
  ({ tag: `${type}-${status}`, type, status, content: '', ...fields }) as unknown as DialogMessage;

const UNPAID_TEXT = message(MessageType.Text, DeliveryStatus.Unpaid);
const UNPAID_CHEER = message(MessageType.Cheer, DeliveryStatus.Unpaid);
const DELIVERED = message(MessageType.Text, DeliveryStatus.Delivered);

/**
 * `given` is spread last, so a row's switch wins over the default.
 */
const flags = (given: Partial<LogFlags>): LogFlags => ({
  canSubscribe: false,
  userIsCustomer: false,
  trialMessagesEnabled: false,
  isInTransparentMonetizationExperiment: false,
  recipientIsAnimator: false,
  unlimitedMessagesWithMembershipEnabled: false,
  cheersManualResendingEnabled: false,
  ...given,
});

describe('the payment blocks of the log', () => {
  // Columns: name, messages with the newest first, switches, `paymentRequired`,
  // `subscribeRequired`. In "unlimited, a held cheer" two messages are held and one is a cheer: 1
  // > 0 asks for payment, and that alone rules out subscribing, though 2 > 1 would otherwise offer
  // it.
  it.each([
    // Plain mode: who may still subscribe is offered it, anyone else pays.
    ['plain, nothing held', [DELIVERED], {}, false, false],
    ['plain, may subscribe', [UNPAID_TEXT], { canSubscribe: true }, false, true],
    ['plain, a member', [UNPAID_TEXT], {}, true, false],
    [
      'plain, trial-locked non-customer',
      [{ ...DELIVERED, needPay: true }],
      { trialMessagesEnabled: true, canSubscribe: true },
      false,
      true,
    ],
    [
      'plain, trial but a customer',
      [{ ...DELIVERED, needPay: true }],
      { trialMessagesEnabled: true, userIsCustomer: true },
      false,
      false,
    ],
    // The transparent-monetization experiment: popular people and cheers sell coins.
    [
      'experiment, popular attendee',
      [UNPAID_TEXT],
      {
        isInTransparentMonetizationExperiment: true,
        recipientIsAnimator: true,
        canSubscribe: true,
      },
      true,
      false,
    ],
    [
      'experiment, newest is a cheer',
      [UNPAID_CHEER],
      { isInTransparentMonetizationExperiment: true, canSubscribe: true },
      true,
      false,
    ],
    [
      'experiment, otherwise subscribe',
      [UNPAID_TEXT],
      { isInTransparentMonetizationExperiment: true, canSubscribe: true },
      false,
      true,
    ],
    [
      'experiment, no subscription to offer',
      [UNPAID_TEXT],
      { isInTransparentMonetizationExperiment: true },
      false,
      false,
    ],
    // Unlimited messages with a membership: only cheers are paid for.
    [
      'unlimited, a held cheer',
      [UNPAID_CHEER, UNPAID_TEXT],
      { unlimitedMessagesWithMembershipEnabled: true, canSubscribe: true },
      true,
      false,
    ],
    [
      'unlimited, held texts',
      [UNPAID_TEXT],
      { unlimitedMessagesWithMembershipEnabled: true, canSubscribe: true },
      false,
      true,
    ],
    [
      'unlimited, a held cheer alone',
      [UNPAID_CHEER],
      { unlimitedMessagesWithMembershipEnabled: true, canSubscribe: true },
      true,
      false,
    ],
    [
      'manual cheers are left out',
      [UNPAID_CHEER],
      {
        cheersManualResendingEnabled: true,
        unlimitedMessagesWithMembershipEnabled: true,
        canSubscribe: true,
      },
      false,
      false,
    ],
  ])('%s', (_name, messages, given, paymentRequired, subscribeRequired) => {
    // The whole object is compared, so a row also fails when the block it does not expect appears.
    expect(logBlocks(messages as DialogMessage[], flags(given))).toEqual({
      paymentRequired,
      subscribeRequired,
    });
  });
});
