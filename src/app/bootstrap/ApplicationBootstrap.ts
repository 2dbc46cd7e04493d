import {
  BehaviorSubject,
  distinctUntilChanged,
  filter,
  map,
  type Observable,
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

import { UserNotifying } from '#/notifications/in-app/UserNotifying';
import {
  APP_WIDE_SERVICES,
  PER_USER_SERVICES,
  type AppWideEntry,
  type PerUserEntry,
} from './serviceSets';

export type BootstrapDependencies = {
  startConfigLoader(subscription: Subscription): void;
  host(): Observable<unknown>;
  userId(): Observable<string | null | undefined>;
  /** Made before a user's services start; never started itself. */
  prepareUser(userId: string): void;
  appWide: readonly AppWideEntry[];
  perUser: readonly PerUserEntry[];
  reportFailure(service: string, error: unknown): void;
};

function defaultDependencies(): BootstrapDependencies {
  return {
    startConfigLoader: (subscription) => ConfigLoader.shared().start(subscription),
    host: () => ConfigResolver.shared().paramWithPath('host'),
    userId: () => IdentitySession.shared().userId,
    prepareUser: (userId) => {
      UserNotifying.shared(userId);
    },
    appWide: APP_WIDE_SERVICES,
    perUser: PER_USER_SERVICES,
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

    subscription.add(
      safeSubscribe(hostArrived, () => {
        const appWide = new Subscription();
        subscription.add(appWide);
        this.startEach(deps, deps.appWide, (entry) => entry.start(appWide));
      }),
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
        hostArrived.pipe(
          switchMap(() => deps.userId()),
          distinctUntilChanged(),
        ),
        (userId) => {
          // Every service of the previous user stops before any of the next one starts.
          stopUserSet();
          if (!userId) return;
          deps.prepareUser(userId);
          const set = new Subscription();
          userSet = set;
          subscription.add(set);
          this.startEach(deps, deps.perUser, (entry) => entry.start(userId, set));
        },
      ),
    );
    subscription.add(stopUserSet);

    subscription.add(safeSubscribe(hostArrived, () => this.bootstrappedSubject.next(true)));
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
