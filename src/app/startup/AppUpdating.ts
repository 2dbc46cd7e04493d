import {
  combineLatest,
  defer,
  EMPTY,
  map,
  Observable,
  shareReplay,
  switchMap,
  take,
  timer,
  type Subscription,
} from 'rxjs';
// The two functions it compares with: the package's index runs all its 46 files at the start.
import gt from 'semver/functions/gt';
import valid from 'semver/functions/valid';

import { Config } from '#/core/config/Config';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { Persistence } from '#/core/persistence/Persistence';
import { singleton } from '#/core/singleton';
import type { AppUpdatingParams } from '#/ui/navigation/routeParams';

export const LAST_VIEWED_TIME_KEY = 'last-viewed-time';
/** The delay between a new evaluation and its prompt. */
export const PROMPT_DELAY_MS = 5000;
/** A skippable prompt comes at most this often. */
export const SKIPPABLE_PROMPT_INTERVAL_MS = 24 * 60 * 60 * 1000;

export type UpdateNeed = { necessary: boolean; isCritical: boolean };

function version(value: unknown): string | undefined {
  return typeof value === 'string' && valid(value) ? value : undefined;
}

/** Whether the running version is behind the newest one, or below the critical one. */
export function evaluateUpdate(current: unknown, actual: unknown, critical: unknown): UpdateNeed {
  const [running, newest, lowest] = [version(current), version(actual), version(critical)];
  if (!running || !newest || !lowest) return { necessary: false, isCritical: false };
  const isCritical = gt(lowest, running);
  return { necessary: isCritical || gt(newest, running), isCritical };
}

export type AppUpdatingDependencies = {
  currentVersion: Observable<unknown>;
  actualVersion: Observable<unknown>;
  criticalVersion: Observable<unknown>;
  storage: Pick<Persistence, 'load' | 'store'>;
  now(): number;
  navigate(name: 'AppUpdating', params: AppUpdatingParams): void;
};

function defaultDependencies(): AppUpdatingDependencies {
  const config = Config.shared();
  return {
    currentVersion: config.currentVersion,
    actualVersion: config.actualVersion,
    criticalVersion: config.criticalVersion,
    storage: Persistence.shared('app-updating'),
    now: Date.now,
    navigate: (name, params) => NavigatorBase.navigate(name, params),
  };
}

/** Opens the update screen when the app is behind the versions the configuration announces. */
export class AppUpdating {
  static shared = singleton(() => new AppUpdating(defaultDependencies()));

  readonly isNecessaryToShow: Observable<UpdateNeed>;

  constructor(private readonly deps: AppUpdatingDependencies) {
    this.isNecessaryToShow = combineLatest([
      deps.currentVersion,
      deps.actualVersion,
      deps.criticalVersion,
    ]).pipe(
      map(([current, actual, critical]) => evaluateUpdate(current, actual, critical)),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  start(subscription: Subscription) {
    const prompting = this.isNecessaryToShow.pipe(
      // A newer result within the delay replaces the older one before it prompts.
      switchMap((need) => timer(PROMPT_DELAY_MS).pipe(map(() => need))),
      switchMap((need) => (need.necessary ? this.showAppUpdating(!need.isCritical) : EMPTY)),
    );
    subscription.add(safeSubscribe(prompting));
  }

  /** Opens the screen when due; emits once when the screen completes, nothing when not due. */
  showAppUpdating(canSkip: boolean): Observable<void> {
    const { storage, now, navigate } = this.deps;
    return defer(() => storage.load(LAST_VIEWED_TIME_KEY)).pipe(
      take(1),
      switchMap((lastViewed) => {
        if (!canSkip) return open();
        const last = typeof lastViewed === 'number' ? lastViewed : undefined;
        const time = now();
        if (last !== undefined && time - last < SKIPPABLE_PROMPT_INTERVAL_MS) return EMPTY;
        return storage.store(LAST_VIEWED_TIME_KEY, time).pipe(
          take(1),
          switchMap(() => open()),
        );
      }),
    );

    function open(): Observable<void> {
      return new Observable<void>((subscriber) => {
        navigate('AppUpdating', {
          canSkip,
          onComplete: () => {
            subscriber.next();
            subscriber.complete();
          },
        });
      });
    }
  }
}
