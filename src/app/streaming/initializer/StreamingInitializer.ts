import {
  catchError,
  combineLatest,
  concat,
  concatMap,
  defer,
  distinctUntilChanged,
  EMPTY,
  filter,
  first,
  from,
  ignoreElements,
  map,
  merge,
  of,
  type Observable,
  ReplaySubject,
  share,
  switchMap,
  type Subscription,
  tap,
} from 'rxjs';

import { singleton } from '#/core/singleton';

import { accentColor, createStreamingStyles } from './createStreamingStyles';
import { defaultInitializerSources } from './defaultInitializerSources';
import type { AppWideCalls, InitializerSources, Readings } from './initializerSources';
import {
  buildModuleConfiguration,
  signInMeta,
  type StreamingReadings,
} from './moduleConfiguration';
import type { StreamingStartEntry } from './streamingStartEntry';

const READING_ORDER = [
  'enabled',
  'product',
  'environment',
  'productName',
  'theme',
  'webHost',
  'videoCallsEnabled',
  'integrationEnabled',
] as const satisfies readonly (keyof StreamingReadings)[];

const present = (value: unknown) => value !== undefined && value !== null;

function latestReadings(readings: Readings): Observable<StreamingReadings> {
  const sources = READING_ORDER.map((key) =>
    (readings[key] as Observable<unknown>).pipe(distinctUntilChanged()),
  );
  return combineLatest(sources).pipe(
    // A combination with a reading still missing is no configuration yet.
    filter((values) => values.every(present)),
    map(
      (values) =>
        Object.fromEntries(READING_ORDER.map((key, at) => [key, values[at]])) as StreamingReadings,
    ),
  );
}

/** Starts the streaming package once, for the first signed-in user whose tags hold a tag. */
export class StreamingInitializer {
  static shared = singleton(() => new StreamingInitializer(defaultInitializerSources()));

  streamingModuleInitialized: Observable<boolean> = of(false);

  private readonly starts = new ReplaySubject<Observable<boolean>>(1);
  /** The last start failed: a person's "try again" starts once more. */
  private failed = false;
  private startedOnce = false;

  /** The initialisations from whenever the initializer starts, for those that may start first. */
  readonly initializationsOnceStarted: Observable<boolean> = this.starts.pipe(
    switchMap((initializations) => initializations),
  );

  constructor(private readonly sources: InitializerSources) {}

  start(subscription: Subscription, appWide: AppWideCalls) {
    const { sources } = this;
    sources.startGate(subscription);
    const pipeline = this.tagsOfSignedInUser().pipe(
      switchMap(() => latestReadings(sources.readings)),
      // After a failed start, a person's "try again" starts once more with the same readings.
      switchMap((readings) => concat(of(readings), this.againAfterFailure(readings))),
      filter((readings) => readings.enabled === true),
      // Each initialisation finishes before the next begins, in the order the readings came.
      concatMap((readings) => this.attempt(readings, appWide)),
      share({
        connector: () => new ReplaySubject<boolean>(),
        resetOnError: false,
        resetOnComplete: false,
        resetOnRefCountZero: false,
      }),
    );
    this.streamingModuleInitialized = pipeline;
    this.starts.next(pipeline);
    // Keeps the start running; its readers get the failure from `streamingModuleInitialized`.
    subscription.add(pipeline.pipe(catchError(() => EMPTY)).subscribe());
    subscription.add(this.feedBalance(pipeline));
  }

  /**
   * The first list holding a tag of whoever is signed in. A person without tags does not hold
   * the package back from the next one, and hears that it cannot start yet.
   */
  private tagsOfSignedInUser(): Observable<string[]> {
    const { sources } = this;
    return sources.userId.pipe(
      distinctUntilChanged(),
      switchMap((id) => {
        if (!id) return EMPTY;
        const asked = sources.retries.pipe(
          tap(() => {
            sources.reportStart('starting');
            sources.refreshTags(id);
          }),
          ignoreElements(),
        );
        return merge(sources.tags(id), asked);
      }),
      tap((tags) => sources.reportStart(tags.length > 0 ? 'starting' : 'failed')),
      first((tags) => tags.length > 0),
    );
  }

  private againAfterFailure(readings: StreamingReadings): Observable<StreamingReadings> {
    return this.sources.retries.pipe(
      filter(() => this.failed),
      tap(() => this.sources.reportStart('starting')),
      map(() => readings),
    );
  }

  private attempt(readings: StreamingReadings, appWide: AppWideCalls): Observable<boolean> {
    const { sources } = this;
    return defer(() => sources.entry()).pipe(
      map((entry) => this.initialize(entry, readings, appWide)),
      tap(() => {
        this.failed = false;
        this.startedOnce = true;
        sources.reportStart('started');
      }),
      // A package that cannot load or start stays uninitialised until the next reading or retry;
      // one started before keeps working with its earlier configuration.
      catchError(() => {
        this.failed = true;
        if (!this.startedOnce) sources.reportStart('failed');
        return EMPTY;
      }),
    );
  }

  private initialize(
    entry: StreamingStartEntry,
    readings: StreamingReadings,
    appWide: AppWideCalls,
  ): boolean {
    const { sources } = this;
    // The package reads its pictures and palette while it initialises.
    Object.assign(entry.images, sources.pictures());
    entry.basePalette.primary = accentColor;
    sources.overrideEndpoints(readings.environment);
    const device = sources.device();
    entry.initializeModule(
      buildModuleConfiguration(readings, device, sources.hooks(entry, appWide)),
      createStreamingStyles(readings.theme),
    );
    entry.updateMeta(signInMeta(readings, device));
    return true;
  }

  private feedBalance(initialized: Observable<boolean>) {
    const { sources } = this;
    const balances = sources.userId.pipe(
      distinctUntilChanged(),
      // Without a user the feed pauses; the next user's balance takes over.
      switchMap((id) =>
        id
          ? sources.balance(id).pipe(
              // A balance that cannot be read leaves the package's copy as it was.
              catchError(() => EMPTY),
            )
          : EMPTY,
      ),
    );
    return initialized
      .pipe(
        switchMap(() =>
          from(sources.entry()).pipe(
            switchMap((entry) => balances.pipe(tap((amount) => entry.updateBalance(amount)))),
            // Without the package's entry there is no balance to show; the next start feeds it.
            catchError(() => EMPTY),
          ),
        ),
      )
      .subscribe();
  }
}
