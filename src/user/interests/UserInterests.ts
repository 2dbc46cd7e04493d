import { defer, map, shareReplay, type Observable } from 'rxjs';

import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { singleton } from '#/core/singleton';

import { UserInterestsModel, type InterestsUpdate } from './UserInterestsModel';

/**
 * A person's interests; with a second user id, those the person shares with that user. Both
 * kinds write the same model state of the first id.
 */
export class UserInterests {
  private static readonly instances = singleton(
    (userId: string, calledId?: string) => new UserInterests(userId, calledId),
  );

  /** (id) and (id, undefined) are the same instance. */
  static shared(userId: string, calledId?: string): UserInterests {
    return calledId === undefined
      ? UserInterests.instances(userId)
      : UserInterests.instances(userId, calledId);
  }

  readonly model;
  /** Loads once, on the first subscription; later subscribers get the latest list at once. */
  readonly interests: Observable<string[] | null | undefined>;
  readonly pending: Observable<boolean>;

  constructor(
    readonly userId: string,
    readonly calledId?: string,
    flux: FluxBase = Flux.shared(),
  ) {
    const model = flux.get(UserInterestsModel, userId);
    this.model = model;
    this.interests = defer(() => {
      if (calledId) model.actions.getCommon({ calledId });
      else model.actions.get();
      return model.store.rxState();
    }).pipe(
      map((state) => state.interests),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.pending = model.store.rxState().pipe(
      map((state) => state.pending ?? false),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  update(update: InterestsUpdate) {
    this.model.actions.update(update);
  }
}
