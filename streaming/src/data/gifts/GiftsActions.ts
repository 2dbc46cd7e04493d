import { Subject, type Observable } from 'rxjs';

import type { GiftIntent } from '#streaming/core/root/dataLayer';
import { singleton } from '#streaming/core/root/singleton';

/** Taps on gift buttons, for the analytics of the core. */
export class GiftsActions {
  static shared = singleton(() => new GiftsActions());

  private readonly intents = new Subject<GiftIntent>();
  readonly buttonIntent: Observable<GiftIntent> = this.intents.asObservable();

  click(intent: GiftIntent) {
    this.intents.next(intent);
  }
}
