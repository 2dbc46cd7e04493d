/*
 * Exposes the expiration store's map as a shared stream, apart from the call that fills it.
 */
import { map, type Observable, shareReplay } from 'rxjs';

import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { singleton } from '#/core/singleton';

import { emptyObj, UserExpirationTagsModel } from './UserExpirationTagsModel';

/** The seconds each asked-about user tag has left; subscribing asks nothing of the server. */
export class UserTagsExpiration {
  static shared = singleton((userId: string) => new UserTagsExpiration(userId));

  readonly expirationByTag: Observable<Readonly<Record<string, number>>>;
  private readonly ask: (tag: string) => void;

  constructor(
    readonly userId: string,
    flux: FluxBase = Flux.shared(),
  ) {
    const model = flux.get(UserExpirationTagsModel, userId);
    // The latest map is replayed to late subscribers, and the subscription to the store is kept
    // after they leave.
    this.expirationByTag = model.store.rxState().pipe(
      map((state) => state.expirationByTag ?? emptyObj),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.ask = (tag) => model.actions.get(tag);
  }

  /**
   * Returns nothing: the answer shows up in `expirationByTag`, and each call sends a new request.
   */
  getTagExpiration(tag: string) {
    this.ask(tag);
  }
}
