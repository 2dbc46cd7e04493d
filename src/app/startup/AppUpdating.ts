import {
  combineLatest,
  defer,
  EMPTY,
  from,
  map,
  Observable,
  of,
  shareReplay,
  switchMap,
  take,
  timer,
  type Subscription,
} from 'rxjs';

import { retryingImport } from '#/ui/laterFiles/retryingImport';
import { Config } from '#/core/config/Config';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { Persistence } from '#/core/persistence/Persistence';
import { singleton } from '#/core/singleton';
import type { AppUpdatingParams } from '#/ui/navigation/routeParams';

import type { evaluateUpdate, UpdateNeed } from './versionComparison';

export const LAST_VIEWED_TIME_KEY = 'last-viewed-time';
/** The delay between a new evaluation and its prompt. */
export const PROMPT_DELAY_MS = 5000;
/** A skippable prompt comes at most this often. */
export const SKIPPABLE_PROMPT_INTERVAL_MS = 24 * 60 * 60 * 1000;

const NO_UPDATE: UpdateNeed = Object.freeze({ necessary: false, isCritical: false });

/**
 * Whether the text may be a semantic version, which starts with a digit after an optional "v":
 * the configuration's placeholders do not, so a start without real versions never fetches the
 * comparison.
 */
const mayBeVersion = (value: unknown) => typeof value === 'string' && /^\s*v?\d/.test(value);

export type AppUpdatingDependencies = {
  /** The comparison, fetched only once all three values may be versions. */
  versionComparison: Observable<typeof evaluateUpdate>;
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
    // Fetched until it comes: the prompt has no screen to tell of a failure.
    versionComparison: defer(() =>
      from(retryingImport(() => import('./versionComparison'))).pipe(
        map((comparison) => comparison.evaluateUpdate),
      ),
    ),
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
      switchMap(([current, actual, critical]) =>
        [current, actual, critical].every(mayBeVersion)
          ? deps.versionComparison.pipe(map((evaluate) => evaluate(current, actual, critical)))
          : of(NO_UPDATE),
      ),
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
