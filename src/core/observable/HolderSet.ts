import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';

/**
 * Reasons that each hold a shared state on (a bar hidden, prompts kept back) until they let go:
 * the state is on while any one holds it, so no reporter undoes another's reason.
 */
export class HolderSet<Holder = string> {
  private readonly holders = new BehaviorSubject<ReadonlySet<Holder>>(new Set());

  /** The current flag at once, then every change. */
  readonly held: Observable<boolean> = this.holders.pipe(
    map((holders) => holders.size > 0),
    distinctUntilChanged(),
  );

  get isHeld(): boolean {
    return this.holders.value.size > 0;
  }

  /** Holds or lets go for one reporter; saying the same twice changes nothing. */
  set(holder: Holder, holding: boolean) {
    const current = this.holders.value;
    if (current.has(holder) === holding) return;
    const next = new Set(current);
    if (holding) next.add(holder);
    else next.delete(holder);
    this.holders.next(next);
  }

  /** Holds until the returned release is called; a second call of it does nothing. */
  hold(holder: Holder): () => void {
    this.set(holder, true);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.set(holder, false);
    };
  }
}
