import {
  distinctUntilChanged,
  firstValueFrom,
  from,
  map,
  scan,
  shareReplay,
  startWith,
  Subject,
  switchMap,
  type Observable,
} from 'rxjs';

import { TrackEventType } from '#streaming/core/root/hostEnums';
import { singleton } from '#streaming/core/root/singleton';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { StreamsRepository } from '#streaming/data/streams/StreamsRepository';

import { UsersApi } from './UsersApi';

export type FollowChange = { action: 'followed' | 'unfollowed'; userId: string };

function fold(list: string[], change: FollowChange): string[] {
  if (change.action === 'followed') return [change.userId, ...list];
  if (change.action === 'unfollowed') return list.filter((id) => id !== change.userId);
  return list;
}

/** The ids the signed-in user follows: loaded once, then kept current by local changes. */
export class FollowedUsersRepository {
  static shared = singleton(
    (ownerId: string) => new FollowedUsersRepository(ownerId, UsersApi.shared()),
  );

  private readonly changes = new Subject<FollowChange>();
  readonly followedUsers: Observable<string[]>;

  constructor(
    readonly ownerId: string,
    private readonly api: UsersApi,
  ) {
    // The one load goes out now, whether or not anybody reads the list yet.
    const loaded = api.getFollowedUsers();
    this.followedUsers = loaded.pipe(
      switchMap((list) => this.changes.pipe(scan(fold, list), startWith(list))),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  isUserFollowed(id: string): Observable<boolean> {
    return this.followedUsers.pipe(
      map((list) => list.includes(id)),
      distinctUntilChanged(),
    );
  }

  locallyFollowUser(id: string) {
    this.changes.next({ action: 'followed', userId: id });
  }

  locallyUnfollowUser(id: string) {
    this.changes.next({ action: 'unfollowed', userId: id });
  }

  /** A refused follow fails towards the caller and changes nothing, like an unfollow. */
  followUser(id: string): Observable<unknown> {
    return this.change(this.api.followUser(id), {
      action: 'followed',
      userId: id,
    });
  }

  unfollowUser(id: string): Observable<unknown> {
    return this.change(this.api.unfollowUser(id), { action: 'unfollowed', userId: id });
  }

  private change(request: Observable<unknown>, change: FollowChange): Observable<unknown> {
    const outcome = firstValueFrom(request).then((reply) => {
      streamingModuleHooks.emitStreamingEvent(
        change.action === 'followed'
          ? TrackEventType.AttendeeWasFollowed
          : TrackEventType.AttendeeWasUnfollowed,
        { attendeeId: change.userId },
      );
      StreamsRepository.shared().reloadFollowing();
      this.changes.next(change);
      return reply;
    });
    // The caller's stream below carries the failure; this only keeps it from counting as unhandled.
    outcome.catch(() => undefined);
    return from(outcome);
  }
}
