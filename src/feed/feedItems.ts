import type { FeedPerson } from './UsersFeedModel';

export const FeedItemType = Object.freeze({
  CardFallback: 'card-fallback',
  SubscriptionBanner: 'subscription-banner',
} as const);

export type FeedPlaceholderItem = {
  id: string;
  type: (typeof FeedItemType)[keyof typeof FeedItemType];
};
export type FeedItem = FeedPerson | FeedPlaceholderItem;

// Fixed, so that an unchanged input gives the very same items.
const CARD_FALLBACKS: readonly FeedPlaceholderItem[] = Object.freeze(
  Array.from({ length: 6 }, (_, index) =>
    Object.freeze({ id: `card-fallback-${index}`, type: FeedItemType.CardFallback }),
  ),
);
const SUBSCRIPTION_BANNERS: readonly FeedPlaceholderItem[] = Object.freeze(
  Array.from({ length: 2 }, (_, index) =>
    Object.freeze({ id: `subscription-banner-${index}`, type: FeedItemType.SubscriptionBanner }),
  ),
);

export const isPlaceholderItem = (item: FeedItem): item is FeedPlaceholderItem =>
  'type' in item && typeof item.type === 'string';

/**
 * What the grid holds: the people not blocked, the e-mail card as the second row; six grey
 * cards instead while a fresh search runs, or while a next page loads with nobody to show.
 */
export function buildFeedItems(
  users: readonly FeedPerson[],
  blockedIds: ReadonlySet<string>,
  isLoading: boolean,
  isLoadingNext: boolean,
): readonly FeedItem[] {
  if (isLoading) return CARD_FALLBACKS;
  // One pass: the banners go in after the second person shown.
  const items: FeedItem[] = [];
  let shown = 0;
  for (const person of users) {
    if (blockedIds.has(String(person.id))) continue;
    items.push(person);
    shown += 1;
    if (shown === 2) items.push(...SUBSCRIPTION_BANNERS);
  }
  if (shown === 0 && isLoadingNext) return CARD_FALLBACKS;
  if (shown < 2) items.push(...SUBSCRIPTION_BANNERS);
  return items;
}

/** How near the end the grid asks for more: 0.3 screens for a short list, 2 from 11 items. */
export function endReachedThreshold(itemCount: number): number {
  return itemCount <= 10 ? 0.3 : 2;
}

export const BOOST_BANNER_HEIGHT = 92;

/** The boost button slides in from 100 points off the right edge as the banner scrolls away. */
export function boostButtonShift(scrollOffset: number): number {
  'worklet';
  const shift = 100 * (1 - scrollOffset / (BOOST_BANNER_HEIGHT + 50));
  return Math.min(100, Math.max(0, shift));
}
