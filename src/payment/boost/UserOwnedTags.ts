/*
 * Offers one user's owned tags and their pending flag as shared streams over the flux model.
 */
import { defer, map, type Observable, shareReplay } from 'rxjs';

import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { singleton } from '#/core/singleton';

import { type OwnedTag, UserTagsOwnedModel } from './UserTagsOwnedModel';

/** A user's owned tags: null until known, loaded on the first look, then followed. */
export class UserOwnedTags {
  static shared = singleton((userId: string) => new UserOwnedTags(userId));

  readonly tags: Observable<OwnedTag[] | null>;
  readonly pending: Observable<boolean>;

  constructor(
    readonly userId: string,
    flux: FluxBase = Flux.shared(),
  ) {
    const model = flux.get(UserTagsOwnedModel, userId);
    // The request waits for the first subscriber. `refCount: false` then keeps that one
    // subscription, so later subscribers get the latest list without another get.
    this.tags = defer(() => {
      const states = model.store.rxState();
      model.actions.get();
      return states;
    }).pipe(
      map((state) => state.tags),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    // Following this alone requests no tags.
    this.pending = model.store.rxState().pipe(
      map((state) => state.pending === true),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }
}
