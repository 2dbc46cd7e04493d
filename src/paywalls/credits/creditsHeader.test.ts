/*
 * Checks the paywall's header and its counted lines by the English text a user reads, not by
 * string keys. The `header` helper runs `headerFlags` into `creditsHeaderKeys`, the same chain the
 * screen uses, so a row covers both steps at once. A changed translation key or a changed wording
 * therefore fails here as well as a changed rule.
 */
import { PaymentReason, type PaymentReasonValue } from '#/payment/PaymentReason';
import { AppResources } from '#/resources/AppResources';

import {
  creditsHeaderKeys,
  headerFlags,
  pricePerMessageLine,
  requiredAmountLine,
} from './creditsHeader';

/**
 * A function, so the strings are read when a test runs and not while the module loads.
 */
const texts = () => AppResources.strings['gems-screen'];

/**
 * Returns the title and description as a pair, in the order in which the rows end.
 */
function header(
  transparent: boolean,
  reason: PaymentReasonValue,
  popular: boolean,
  variant: number,
  fromStreaming: boolean,
) {
  const keys = creditsHeaderKeys(
    headerFlags(variant, transparent, reason),
    reason,
    fromStreaming,
    popular,
  );
  // The description stays undefined when no key was chosen, which the rows for a bare title
  // expect.
  return [texts()[keys.title], keys.description ? texts()[keys.description] : undefined];
}

describe('the coins paywall header', () => {
  const { SendMessage, SendCheer, BoostActivate, Manual, SendIcebreaker, Like } = PaymentReason;
  // Columns: transparent, reason, popular, variant, streaming, title, description. For `false,
  // SendMessage, false, 3, true` the motivational flag is on, streaming still keeps the ordinary
  // title, and that branch gives no description. `Like` with transparent on shows a reason outside
  // the transparent set falling through to the default texts.
  it.each([
    [true, SendCheer, false, 2, false, 'Purchase Gems', 'To send a Gift'],
    [true, BoostActivate, false, 2, false, 'Purchase Gems', 'To activate Boost'],
    [
      true,
      Manual,
      false,
      3,
      false,
      'Purchase Gems',
      'To chat with Popular and Global Members, send Gifts, and activate Boost!',
    ],
    [true, SendMessage, true, 2, false, 'Purchase Gems', 'To chat with Popular and Global Members'],
    [true, SendMessage, false, 2, false, 'Invest More, Gain More!', 'Purchase and spend Gems'],
    [true, SendMessage, false, 3, false, 'Not ready to subscribe?', 'Purchase and spend Gems'],
    [
      true,
      Like,
      false,
      2,
      false,
      'Invest More, Gain More!',
      'Purchase Gems to unlock exciting chat features',
    ],
    [false, SendMessage, false, 3, false, 'Not ready to subscribe?', undefined],
    [false, SendMessage, false, 3, true, 'Invest More, Gain More!', undefined],
    [
      false,
      SendIcebreaker,
      false,
      3,
      false,
      'Not ready to subscribe?',
      'Purchase Gems to unlock exciting chat features',
    ],
    [
      false,
      Manual,
      false,
      3,
      false,
      'Invest More, Gain More!',
      'Purchase Gems to unlock exciting chat features',
    ],
    [
      false,
      BoostActivate,
      false,
      3,
      false,
      'Invest More, Gain More!',
      'Just get Gems to activate Boost',
    ],
    [
      false,
      SendMessage,
      true,
      2,
      false,
      'Invest More, Gain More!',
      'Purchase Gems to unlock exciting chat features',
    ],
  ] as const)(
    'transparent %s, %s, popular %s, variant %s, streaming %s: "%s" / %s',
    (transparent, reason, popular, variant, streaming, title, description) => {
      expect(header(transparent, reason, popular, variant, streaming)).toEqual([
        title,
        description,
      ]);
    },
  );

  // Covers both ways to get no line, a missing or zero amount and the icebreaker reason, and the
  // step from "Gem" at 1 to "Gems" at 2.
  it.each([
    [undefined, PaymentReason.SendMessage, undefined],
    [0, PaymentReason.SendMessage, undefined],
    [1, PaymentReason.SendMessage, 'You need 1 more Gem to send a gift!'],
    [2, PaymentReason.SendMessage, 'You need 2 more Gems to send a gift!'],
    [2, PaymentReason.SendIcebreaker, undefined],
  ] as const)('the required line for %s (%s) is %s', (amount, reason, line) => {
    expect(requiredAmountLine(amount, reason)).toBe(line);
  });

  // 1 and 5 pin the singular and the plural of the same phrase.
  it.each([
    [1, 'Chat costs 1 Gem per Message.'],
    [5, 'Chat costs 5 Gems per Message.'],
  ])('the price of a message %s reads "%s"', (price, line) => {
    expect(pricePerMessageLine(price)).toBe(line);
  });
});
