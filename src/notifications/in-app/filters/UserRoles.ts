/*
 * Derives a live promoter flag from the tags in a user's stored state, reporting only changes
 * after the first value.
 */
import { distinctUntilChanged, map, type Observable } from 'rxjs';

import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { UserTagsModel } from '#/user/UserTagsModel';

export const PROMOTER_TAG = 'dialogs.messages.promoter';

/** The roles a user's tags give. */
export class UserRoles {
  readonly userIsPromoter: Observable<boolean>;

  constructor(userId: string, flux: FluxBase = Flux.shared()) {
    this.userIsPromoter = flux
      .get(UserTagsModel, userId)
      .store.rxState()
      .pipe(
        map((state) => {
          const tags = (state as { tags?: unknown }).tags;
          // Missing tags, or tags that are not an array, count as not being a promoter.
          return Array.isArray(tags) && tags.includes(PROMOTER_TAG);
        }),
        distinctUntilChanged(),
      );
  }
}
