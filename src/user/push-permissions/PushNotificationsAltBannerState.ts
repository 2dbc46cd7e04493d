/*
 * Combines the push permission with a stored back-off to decide whether the banner is visible. The
 * constructor loads the stored state into `closed`, and `visible` stays silent until that load is
 * done. A close hides the banner at once and queues the write of a longer back-off. `start` must
 * be called for a closed banner to reopen by itself and for a grant to erase the back-off. Both
 * end with the subscription handed in.
 */
import {
  firstValueFrom,
  BehaviorSubject,
  combineLatest,
  defer,
  distinctUntilChanged,
  filter,
  from,
  map,
  type Observable,
  type Subscription,
  switchMap,
} from 'rxjs';

import { ConfigResolver } from '#/core/config/ConfigResolver';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { Persistence } from '#/core/persistence/Persistence';
import { singleton } from '#/core/singleton';

import {
  closedState,
  delaysOf,
  readBackOff,
  writeBackOff,
  type BackOffState,
} from './bannerBackOff';
import { PushNotificationPermissions } from './PushNotificationPermissions';

export const BANNER_SCOPE = 'notifications.push.turn-on-banner';
export const BANNER_KEY = 'state';
/** A closed banner looks at its time again at least this often. */
export const RECHECK_MS = 120_000;

type Storage = Pick<Persistence, 'loadAsPromise' | 'storeAsPromise'>;

export type BannerStateSources = {
  granted: Observable<boolean | null>;
  delaysMinutes: Observable<unknown>;
  storage: Storage;
  now(): number;
  wait(ms: number): Promise<void>;
};

const defaultSources = (userId: string): BannerStateSources => ({
  granted: PushNotificationPermissions.shared().granted,
  delaysMinutes: ConfigResolver.shared().paramWithPath([
    'push-notifications',
    'ask-permission-delay-in-minutes',
  ]),
  storage: Persistence.shared(BANNER_SCOPE, userId),
  now: Date.now,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});

/** The chats list's turn-on banner: shown while push is not allowed, closed with a back-off. */
export class PushNotificationsAltBannerState {
  static shared = singleton(
    (userId: string) => new PushNotificationsAltBannerState(userId, defaultSources(userId)),
  );

  /**
   * Undefined means the stored back-off has not been read yet; `visible` filters that value out,
   * so the banner cannot flash before storage has answered.
   */
  private readonly closed = new BehaviorSubject<boolean | undefined>(undefined);
  private delays: number[] | undefined;
  readonly visible: Observable<boolean>;

  constructor(
    readonly userId: string,
    private readonly sources: BannerStateSources,
  ) {
    // The list is read once, when built; later changes of the configuration are not seen.
    this.delaysReady = firstOf(sources.delaysMinutes).then((minutes) => {
      this.delays = delaysOf(minutes);
    });
    // Strictly greater, in step with the loop's `left <= 0`: a back-off ending exactly now counts
    // as over. No stored state counts as open.
    void this.load().then((state) =>
      this.closed.next(state !== null && state.until > sources.now()),
    );
    this.visible = combineLatest([
      sources.granted,
      this.closed.pipe(filter((value): value is boolean => value !== undefined)),
    ]).pipe(
      map(([granted, closed]) => granted !== true && !closed),
      distinctUntilChanged(),
    );
  }

  private readonly delaysReady: Promise<void>;

  private async load(): Promise<BackOffState | null> {
    // A failed read is treated like an empty store, so the next close starts from the first delay.
    return readBackOff(await this.sources.storage.loadAsPromise(BANNER_KEY).catch(() => null));
  }

  private store(state: BackOffState | null) {
    return (
      this.sources.storage
        .storeAsPromise(BANNER_KEY, state === null ? undefined : writeBackOff(state))
        // An unsaved back-off shows the banner again sooner, nothing worse.
        .catch(() => undefined)
    );
  }

  private async delaysMs(): Promise<number[]> {
    await this.delaysReady;
    return this.delays ?? delaysOf(undefined);
  }

  /** The write of the latest close; the reopening loop reads after it. */
  private closing: Promise<unknown> = Promise.resolve();

  close() {
    // Closes run one after another, so each reads the index the previous one stored. Two quick
    // closes on an empty store give index 0 and then 1, with the built-in delays 6 and then 12
    // hours; in parallel both could read nothing and store 0.
    this.closing = this.closing.then(async () => {
      const next = closedState(await this.load(), await this.delaysMs(), this.sources.now());
      await this.store(next);
    });
    // Must come after `closing` is set: this emission synchronously starts the reopening loop,
    // which waits for whatever promise `closing` holds at that moment.
    this.closed.next(true);
  }

  start(subscription: Subscription) {
    let running = true;
    // Unsubscribing cannot cancel the async loop, so it asks this flag before each round and
    // before reopening.
    subscription.add(() => {
      running = false;
    });
    // While closed: reopen once its time has passed, looking again at least every 2 minutes.
    const reopening = this.closed.pipe(
      filter((closed) => closed === true),
      switchMap(() => defer(() => from(this.waitUntilOpen(() => running)))),
    );
    subscription.add(safeSubscribe(reopening));
    const grants = this.sources.granted.pipe(
      distinctUntilChanged(),
      filter((granted) => granted === true),
      switchMap(() => from(this.store(null))),
    );
    // Runs once the erasing write has settled. The banner stays hidden while the permission is
    // granted, but if it is lost later the banner shows again without waiting.
    subscription.add(safeSubscribe(grants, () => this.closed.next(false)));
  }

  private async waitUntilOpen(running: () => boolean) {
    while (running() && this.closed.value === true) {
      // Without this wait the loop could read the expired state from before the close and reopen
      // the banner at once.
      await this.closing;
      let state = await this.load();
      // Closed with nothing stored, for example after a failed write: a first back-off is started
      // here, so the banner still gets an end time.
      if (state === null) {
        const [first] = await this.delaysMs();
        state = { index: 0, until: this.sources.now() + first };
        await this.store(state);
      }
      const left = state.until - this.sources.now();
      if (left <= 0) {
        if (running()) this.closed.next(false);
        return;
      }
      // With 10 minutes left this sleeps five times 2 minutes, and each round reads storage and
      // clock afresh.
      await this.sources.wait(Math.min(left, RECHECK_MS));
    }
  }
}

const firstOf = <T>(source: Observable<T>) =>
  // An unreadable input decides nothing: the banner stays as it is.
  firstValueFrom(source, { defaultValue: undefined }).catch(() => undefined);
