import {
  BehaviorSubject,
  combineLatest,
  defer,
  distinctUntilChanged,
  filter,
  map,
  type Observable,
  retry,
  shareReplay,
  Subscription,
  switchMap,
  take,
} from 'rxjs';

import { ConfigLoader } from '#/core/config/ConfigLoader';
import { ConfigResolver } from '#/core/config/ConfigResolver';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { singleton } from '#/core/singleton';
import { IdentitySession } from '#/user/IdentitySession';

import { loadSignedInWorldFile } from '#/app/routing/signedInWorldFile';
import type { AppWideEntry, PerUserSet } from './serviceEntries';

export type BootstrapDependencies = {
  startConfigLoader(subscription: Subscription): void;
  host(): Observable<unknown>;
  userId(): Observable<string | null | undefined>;
  /** The sets load apart from the first bundle: the per-user one only once someone signs in. */
  appWide(): Promise<readonly AppWideEntry[]>;
  perUser(): Promise<PerUserSet>;
  reportFailure(service: string, error: unknown): void;
};

/** How long a service set whose file failed to load waits before it is fetched again. */
export const SET_RETRY_MS = 2000;

/** Loads a set once, on first subscription, fetching it again after a failed load. */
function loadedOnce<T>(load: () => Promise<T>): Observable<T> {
  return defer(load).pipe(
    retry({ delay: SET_RETRY_MS }),
    // Stops fetching when nobody waits any more; a loaded set stays.
    shareReplay({ bufferSize: 1, refCount: true }),
  );
}

function defaultDependencies(): BootstrapDependencies {
  return {
    startConfigLoader: (subscription) => ConfigLoader.shared().start(subscription),
    host: () => ConfigResolver.shared().paramWithPath('host'),
    userId: () => IdentitySession.shared().userId,
    appWide: () => import('./appWideServiceSet').then((set) => set.APP_WIDE_SERVICES),
    perUser: () => loadSignedInWorldFile().then((world) => world.PER_USER_SET),
    reportFailure: (service, error) =>
      console.warn(`bootstrap: ${service} failed to start: ${String(error)}`),
  };
}

/** Starts the app's long-lived services: the app-wide set, and one set per signed-in user. */
export class ApplicationBootstrap {
  static shared = singleton(() => new ApplicationBootstrap(defaultDependencies));

  private readonly bootstrappedSubject = new BehaviorSubject(false);
  private readonly bootstrappingSubject = new BehaviorSubject(false);

  readonly bootstrapped: Observable<boolean> = this.bootstrappedSubject.asObservable();
  readonly bootstrapping: Observable<boolean> = this.bootstrappingSubject.asObservable();

  constructor(private readonly dependencies: () => BootstrapDependencies) {}

  start(subscription: Subscription) {
    if (this.bootstrappingSubject.getValue()) return;
    this.bootstrappingSubject.next(true);
    subscription.add(() => {
      this.bootstrappingSubject.next(false);
      this.bootstrappedSubject.next(false);
    });
    const deps = this.dependencies();
    deps.startConfigLoader(subscription);

    const hostArrived = deps.host().pipe(
      filter((host) => host !== undefined && host !== null && host !== ''),
      take(1),
      map(() => undefined),
      shareReplay({ bufferSize: 1, refCount: false }),
    );

    // Fetched at once, so that it is in by the time the host is.
    const appWideSet = loadedOnce(deps.appWide);
    const perUserSet = loadedOnce(deps.perUser);
    const appWideStarted = combineLatest([hostArrived, appWideSet]).pipe(
      take(1),
      map(([, entries]) => {
        const appWide = new Subscription();
        subscription.add(appWide);
        this.startEach(deps, entries, (entry) => entry.start(appWide));
      }),
      shareReplay({ bufferSize: 1, refCount: true }),
    );

    let userSet: Subscription | undefined;
    const stopUserSet = () => {
      if (!userSet) return;
      subscription.remove(userSet);
      userSet.unsubscribe();
      userSet = undefined;
    };
    subscription.add(
      safeSubscribe(
        appWideStarted.pipe(
          switchMap(() => deps.userId()),
          distinctUntilChanged(),
        ),
        (userId) => {
          // Every service of the previous user stops before any of the next one starts.
          stopUserSet();
          if (!userId) return;
          const set = new Subscription();
          userSet = set;
          subscription.add(set);
          // A user who leaves before the set has loaded disposes `set`, and nothing starts. The
          // notifier comes with the set's file, so it is made once that file has come.
          set.add(
            safeSubscribe(perUserSet.pipe(take(1)), ({ prepareUser, services }) => {
              prepareUser(userId);
              this.startEach(deps, services, (entry) => entry.start(userId, set));
            }),
          );
        },
      ),
    );
    subscription.add(stopUserSet);

    subscription.add(safeSubscribe(appWideStarted, () => this.bootstrappedSubject.next(true)));
  }

  /** A service that throws at start is reported; the rest of its set still starts. */
  private startEach<E extends { name: string }>(
    deps: BootstrapDependencies,
    entries: readonly E[],
    start: (entry: E) => void,
  ) {
    for (const entry of entries) {
      try {
        start(entry);
      } catch (error) {
        deps.reportFailure(entry.name, error);
      }
    }
  }
}
