import { BehaviorSubject, combineLatest, distinctUntilChanged, map, type Observable } from 'rxjs';

import { api } from '#/api/api';
import { UserTagType } from '#/api/enums';
import { singleton } from '#/core/singleton';

import { UserProfile } from '../profile/UserProfile';

/** Whether a person's tags mark them as live now. */
export const isUserStreamerInLive = (tags: readonly string[] | undefined | null) =>
  !!tags && tags.includes(UserTagType.StreamerLive);

type Known = boolean | undefined;

/** A person's live state: the server's latest answer when asked, else the profile's tags. */
export class UserProfileStreamerLiveTagsService {
  static shared = singleton(
    (userId: string) =>
      new UserProfileStreamerLiveTagsService(
        userId,
        UserProfile.shared(userId).data.pipe(map((profile) => profile.tags)),
      ),
  );

  readonly liveFromApiSubject$ = new BehaviorSubject<Known>(undefined);
  readonly isLive$: Observable<boolean>;
  private latestRequest = 0;

  constructor(
    readonly userId: string,
    profileTags: Observable<readonly string[] | undefined>,
  ) {
    this.isLive$ = combineLatest([
      this.liveFromApiSubject$,
      profileTags.pipe(map((tags) => isUserStreamerInLive(tags))),
    ]).pipe(
      map(([fromApi, fromTags]) => fromApi ?? fromTags),
      distinctUntilChanged(),
    );
  }

  /** Asks the server once; an answer to an earlier ask that comes late is dropped. */
  refresh() {
    const tag = UserTagType.StreamerLive;
    const request = ++this.latestRequest;
    api
      .user(this.userId)
      .tags.getSingleTag<{ name?: unknown }>(tag)
      .then(
        (response) => {
          if (request === this.latestRequest) {
            this.liveFromApiSubject$.next(response.data?.name === tag);
          }
        },
        (error: unknown) => {
          if (request !== this.latestRequest) return;
          // "No such tag" is an answer: the person is not live.
          if ((error as { response?: { status?: number } })?.response?.status === 404) {
            this.liveFromApiSubject$.next(false);
            return;
          }
          console.warn(`unable fetch ${tag} tag for ${this.userId}`, error);
        },
      );
  }
}
