import { take, type Observable } from 'rxjs';

import { api } from '#/api/api';
import { singleton } from '#/core/singleton';
import { FeedSearchMode, type FeedParams } from '#/feed/feedSearchParams';
import { GlobalTime } from '#/user/dialogs/GlobalTime';

export const EMPTY_SEARCH_EVENT = 'emptysearch';
export const END_REACHED_EVENT = 'feeds_end_reached';

export type UsersSearchEventsLogSources = {
  /** The service's time in ms; fails when the service cannot be asked. */
  serverTime(): Observable<number>;
  add(name: string, record: Record<string, unknown>): void;
};

export function searchEventsLogSources(
  userId: string,
  time: () => Pick<GlobalTime, 'currentTime'> = () => GlobalTime.shared(),
): UsersSearchEventsLogSources {
  return {
    serverTime: () => time().currentTime(),
    add: (name, record) => {
      api
        .annals(userId, name)
        .add(record)
        // An analytics record: losing it changes nothing the person sees.
        .catch(() => undefined);
    },
  };
}

const endMode = (mode: number) => (mode === FeedSearchMode.Primary ? 'by_age' : 'by_spendings');

/** The person's event-log records of searches that found nobody and of feeds that ran out. */
export class UsersSearchEventsLog {
  static shared = singleton(
    (userId: string) => new UsersSearchEventsLog(userId, searchEventsLogSources(userId)),
  );

  constructor(
    readonly userId: string,
    private readonly sources: UsersSearchEventsLogSources,
  ) {}

  logEmptySearch(params: FeedParams) {
    this.atServerTime((timestamp) =>
      this.sources.add(EMPTY_SEARCH_EVENT, {
        'user-id': this.userId,
        timestamp,
        'event-name': EMPTY_SEARCH_EVENT,
        params,
      }),
    );
  }

  logEndReached(mode: number) {
    this.atServerTime((timestamp) =>
      this.sources.add(END_REACHED_EVENT, {
        'user-id': this.userId,
        mode: endMode(mode),
        timestamp,
      }),
    );
  }

  private atServerTime(write: (timestamp: number) => void) {
    // Without the service's time there is no record to stamp: it is not written.
    this.sources
      .serverTime()
      .pipe(take(1))
      .subscribe({ next: write, error: () => undefined });
  }
}
