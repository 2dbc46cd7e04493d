import { Persistence } from '#/core/persistence/Persistence';

import type { PushPayload } from './PushPayload';

export const BADGE_SCOPE = 'group.com.android.yelvo';
export const COMMON_BADGE_KEY = 'commonBadgeCount';
export const STREAMING_BADGE_KEY = 'streamingBadgeCount';

export type BadgeStore = Pick<Persistence, 'loadAsPromise' | 'storeAsPromise'>;

export const androidBadgeStore = (): BadgeStore => Persistence.shared(BADGE_SCOPE);

const count = (value: unknown) => {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
};

/**
 * Counts a background message into the stored counts and gives the icon badge. The counts are
 * read, changed and written one message at a time, so two messages at once lose neither.
 */
export function badgeCounter(store: BadgeStore, retentionServiceName: () => string) {
  let queue: Promise<unknown> = Promise.resolve();
  const apply = async (payload: PushPayload): Promise<number> => {
    const common = count(await store.loadAsPromise(COMMON_BADGE_KEY));
    if (payload.cpsBadge !== undefined && payload.cpsBadge !== '') {
      const streaming = count(payload.cpsBadge);
      await store.storeAsPromise(STREAMING_BADGE_KEY, streaming);
      return common + streaming;
    }
    const streaming = count(await store.loadAsPromise(STREAMING_BADGE_KEY));
    const own = payload.src === retentionServiceName() ? common + 1 : count(payload.badge);
    await store.storeAsPromise(COMMON_BADGE_KEY, own);
    return streaming + own;
  };
  return (payload: PushPayload): Promise<number> => {
    const next = queue.then(() => apply(payload));
    // Keeps the queue going past a failed count; that count's caller gets its failure.
    queue = next.catch(() => undefined);
    return next;
  };
}
