/*
 * Gives views a watchable list of one user's events of one type and passes their actions on to the
 * model. The first subscriber to `events` starts the load unless the store is already loaded, and
 * later ones share that stream. The getters read the store directly and start nothing, so they
 * return an empty list before a load.
 */
import { defer, map, shareReplay, skip, type Observable } from 'rxjs';

import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { singleton } from '#/core/singleton';

import { getId, type UserEvent } from './userEventRecord';
import { UserEventsModel } from './UserEventsModel';

/** One user's events of one type, loaded when first watched. */
export class UserEventsService {
  static shared = singleton((userId: string, type: string) => new UserEventsService(userId, type));

  readonly model;
  /** The list, never absent; the first value is the loaded list. */
  readonly events: Observable<UserEvent[]>;

  constructor(
    readonly userId: string,
    readonly type: string,
    flux: FluxBase = Flux.shared(),
  ) {
    this.model = flux.get(UserEventsModel, getId(userId, type));
    const { store, actions } = this.model;
    this.events = defer(() => {
      // Already loaded: the present state is the first value and no request is made.
      if (store.getState().allEventsLoaded) return store.rxState();
      // A load that fails at the count sets no state, so watchers then wait for the next change.
      actions.get();
      // The state now is the one before the load.
      return store.rxState().pipe(skip(1));
    }).pipe(
      map((state) => state.events),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  getEvents(): UserEvent[] {
    return this.model.store.getState().events;
  }

  getAllEventsLoaded(): boolean {
    return this.model.store.getState().allEventsLoaded;
  }

  /**
   * An arrow property, so it keeps its `this` when handed over as a callback.
   */
  readonly getEventsAction = (completion?: (error?: unknown) => void) => {
    this.model.actions.get(completion);
  };

  readonly deleteAction = (eventId: string, localOnly?: boolean) => {
    this.model.actions.delete(eventId, localOnly);
  };

  readonly readAction = (eventId: string, completion?: (error?: unknown) => void) => {
    this.model.actions.read(eventId, completion);
  };
}
