import { defer, type Observable, type Subscription } from 'rxjs';

import { Flux } from '#/core/flux/Flux';
import { Logger } from '#/core/logging/Logger';
import type { LogEntry } from '#/core/logging/LogRecord';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { singleton } from '#/core/singleton';
import { FeedSearchMode, modeOf } from '#/feed/feedSearchParams';
import { UsersFeedModel, type UsersFeedState } from '#/feed/UsersFeedModel';

import { UsersSearchEventsLog } from './UsersSearchEventsLog';

export type UsersFeedTrackerSources = {
  feed: Observable<UsersFeedState>;
  eventsLog: Pick<UsersSearchEventsLog, 'logEmptySearch' | 'logEndReached'>;
  log(entry: LogEntry): void;
  now(): number;
};

function feedSources(userId: string): UsersFeedTrackerSources {
  return {
    feed: defer(() => Flux.shared().get(UsersFeedModel, userId).store.rxState()),
    eventsLog: UsersSearchEventsLog.shared(userId),
    log: (entry) => Logger.shared().info(entry),
    now: Date.now,
  };
}

/** Reports the feed's searches that found nobody and the ends of its two orderings. */
export class UsersFeedTracker {
  static shared = singleton((userId: string) => new UsersFeedTracker(feedSources(userId)));

  /** The search count of the last state handled; it outlives a stop, so no result counts twice. */
  private revision = 0;

  constructor(private readonly sources: UsersFeedTrackerSources) {}

  start(subscription: Subscription) {
    subscription.add(safeSubscribe(this.sources.feed, (state) => this.handle(state)));
  }

  private handle(state: UsersFeedState) {
    const { requestsCount, queryParamsForAnnals: query, params, endReached, users } = state;
    if (requestsCount === 0) {
      // An emptied store counts its searches from nought again; its next result is a new one.
      this.revision = 0;
      return;
    }
    if (requestsCount === this.revision) return;
    const { eventsLog } = this.sources;
    if (users.length === 0 && query && modeOf(query) !== FeedSearchMode.Primary) {
      this.logEmptySearch(state);
      eventsLog.logEmptySearch(query);
    }
    this.revision = requestsCount;
    if (!query) return;
    const queryMode = modeOf(query);
    if (params && queryMode !== modeOf(params) && modeOf(params) === FeedSearchMode.Fallback) {
      // The first ordering ran out and the feed goes on with the second.
      eventsLog.logEndReached(queryMode);
    }
    if (endReached) eventsLog.logEndReached(queryMode);
  }

  private logEmptySearch(state: UsersFeedState) {
    const { users, ...rest } = state;
    this.sources.log({
      service: 'feed-empty-search',
      message: 'feed-empty-search-log',
      payload: {
        ...rest,
        users: users.length,
        trackerRevision: this.revision,
        timestamp: this.sources.now(),
        queryParamsForAnnals: state.queryParamsForAnnals,
      },
    });
  }
}
