import EventEmitter from 'eventemitter3';
import { catchError, defer, of, shareReplay, tap, throwError, type Observable } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { singleton } from '#streaming/core/root/singleton';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';

import type { Gift } from './Gift';
import { GiftsApi } from './GiftsApi';
import { GiftsEvents } from './GiftSendSource';

export const NO_GIFT_FOUND = 'No gift found';

type GiftsEventName = (typeof GiftsEvents)[keyof typeof GiftsEvents];

/** The catalogue of one key (a user id, a recipient id, "unknown"), and gift sending. */
export class GiftsBaseRepository {
  static shared = singleton((key: string) => new GiftsBaseRepository(key, GiftsApi.shared()));

  private readonly emitter = new EventEmitter();
  /** Asked once per instance at the first subscriber; an empty list after a failure, for good. */
  readonly list: Observable<Gift[]>;

  constructor(
    readonly key: string,
    private readonly api: GiftsApi,
  ) {
    this.list = defer(() => api.getGiftsList()).pipe(
      catchError((error: unknown) => {
        SystemLogs.shared().error('GiftsBaseRepository.get', { error: String(error) });
        return of<Gift[]>([]);
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  getGiftsList(): Observable<Gift[]> {
    return this.list;
  }

  /** On success the local event comes first, then the host's hook, then the caller's value. */
  sendGift(streamId: string, gift: Gift, recipientId?: string): Observable<void> {
    return this.api.sendGift(streamId, gift, recipientId).pipe(
      tap(() => {
        this.emitter.emit(GiftsEvents.giftSent, gift);
        streamingModuleHooks.onGiftSent?.({ gift });
      }),
    );
  }

  /** Only "gift://" followed by an id names a gift; anything else sends nothing. */
  getGift(address: string): Observable<Gift> {
    const pieces = address.split('://');
    if (pieces.length !== 2 || pieces[0] !== 'gift') {
      return throwError(() => new Error(NO_GIFT_FOUND));
    }
    return this.api.getGift(pieces[1]);
  }

  addEventListener(name: GiftsEventName, handler: (gift: Gift) => void) {
    this.emitter.on(name, handler);
  }

  removeEventListener(name: GiftsEventName, handler: (gift: Gift) => void) {
    this.emitter.off(name, handler);
  }
}
