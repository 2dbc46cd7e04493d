/*
 * Asks the gifts service and turns its replies into Gift objects. Nothing goes out before a
 * subscriber arrives, and results are not kept, so a caller that wants one shared answer has to
 * share it. The list and the belt pass through one parser that drops bad entries, while a single
 * gift that does not parse fails its call.
 */
import { defer, from, map, type Observable } from 'rxjs';

import { Request } from '#streaming/core/networking/Request';
import type { RequestLike } from '#streaming/core/networking/Request';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

import { Gift, giftAddress } from './Gift';

export const NOT_AN_ARRAY = 'Response result is not an array';
export const CANNOT_PARSE_GIFT = 'Cannot parse gift data';

function giftsOf(list: unknown): Gift[] {
  if (!Array.isArray(list)) throw new Error(NOT_AN_ARRAY);
  // A bad entry costs only itself: of good, bad, good two gifts remain, in the server's order.
  return list.filter((entry) => Gift.canParse(entry)).map((entry) => new Gift(entry));
}

/** The gifts service; every subscription sends one request. */
export class GiftsApi {
  static shared = singleton(() => new GiftsApi(requireStreamingTransport()));

  constructor(private readonly ws: StreamingNetworking) {}

  private send(request: () => RequestLike): Observable<unknown> {
    // The request is built at subscription, so an error thrown while building it also reaches the
    // subscriber.
    return defer(() => from(this.ws.request(request())));
  }

  getGiftsList(): Observable<Gift[]> {
    return this.send(() => Request.Gifts().getGiftsList(this.ws.product)).pipe(map(giftsOf));
  }

  getGiftsBelt(): Observable<Gift[]> {
    // A null reply, or one without gifts, reaches giftsOf as undefined and fails instead of
    // passing for an empty belt.
    return this.send(() => Request.Gifts().getGiftsBelt(this.ws.product)).pipe(
      map((reply) => giftsOf((reply as { gifts?: unknown } | null)?.gifts)),
    );
  }

  getGift(id: string): Observable<Gift> {
    return this.send(() => Request.Gifts().getGift(id)).pipe(
      map((reply) => {
        if (!Gift.canParse(reply)) throw new Error(CANNOT_PARSE_GIFT);
        return new Gift(reply);
      }),
    );
  }

  /** A refusal fails with the reply's error member (code and message) when it has one. */
  sendGift(streamId: string, gift: Gift, recipientId?: string): Observable<void> {
    return defer(() =>
      from(
        this.ws
          .request(Request.Gifts().sendGift(streamId, [giftAddress(gift.id)], recipientId))
          .then(
            () => undefined,
            (rejection: unknown) => {
              const error = (rejection as { error?: unknown } | null)?.error;
              throw error ?? rejection;
            },
          ),
      ),
    );
  }
}
