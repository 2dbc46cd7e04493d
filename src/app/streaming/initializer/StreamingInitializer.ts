import {
  catchError,
  combineLatest,
  concatMap,
  distinctUntilChanged,
  EMPTY,
  filter,
  first,
  from,
  map,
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
import {
  buildModuleConfiguration,
  signInMeta,
  type DeviceRecord,
  type StreamingReadings,
} from './moduleConfiguration';
import type { HookSources } from './streamingHooks';
import type { StreamingStartEntry } from './streamingStartEntry';

/** What the app-wide services that started the initializer do for the package. */
export type AppWideCalls = { endAllCalls(): void };

type Readings = { [Key in keyof StreamingReadings]: Observable<StreamingReadings[Key]> };

export type InitializerSources = {
  userId: Observable<string>;
  tags(userId: string): Observable<string[]>;
  readings: Readings;
  balance(userId: string): Observable<number>;
  device(): DeviceRecord;
  entry(): Promise<StreamingStartEntry>;
  /** The package's own pictures the app's replace: the chat button's icon, the avatar fallback. */
  pictures(): Pick<StreamingStartEntry['images'], 'overlayChat' | 'defaultAvatar'>;
  overrideEndpoints(environment: string): void;
  /** Starts the sign-in gate's following of the app's user. */
  startGate(subscription: Subscription): void;
  /** Built once the package is loaded: the hooks call into it. */
  hooks(entry: StreamingStartEntry, appWide: AppWideCalls): HookSources;
};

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

/** Starts the streaming package once, for the first signed-in user whose tags are known. */
export class StreamingInitializer {
  static shared = singleton(() => new StreamingInitializer(defaultInitializerSources()));

  streamingModuleInitialized: Observable<boolean> = of(false);

  private readonly starts = new ReplaySubject<Observable<boolean>>(1);

  /** The initialisations from whenever the initializer starts, for those that may start first. */
  readonly initializationsOnceStarted: Observable<boolean> = this.starts.pipe(
    switchMap((initializations) => initializations),
  );

  constructor(private readonly sources: InitializerSources) {}

  start(subscription: Subscription, appWide: AppWideCalls) {
    const { sources } = this;
    sources.startGate(subscription);
    const pipeline = sources.userId.pipe(
      first((id) => !!id),
      switchMap((id) => sources.tags(id)),
      first((tags) => tags.length > 0),
      switchMap(() => latestReadings(sources.readings)),
      filter((readings) => readings.enabled === true),
      // Each initialisation finishes before the next begins, in the order the readings came.
      concatMap((readings) =>
        from(sources.entry()).pipe(
          concatMap((entry) => of(this.initialize(entry, readings, appWide))),
          // A package that cannot load or start stays uninitialised; the next reading tries again.
          catchError(() => EMPTY),
        ),
      ),
      share({
        connector: () => new ReplaySubject<boolean>(),
        resetOnError: false,
        resetOnComplete: false,
        resetOnRefCountZero: false,
      }),
    );
    this.streamingModuleInitialized = pipeline;
    this.starts.next(pipeline);
    subscription.add(pipeline.pipe(catchError(() => EMPTY)).subscribe());
    subscription.add(this.feedBalance(pipeline));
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
            catchError(() => EMPTY),
          ),
        ),
      )
      .subscribe();
  }
}
