import { BehaviorSubject, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

/** Lite UI of one stream (comments and overlays hidden); it lasts as long as the app does. */
export class StreamLiteUI {
  static shared = singleton((streamId: string) => new StreamLiteUI(streamId));

  private readonly subject = new BehaviorSubject(false);

  /** Every `toggle`, an unchanged flag included, reaches every reader. */
  readonly enabled: Observable<boolean> = this.subject.asObservable();

  constructor(readonly streamId: string) {}

  toggle(enabled: boolean) {
    this.subject.next(enabled);
  }

  getValue(): boolean {
    return this.subject.getValue();
  }
}
