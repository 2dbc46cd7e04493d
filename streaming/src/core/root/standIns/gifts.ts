/*
 * Loads the gift list and the gifts belt for the transport's product, with one shared instance of
 * each repository per user id. The list is fetched when first subscribed to and then replayed,
 * whereas the belt is fetched by `start` and kept in a plain field. Both accept the same reply
 * shapes through `listOf`.
 */
import {
  catchError,
  defer,
  from,
  map,
  of,
  shareReplay,
  type Observable,
  type Subscription,
} from 'rxjs';

import { Request } from '#streaming/core/networking/Request';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

/**
 * Takes a bare array or an object with a `list` array: `{ list: [1, 2] }` gives `[1, 2]`. Any
 * other reply, null included, gives an empty list.
 */
function listOf(reply: unknown): unknown[] {
  if (Array.isArray(reply)) return reply;
  const list = (reply as { list?: unknown } | null)?.list;
  return Array.isArray(list) ? list : [];
}

/** Stand-in of the gifts on offer to one user. */
export class GiftsRepository {
  static shared = singleton((userId: string) => new GiftsRepository(userId));

  readonly list: Observable<unknown[]>;

  constructor(readonly userId: string) {
    // Followers share one request, and the loaded list stays available after they have all left. A
    // failure is not kept: the next subscription asks again.
    this.list = defer(() => {
      const transport = requireStreamingTransport();
      return from(transport.request(Request.Gifts().getGiftsList(transport.product)));
    }).pipe(map(listOf), shareReplay({ bufferSize: 1, refCount: false }));
  }
}

/** Stand-in of one user's gifts belt: loaded when the per-user set starts. */
export class GiftsBeltRepository {
  static shared = singleton((userId: string) => new GiftsBeltRepository(userId));

  belt: unknown[] = [];

  constructor(readonly userId: string) {}

  start(subscription: Subscription) {
    // The load belongs to the caller's subscription, so ending that drops a reply still on its
    // way. A missing transport or failed request is swallowed and sets the belt to an empty list.
    subscription.add(
      defer(() => {
        const transport = requireStreamingTransport();
        return from(transport.request(Request.Gifts().getGiftsBelt(transport.product)));
      })
        .pipe(
          map(listOf),
          catchError(() => of<unknown[]>([])),
        )
        .subscribe((belt) => (this.belt = belt)),
    );
  }
}
