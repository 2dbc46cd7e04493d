import { combineLatest, defer, filter, map, shareReplay, type Observable } from 'rxjs';

import { Flux } from '#/core/flux/Flux';
import { singleton } from '#/core/singleton';

import { UserTagsExperimentsModel, UserTagsVowelsModel } from './UserTagListModels';
import { UserTagsModel } from './UserTagsModel';

const present = <T>(list: T[] | undefined): list is T[] => Array.isArray(list);

/** A user's tags (server tags, then experiment tags) and vowels, loaded once and replayed. */
export class UserTags {
  static shared = singleton((userId: string) => new UserTags(userId));

  readonly tags: Observable<string[]>;
  readonly vowels: Observable<string[]>;

  constructor(
    private readonly userId: string,
    flux = Flux.shared(),
  ) {
    const tagsModel = flux.get(UserTagsModel, userId);
    const experimentsModel = flux.get(UserTagsExperimentsModel, userId);
    const vowelsModel = flux.get(UserTagsVowelsModel, userId);
    // Stays subscribed to the stores once asked, so later readers cause no request.
    this.tags = defer(() => {
      const combined = combineLatest([
        tagsModel.store.rxState().pipe(map((state) => state.tags)),
        experimentsModel.store.rxState().pipe(map((state) => state.list)),
      ]);
      tagsModel.actions.get();
      experimentsModel.actions.get();
      return combined;
    }).pipe(
      filter((lists): lists is [string[], string[]] => present(lists[0]) && present(lists[1])),
      map(([tags, experiments]) => [...tags, ...experiments]),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.vowels = defer(() => {
      const vowels = vowelsModel.store.rxState().pipe(map((state) => state.list));
      vowelsModel.actions.get();
      return vowels;
    }).pipe(filter(present), shareReplay({ bufferSize: 1, refCount: false }));
    this.refreshTags = () => tagsModel.actions.get();
  }

  /** Reloads the user's tags; neither the experiment tags nor the vowels. */
  readonly refreshTags: () => void;
}
