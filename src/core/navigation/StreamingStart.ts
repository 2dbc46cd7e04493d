import { BehaviorSubject, distinctUntilChanged, type Observable, Subject } from 'rxjs';

import { singleton } from '#/core/singleton';

/**
 * How far the streaming package's start has come: still on its way, started, or stopped short
 * (it could not load or start, or the person's tags hold none yet) until someone asks again.
 */
export type StreamingStartState = 'starting' | 'started' | 'failed';

/** The package's start as the streaming screens see it; the shell's initializer writes it. */
export class StreamingStart {
  static shared = singleton(() => new StreamingStart());

  private readonly current = new BehaviorSubject<StreamingStartState>('starting');
  private readonly asked = new Subject<void>();

  /** The current state at once, then every change. */
  readonly state: Observable<StreamingStartState> = this.current.pipe(distinctUntilChanged());

  /** A person's every "try again", for the initializer. */
  readonly retries: Observable<void> = this.asked.asObservable();

  update(state: StreamingStartState) {
    this.current.next(state);
  }

  /** A person asks again: the initializer reads the tags again or starts the package again. */
  retry() {
    this.asked.next();
  }
}
