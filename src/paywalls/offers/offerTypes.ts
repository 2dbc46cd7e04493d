/** The in-app notification types that show as offer sheets, as the notifications name them. */
export const OfferNotificationType = Object.freeze({
  FreeCreditsPresent: 'free-credits-present',
  SubscriptionCredits: 'subscription-credits',
  CoinsForGemsPackageReached: 'coins-for-gems-package-reached',
} as const);

export type OfferNotification = { type?: unknown; payload?: unknown };

export type FreeCreditsPayload = { count?: unknown; onComplete?: unknown };
export type SubscriptionCreditsPayload = { count?: unknown };
export type PaymentGemsPayload = { gemsAmount?: unknown; coinsAmount?: unknown };
