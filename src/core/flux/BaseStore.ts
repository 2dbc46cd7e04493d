import { Observable } from 'rxjs';

import type { ActionFunction, ActionHandler, FluxBase } from './FluxBase';

export type StoreListener<S> = (state: S) => void;

/** A store: state set in the constructor, changed by handlers bound to actions. */
export class BaseStore<S extends object = Record<string, unknown>> {
  // Set by the container right after construction.
  displayName = '';
  state!: S;
  private readonly listeners = new Set<StoreListener<S>>();

  constructor(protected readonly flux: FluxBase) {}

  isFilled?(): boolean;

  getState(): S {
    return this.state;
  }

  bindAction(action: ActionFunction, handler: ActionHandler) {
    this.flux.registerHandler(action, handler);
  }

  /** Merges and announces; a function receives the current state and gives the change. */
  setState(change: Partial<S> | ((state: S) => Partial<S>)) {
    const partial = typeof change === 'function' ? change(this.state) : change;
    this.state = { ...this.state, ...partial };
    this.emitChange();
  }

  emitChange() {
    for (const listener of [...this.listeners]) listener(this.state);
  }

  listen(listener: StoreListener<S>): () => void {
    this.listeners.add(listener);
    return () => this.unlisten(listener);
  }

  unlisten(listener: StoreListener<S>) {
    this.listeners.delete(listener);
  }

  /** The state now (unless the store says it is not filled yet), then every announced state. */
  rxState(): Observable<S> {
    return new Observable<S>((subscriber) => {
      if (!this.isFilled || this.isFilled()) subscriber.next(this.getState());
      return this.listen((state) => subscriber.next(state));
    });
  }
}
