import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

/** The own microphone, one flag for the whole package; every room that ends turns it back on. */
export class RoomMicrophoneSoundStateStorage {
  static shared = singleton(() => new RoomMicrophoneSoundStateStorage());

  private readonly flag = new BehaviorSubject(true);

  readonly enabled: Observable<boolean> = this.flag.pipe(distinctUntilChanged());

  getValue(): boolean {
    return this.flag.getValue();
  }

  enable() {
    this.flag.next(true);
  }

  disable() {
    this.flag.next(false);
  }

  reset() {
    this.flag.next(true);
  }
}
