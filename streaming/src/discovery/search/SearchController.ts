/*
 * Turns typed text into user searches and holds the search state that the views read. `setQuery`
 * feeds `queryDebouncer`; text that rests long enough moves on to `query`, and each `query` value
 * starts a search or, when too short, hides and empties the results. Replies land in
 * `searchedStreamers`, while the open bar, the selection and the input focus are separate subjects
 * set directly by their methods. The constructor wires the whole path, so it runs from the first
 * use of `shared()` until `destroy`.
 */
import {
  asyncScheduler,
  BehaviorSubject,
  catchError,
  EMPTY,
  map,
  merge,
  skip,
  Subject,
  switchMap,
  timer,
  type Observable,
  type SchedulerLike,
  type Subscription,
} from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { TrackEventType } from '#streaming/core/root/hostEnums';
import { singleton } from '#streaming/core/root/singleton';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import type { User } from '#streaming/core/user/User';
import { UsersApi } from '#streaming/data/users/UsersApi';

export type SearchForUsers = (name: string) => Observable<User[]>;

/**
 * Each new text restarts this wait: "ann" at 0 ms and "anna" at 200 ms give one search, for
 * "anna", at 500 ms.
 */
const QUERY_DEBOUNCE_MS = 300;

/** The streamer search's state, for the whole process. */
export class SearchController {
  static shared = singleton(
    () => new SearchController((name) => UsersApi.shared().searchForUsers(name)),
  );

  /**
   * Counted after `setQuery` has trimmed the text, so " ab " has length 2 and is not searched.
   */
  readonly MIN_QUERY_LENGTH = 3;
  readonly queryDebouncer = new BehaviorSubject<string>('');
  readonly query = new BehaviorSubject<string>('');
  readonly isSearchBarOpened = new BehaviorSubject<boolean>(false);
  readonly searchedStreamers = new BehaviorSubject<User[]>([]);
  /**
   * A plain `Subject` replays nothing: whoever subscribes to `resultsVisible` learns the
   * visibility only at the next `query` value.
   */
  private readonly resultsVisibility = new Subject<boolean>();
  readonly resultsVisible: Observable<boolean> = this.resultsVisibility.asObservable();
  readonly selectedStreamer = new BehaviorSubject<string | undefined>(undefined);
  readonly isInputActive = new BehaviorSubject<boolean>(false);

  /** Closing drops a text still waiting, so nothing is searched under the closed bar. */
  private readonly pendingDropped = new Subject<void>();
  private readonly subscriptions: Subscription[] = [];

  constructor(
    private readonly searchForUsers: SearchForUsers,
    scheduler: SchedulerLike = asyncScheduler,
  ) {
    // `skip(1)` passes over the empty text a `BehaviorSubject` replays on subscribing, so no timer
    // starts at construction. A `null` is no query; it only makes `switchMap` drop the running
    // timer.
    const waiting: Observable<string | null> = merge(
      this.queryDebouncer.pipe(skip(1)),
      this.pendingDropped.pipe(map(() => null)),
    );
    this.subscriptions.push(
      waiting
        .pipe(
          switchMap((text) =>
            text === null ? EMPTY : timer(QUERY_DEBOUNCE_MS, scheduler).pipe(map(() => text)),
          ),
        )
        .subscribe((text) => this.query.next(text)),
      // A newer query unsubscribes the older search, so its late reply is never taken.
      this.query.pipe(switchMap((text) => this.search(text))).subscribe((users) => {
        this.searchedStreamers.next(users);
      }),
    );
  }

  private search(text: string): Observable<User[]> {
    // Returning `EMPTY` also makes the caller's `switchMap` leave an older search, so its reply
    // can't refill the list emptied here.
    if (text.length < this.MIN_QUERY_LENGTH) {
      this.resultsVisibility.next(false);
      this.searchedStreamers.next([]);
      return EMPTY;
    }
    this.resultsVisibility.next(true);
    return this.searchForUsers(text).pipe(
      map((users) => {
        if (this.checkIfSearchActive()) {
          streamingModuleHooks.emitStreamingEvent?.(TrackEventType.StreamersSearchQueryChanged, {
            query: text,
            resultCount: users.length,
            datetime: new Date().toISOString(),
          });
        }
        return users;
      }),
      catchError((error: unknown) => {
        // The panel keeps what it shows; the next query is searched as usual.
        SystemLogs.shared().error('SearchController.query.error', { error, query: text });
        // The error is caught inside the inner observable; if it reached the outer pipe, it would
        // end the `query` subscription and later texts would not be searched.
        return EMPTY;
      }),
    );
  }

  openSearchBar(): void {
    this.isSearchBarOpened.next(true);
  }

  closeSearchBar(): void {
    // This must come before the empty query, which skips the debounce: a timer left running would
    // later put the old text back into `query` and show the results again.
    this.pendingDropped.next();
    this.isSearchBarOpened.next(false);
    this.query.next('');
    this.selectedStreamer.next(undefined);
  }

  setQuery(text: string): void {
    this.queryDebouncer.next(text.trim());
  }

  checkIfSearchActive(): boolean {
    return this.query.value.length >= this.MIN_QUERY_LENGTH;
  }

  setSelectedStreamer(id: string): void {
    this.selectedStreamer.next(id);
  }

  clearSelectedStreamer(): void {
    this.selectedStreamer.next(undefined);
  }

  focusInput(): void {
    this.isInputActive.next(true);
  }

  blurInput(): void {
    this.isInputActive.next(false);
  }

  /** Only tests replace the process's controller; the app keeps it for good. */
  destroy(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }
}
