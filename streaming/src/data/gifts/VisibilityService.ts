import { BehaviorSubject, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

export const GIFT_KEYBOARD_VISIBILITY = 'giftKeyboard';

/** A flag per key saying whether something is on screen (the gift sheets set "giftKeyboard"). */
export class VisibilityService {
  static shared = singleton((_key: string) => new VisibilityService());

  private readonly flag = new BehaviorSubject(false);
  readonly visible: Observable<boolean> = this.flag.asObservable();

  setVisible(visible: boolean) {
    this.flag.next(visible);
  }
}
