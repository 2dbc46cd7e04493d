import { BehaviorSubject } from 'rxjs';

import { singleton } from '#/core/singleton';

export type ViewToken = { item: unknown; key?: string; index: number | null; isViewable: boolean };

/** The feed items on screen, as the grid last reported them; lives as long as the app. */
export class FeedViewPortStore {
  static shared = singleton(() => new FeedViewPortStore());

  readonly viewport$ = new BehaviorSubject<readonly ViewToken[]>([]);
  readonly viewabilityConfig = Object.freeze({
    minimumViewTime: 500,
    itemVisiblePercentThreshold: 50,
  });

  readonly onViewableItemsChanged = ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    this.viewport$.next(viewableItems);
  };
}
