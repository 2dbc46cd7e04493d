import { ReplaySubject, type Observable } from 'rxjs';

import { singleton } from '#/core/singleton';

/** The live-stream count the package reports; silent until it reports one. */
export class Streams {
  static shared = singleton(() => new Streams());

  private readonly count = new ReplaySubject<number>(1);

  /** The last reported count at once, then every report; nothing before the first. */
  readonly amount: Observable<number> = this.count.asObservable();

  updateAmount(count: number) {
    this.count.next(count);
  }
}
