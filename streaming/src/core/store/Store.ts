import {
  BehaviorSubject,
  distinctUntilChanged,
  map,
  type Observable,
  type Subscription,
} from 'rxjs';

/** One fact of a store: its key and value; an absent payload removes the key. */
export type StoreAction<State extends Record<string, unknown> = Record<string, unknown>> =
  | {
      [Key in keyof State & string]: { type: Key; payload?: State[Key] | null };
    }[keyof State & string]
  | { type: 'initialize'; payload?: true };

export type StoreInput<State extends Record<string, unknown>> =
  StoreAction<State> | readonly StoreAction<State>[];

export const INITIALIZE_ACTION = { type: 'initialize', payload: true } as const;

/**
 * A keyed read model over a subject of actions. Only the subject's owner changes it; readers
 * hear of every push synchronously, inside the push.
 */
export class Store<State extends Record<string, unknown>> {
  private readonly records: BehaviorSubject<Partial<State>>;
  private readonly following: Subscription;

  constructor(actions: Observable<StoreInput<State>>, defaults: Partial<State> = {}) {
    this.records = new BehaviorSubject<Partial<State>>({ ...defaults });
    this.following = actions.subscribe({
      next: (input) => this.records.next(reduce(this.records.getValue(), input)),
      complete: () => this.records.complete(),
      error: () => this.records.complete(),
    });
  }

  getState(): Partial<State> {
    return this.records.getValue();
  }

  getValue<Key extends keyof State>(key: Key): State[Key] | undefined {
    return this.records.getValue()[key];
  }

  subscribe(listener: (state: Partial<State>) => void): Subscription {
    return this.records.subscribe(listener);
  }

  get all(): Observable<Partial<State>> {
    return this.records.asObservable();
  }

  select<Key extends keyof State>(key: Key): Observable<State[Key] | undefined> {
    return this.records.pipe(
      map((state) => state[key]),
      distinctUntilChanged(),
    );
  }

  /** Stops following the subject; its owner normally ends the store by completing it. */
  release() {
    this.following.unsubscribe();
    this.records.complete();
  }
}

function reduce<State extends Record<string, unknown>>(
  current: Partial<State>,
  input: StoreInput<State>,
): Partial<State> {
  const next: Record<string, unknown> = { ...current };
  const actions = (Array.isArray(input) ? input : [input]) as readonly StoreAction<State>[];
  for (const action of actions) {
    if (action.type === 'initialize') continue;
    if (action.payload === undefined) delete next[action.type];
    else next[action.type] = action.payload;
  }
  return next as Partial<State>;
}
