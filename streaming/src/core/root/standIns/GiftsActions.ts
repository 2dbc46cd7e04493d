/*
 * Passes gift clicks from whoever calls `click` to whoever follows `buttonIntent`, through one
 * private subject on the shared instance. Delivery is synchronous and nothing is replayed, so a
 * click made before a follower subscribes does not reach that follower.
 */
import { Subject, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

export const GiftSendSource = Object.freeze({
  streamShortGiftsList: 'streamShortGiftsList',
  streamGiftsKeyboard: 'streamGiftsKeyboard',
  streamMessages: 'streamMessages',
  privateChat: 'privateChat',
  unknown: 'unknown',
} as const);
export type GiftSendSourceValue = (typeof GiftSendSource)[keyof typeof GiftSendSource];

export type GiftClick = { source: GiftSendSourceValue; recipient: string; streamId?: string };

/** Stand-in of the gifts data layer's intent: a gift was asked to be sent. */
export class GiftsActions {
  static shared = singleton(() => new GiftsActions());

  /**
   * Kept private so that `click` is the one way to push a record; followers get the read-only view
   * below.
   */
  private readonly clicks = new Subject<GiftClick>();
  readonly buttonIntent: Observable<GiftClick> = this.clicks.asObservable();

  click(record: GiftClick) {
    this.clicks.next(record);
  }
}
