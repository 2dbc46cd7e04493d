/*
 * Opens a modal route once the feed is active and the person's media list is longer than the
 * configured limit. The feed's flag gates the limit and the list, and a match still has to outlast
 * a short delay before navigation happens. The subscription passed to start owns the whole chain,
 * so ending it also cancels a waiting opening.
 */
import {
  combineLatest,
  delay,
  EMPTY,
  type Observable,
  of,
  type Subscription,
  switchMap,
} from 'rxjs';

import { ConfigResolver } from '#/core/config/ConfigResolver';
import { FeedAppearance } from '#/core/navigation/ScreenAppearance';
import { Navigator } from '#/core/navigation/Navigator';
import type { Navigate } from '#/core/navigation/routeTable';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { singleton } from '#/core/singleton';
import { UserMedia } from '#/user/media/UserMedia';

export const TOO_MUCH_PHOTOS_ROUTE = 'TooMuchPhotos';
export const TOO_MUCH_PHOTOS_DELAY_MS = 250;

export type TooMuchPhotoSources = {
  feedActive: Observable<boolean>;
  limit: Observable<unknown>;
  media: Observable<readonly unknown[] | undefined>;
  navigate: Navigate;
};

/** Whether a list holds more items than a set, non-zero limit allows. */
export function tooManyPhotos(limit: unknown, media: readonly unknown[] | undefined): boolean {
  // The limit itself is still allowed: with 9, a list of 9 passes and 10 is too many. A list not
  // loaded yet counts as 0, and a limit that isn't a number, such as "9", sets no limit.
  return typeof limit === 'number' && limit !== 0 && (media?.length ?? 0) > limit;
}

/** Opens "TooMuchPhotos" while the feed shows and the person has more photos than allowed. */
export class TooMuchPhotoNotifying {
  static shared = singleton(
    (userId: string) =>
      new TooMuchPhotoNotifying(userId, {
        feedActive: FeedAppearance.shared().active,
        limit: ConfigResolver.shared().paramWithPath(['features', 'fewer-profile-photos-count']),
        media: UserMedia.shared(userId).data,
        // What the navigation returns is subscribed to here, since the caller ignores the result.
        navigate: (...args) => safeSubscribe(Navigator.shared().navigate(...args)),
      }),
  );

  constructor(
    readonly userId: string,
    private readonly sources: TooMuchPhotoSources,
  ) {}

  start(subscription: Subscription) {
    const { feedActive, limit, media, navigate } = this.sources;
    // Leaving the feed drops what still waits, so the modal never opens over another screen.
    const opening = feedActive.pipe(
      switchMap((active) =>
        active
          ? combineLatest([limit, media]).pipe(
              switchMap(([max, list]) =>
                tooManyPhotos(max, list) ? of(true).pipe(delay(TOO_MUCH_PHOTOS_DELAY_MS)) : EMPTY,
              ),
            )
          : EMPTY,
      ),
    );
    // A new limit or list during the wait restarts the 250 ms, or cancels it when the count now
    // fits.
    subscription.add(safeSubscribe(opening, () => navigate(TOO_MUCH_PHOTOS_ROUTE, {})));
  }
}
