/*
 * Turns the flux model of one holder and target into a single replayed stream of tag maps.
 * Building the object sends nothing; the first subscription does.
 */
import { defer, shareReplay, type Observable } from 'rxjs';

import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { singleton } from '#/core/singleton';

import type { TagMap } from './UserTargetedTag';
import { getPairId, UserTargetedTagsModel } from './UserTargetedTagsModel';

/** The tags one holder has put on one target, fetched on the first read and then followed. */
export class UserTargetedTags {
  static shared = singleton(
    (holder: string, target: string) => new UserTargetedTags(holder, target),
  );

  readonly targetedTagsModel;
  readonly targetedTags: Observable<TagMap>;

  constructor(holder: string, target: string, flux: FluxBase = Flux.shared()) {
    this.targetedTagsModel = flux.get(UserTargetedTagsModel, getPairId(holder, target));
    const { store, actions } = this.targetedTagsModel;
    // With refCount off the store stays subscribed after the last reader leaves, so a later reader
    // gets the latest map without a second request.
    this.targetedTags = defer(() => {
      actions.get();
      return store.rxState() as Observable<TagMap>;
    }).pipe(shareReplay({ bufferSize: 1, refCount: false }));
  }
}
