/*
 * Tracks the platform's app state and runs refreshes when the app is active. `start` registers one
 * listener that feeds `statusSubject`, and two reactions hang on it: one combines status with
 * connection to refresh data and the badge, the other refetches the stream on screen. `stop` ends
 * both and removes the listener, after which `start` may be called again.
 */
import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  filter,
  skip,
  Subscription,
  type Observable,
} from 'rxjs';

import { dataLayer } from '#streaming/core/root/dataLayer';
import { singleton } from '#streaming/core/root/singleton';
import { currentStreamingTransport } from '#streaming/core/root/streamingTransport';
import { getAuthorizedUser } from '#streaming/core/user/AuthorizedUser';
import { operatingSystem } from '#streaming/platform/platformKind';

import { platformAppState, type AppStateSource } from './appStateSource';

const ACTIVE = 'active';

export type AppStateKeeperSources = {
  appState: AppStateSource;
  operatingSystem: string;
  /** The root's `wsConnected`; read at `start`, after the root exists. */
  connected: () => Observable<boolean>;
  refreshChats: () => void;
  reloadStreams: () => void;
  resetBadge: () => void;
  streamOnScreen: () => string | undefined;
  fetchStreamWithGoal: (streamId: string) => Observable<unknown>;
};

function defaultSources(): AppStateKeeperSources {
  return {
    appState: platformAppState,
    operatingSystem: operatingSystem(),
    // Without a transport this stays false for good, so only the badge is reset until the keeper
    // is stopped and started again.
    connected: () => currentStreamingTransport()?.connected$ ?? new BehaviorSubject(false),
    refreshChats: () => {
      const userId = getAuthorizedUser().authorizedUserId;
      if (userId) dataLayer().chats.refreshAll(userId);
    },
    reloadStreams: () => dataLayer().streams.reload(),
    resetBadge: () => dataLayer().push.resetBadge(),
    streamOnScreen: () => dataLayer().streams.onScreen(),
    fetchStreamWithGoal: (streamId) => dataLayer().streams.getStreamWithGoal(streamId),
  };
}

/** The package's view of the foreground, and the refreshes on every return to it. */
export class AppStateKeeper {
  static shared = singleton(() => new AppStateKeeper(defaultSources()));

  /**
   * Starting as active, before the platform has reported anything, makes the first reaction run
   * during `start`.
   */
  private readonly statusSubject = new BehaviorSubject<string>(ACTIVE);
  readonly status: Observable<string> = this.statusSubject.pipe(distinctUntilChanged());
  private changeCount = 0;
  private readonly backgroundThreshold: number;
  private registration: { remove(): void } | undefined;
  private reactions: Subscription | undefined;

  constructor(private readonly sources: AppStateKeeperSources) {
    // The count must exceed this: on Android the third change is the first to make
    // `wasInBackground` true, elsewhere the first change does.
    this.backgroundThreshold = sources.operatingSystem === 'android' ? 2 : 0;
  }

  get currentStatus(): string {
    return this.statusSubject.value;
  }

  get wasInBackground(): boolean {
    return this.changeCount > this.backgroundThreshold;
  }

  start() {
    if (this.registration) return;
    this.registration = this.sources.appState.addEventListener('change', (state) => {
      // Counted before the status goes out, so a subscriber reading `wasInBackground` sees this
      // change included. Repeated states count too, although `status` hides them.
      this.changeCount += 1;
      this.statusSubject.next(state);
    });
    const reactions = new Subscription();
    // Fires on a return to active and also on a connection change while active; losing the
    // connection then still resets the badge.
    reactions.add(
      combineLatest([this.sources.connected().pipe(distinctUntilChanged()), this.status])
        .pipe(filter(([, status]) => status === ACTIVE))
        .subscribe(([connected]) => {
          if (connected) {
            this.sources.refreshChats();
            this.sources.reloadStreams();
          }
          this.sources.resetBadge();
        }),
    );
    // The current status is replayed on subscribing and skipped, so only a later return to active
    // fetches the stream.
    reactions.add(
      this.status
        .pipe(
          skip(1),
          filter((status) => status === ACTIVE),
        )
        .subscribe(() => {
          const streamId = this.sources.streamOnScreen();
          if (!streamId) return;
          // Tied to `reactions` so that `stop` also cancels a fetch still under way.
          reactions.add(
            // The screen keeps the record it had; the stream's events bring the next change.
            this.sources.fetchStreamWithGoal(streamId).subscribe({ error: () => undefined }),
          );
        }),
    );
    this.reactions = reactions;
  }

  /**
   * The change count and last status survive, so a later `start` continues from them.
   */
  stop() {
    this.reactions?.unsubscribe();
    this.reactions = undefined;
    this.registration?.remove();
    this.registration = undefined;
  }
}
