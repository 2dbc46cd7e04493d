/*
 * Decides which texts head the coins paywall and words its two lines that carry a count.
 * `headerFlags` reduces config and reason to two booleans; `creditsHeaderKeys` combines them with
 * streaming and popularity into string keys, which the caller looks up. The transparent branch is
 * tested first, so it wins when both flags are on.
 */
import { PaymentReason, type PaymentReasonValue } from '#/payment/PaymentReason';
import { AppResources } from '#/resources/AppResources';

/**
 * Derived from the strings themselves, so a key that does not exist fails to compile.
 */
type GemsScreenKey = keyof (typeof AppResources.strings)['gems-screen'];

// Reasons that do not come from a conversation: no motivation to subscribe instead.
const WITHOUT_MOTIVATION: ReadonlySet<string> = new Set([
  PaymentReason.Manual,
  PaymentReason.WatchPhoto,
  PaymentReason.BoostActivate,
]);

/**
 * A reason left out of this set, such as `Like`, gets the other headers even with the feature on.
 */
const TRANSPARENT_REASONS: ReadonlySet<string> = new Set([
  PaymentReason.SendIcebreaker,
  PaymentReason.SendMessage,
  PaymentReason.SendPhoto,
  PaymentReason.WatchPhoto,
  PaymentReason.SendCheer,
  PaymentReason.BoostActivate,
  PaymentReason.Manual,
]);

export type HeaderFlags = {
  showMotivationalHeader: boolean;
  showTransparentMonetizationHeader: boolean;
};

/**
 * Both flags can be true together, for example `SendMessage` with variant 3 and the feature on.
 */
export function headerFlags(
  creditsScreenVariant: number | undefined,
  isInTransparentMonetization: boolean | undefined,
  reason: PaymentReasonValue,
): HeaderFlags {
  return {
    showMotivationalHeader: creditsScreenVariant === 3 && !WITHOUT_MOTIVATION.has(reason),
    showTransparentMonetizationHeader:
      isInTransparentMonetization === true && TRANSPARENT_REASONS.has(reason),
  };
}

/**
 * Partial, so a lookup can give undefined and has to be checked before use.
 */
const TRANSPARENT_DESCRIPTIONS: Readonly<Partial<Record<string, GemsScreenKey>>> = Object.freeze({
  [PaymentReason.SendCheer]: 'experiment-cheer-description',
  [PaymentReason.BoostActivate]: 'experiment-boost-description',
  [PaymentReason.Manual]: 'experiment-manual-description',
});

/** The keys of the title and, when there is one, the description of the coins paywall. */
export function creditsHeaderKeys(
  flags: HeaderFlags,
  reason: PaymentReasonValue,
  fromStreaming: boolean,
  isAttendeePopular: boolean,
): { title: GemsScreenKey; description?: GemsScreenKey } {
  // Worked out first because the transparent branch uses it too, for a member who is not popular.
  // Streaming keeps the ordinary title even with variant 3.
  const base: GemsScreenKey =
    flags.showMotivationalHeader && !fromStreaming ? 'custom-title' : 'title';
  if (flags.showTransparentMonetizationHeader) {
    // The reason's own text comes before popularity: `SendCheer` to a popular member still shows
    // the cheer description.
    const description = TRANSPARENT_DESCRIPTIONS[reason];
    if (description) return { title: 'experiment-title', description };
    return isAttendeePopular
      ? { title: 'experiment-title', description: 'experiment-description' }
      : { title: base, description: 'experiment-client-description' };
  }
  // Only an icebreaker has a description here; other reasons get the title alone.
  if (flags.showMotivationalHeader) {
    return reason === PaymentReason.SendIcebreaker
      ? { title: base, description: 'custom-description' }
      : { title: base };
  }
  // Reached with both flags off. `BoostActivate` with variant 3 lands here, as that reason is
  // excluded from the motivational header.
  return {
    title: base,
    description:
      reason === PaymentReason.BoostActivate ? 'custom-description-boost' : 'custom-description',
  };
}

const gemsWord = (count: number) =>
  count > 1 ? AppResources.strings.gems : AppResources.strings.gem;

/** "You need 2 more Gems to send a gift!"; nothing without an amount or for a question card. */
export function requiredAmountLine(
  requiredAmount: number | undefined,
  reason: PaymentReasonValue,
): string | undefined {
  // The first test stops undefined, 0 and NaN, the second negative amounts.
  if (!requiredAmount || requiredAmount <= 0 || reason === PaymentReason.SendIcebreaker) {
    return undefined;
  }
  const { strings } = AppResources;
  // The number fills the first placeholder and the noun the second, so 2 gives "2 more Gems".
  return strings.formatString(
    strings['gems-screen']['required-amount-coins-description'],
    requiredAmount,
    gemsWord(requiredAmount),
  ) as string;
}

/** "Chat costs 5 Gems per Message." */
export function pricePerMessageLine(pricePerMessage: number): string {
  const { strings } = AppResources;
  return strings.formatString(
    strings['gems-screen']['price-per-message-phrase-format'],
    pricePerMessage,
    gemsWord(pricePerMessage),
  ) as string;
}
