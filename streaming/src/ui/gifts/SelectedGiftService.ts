import { BehaviorSubject, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

/** The one gift the stream's pickers show framed; whoever selects clears it on closing. */
export class SelectedGiftService {
  static shared = singleton(() => new SelectedGiftService());

  private readonly subject = new BehaviorSubject<string | null>(null);
  readonly selectedGift: Observable<string | null> = this.subject.asObservable();

  select(id: string | null) {
    this.subject.next(id);
  }
}
