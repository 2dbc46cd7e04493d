import {
  BehaviorSubject,
  combineLatest,
  defer,
  filter,
  first,
  from,
  type Observable,
  startWith,
  type Subscription,
  switchMap,
  take,
} from 'rxjs';

import { EventsInbox } from '#/api/events/EventsInbox';
import { Logger } from '#/core/logging/Logger';
import { LayoutReadyState } from '#/core/navigation/LayoutReadyState';
import { Navigator } from '#/core/navigation/Navigator';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { Persistence } from '#/core/persistence/Persistence';
import { singleton } from '#/core/singleton';

import { BenefitsRoulette, hasPrizes } from './BenefitsRoulette';
import {
  type BenefitsRoulettePrize,
  type BenefitsRouletteDiscountState,
  DEFAULT_DISCOUNT_STATE,
  isPlainRecord,
} from './benefitsRouletteRecords';
import { BenefitsRouletteStatus, isRoulettePending } from './BenefitsRouletteStatus';

export const ROULETTE_SCOPE = 'benefits-roulette-discount';
export const ROULETTE_STATE_KEY = 'benefits-roulette-discount-state';
export const ROULETTE_UPDATED = 'event.benefits.roulette.updated';
export const RECEIPT_EXCHANGED = 'event.credits.mall.receipt.exchanged';
export const ROULETTE_SCREEN = 'BenefitsRouletteScreen';
/** The coins paywall: an offered spin waits until it has gone. */
const CREDITS_SCREEN = 'Credits';

type Patch = { [field: string]: unknown } & Partial<BenefitsRouletteDiscountState>;
type RouletteEvent = { 'user-id'?: unknown; status?: unknown; [field: string]: unknown };

export type BenefitsRouletteDiscountSources = {
  storage: Pick<Persistence, 'loadAsPromise' | 'storeAsPromise'>;
  events<T>(label: string): Observable<T>;
  navigationReady: Observable<boolean>;
  /** Focused route names, root first, the latest replayed. */
  stack: Observable<string[]>;
  currentStack(): string[];
  config: Observable<readonly BenefitsRoulettePrize[] | null | undefined>;
  requestConfig(): void;
  openScreen(initialRotation: number): void;
  logError(message: string, error: unknown): void;
};

function defaultSources(userId: string): BenefitsRouletteDiscountSources {
  const roulette = BenefitsRoulette.shared(userId);
  return {
    storage: Persistence.shared(ROULETTE_SCOPE, userId),
    events: (label) => EventsInbox.shared(userId).events(label),
    navigationReady: LayoutReadyState.shared().navigationReady,
    // The current stack first: the shared one replays only what changed since its first listener.
    stack: defer(() => Navigator.shared().stack.pipe(startWith(NavigatorBase.currentStack()))),
    currentStack: () => NavigatorBase.currentStack(),
    config: roulette.config,
    requestConfig: () => roulette.requestConfig(),
    openScreen: (initialRotation) => NavigatorBase.navigate(ROULETTE_SCREEN, { initialRotation }),
    logError: (message, error) =>
      Logger.shared().error({
        service: 'benefits-roulette-discount',
        message,
        payload: { error: String(error) },
      }),
  };
}

const storedRecord = (value: unknown): Patch | null => (isPlainRecord(value) ? value : null);

const rotationOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The roulette's stored state of one user, and the watches that open the roulette screen. */
export class BenefitsRouletteDiscount {
  static shared = singleton(
    (userId: string) => new BenefitsRouletteDiscount(userId, defaultSources(userId)),
  );

  private readonly subject = new BehaviorSubject<BenefitsRouletteDiscountState>({
    ...DEFAULT_DISCOUNT_STATE,
  });
  /** Patches saved while the stored record is still being read; null once it has arrived. */
  private savedBeforeRead: Patch | null = {};
  /** The stored record once it has been laid under the state; never rejects. */
  private readonly loaded: Promise<Patch | null>;

  /** The current state, replayed to every new subscriber. */
  readonly state: Observable<BenefitsRouletteDiscountState> = this.subject.asObservable();

  constructor(
    readonly userId: string,
    private readonly sources: BenefitsRouletteDiscountSources,
  ) {
    this.loaded = this.getRouletteStateFromPersistence()
      .catch((error: unknown) => {
        this.sources.logError('The roulette state could not be read', error);
        return null;
      })
      .then((stored) => {
        const early = this.savedBeforeRead ?? {};
        this.savedBeforeRead = null;
        // Saves made meanwhile stay on top of what was stored.
        if (stored) this.subject.next({ ...DEFAULT_DISCOUNT_STATE, ...stored, ...early });
        return stored;
      });
  }

  get currentState(): BenefitsRouletteDiscountState {
    return this.subject.getValue();
  }

  start(subscription: Subscription) {
    const { sources } = this;
    sources.requestConfig();
    subscription.add(this.reopenAtLaunch());
    subscription.add(
      safeSubscribe(
        sources.events<RouletteEvent>(ROULETTE_UPDATED).pipe(
          filter(
            (event) =>
              isPlainRecord(event) &&
              event['user-id'] !== undefined &&
              event['user-id'] !== null &&
              String(event['user-id']) === this.userId &&
              typeof event.status === 'string' &&
              event.status !== '',
          ),
          switchMap((event) => this.onRouletteUpdate(event)),
        ),
      ),
    );
    subscription.add(
      safeSubscribe(sources.events<{ sku?: unknown }>(RECEIPT_EXCHANGED), (event) => {
        const sku = isPlainRecord(event) ? event.sku : undefined;
        if (typeof sku === 'string' && sku.includes('coinpack')) {
          this.saveInBackground({ prevPackageSKU: sku });
        }
      }),
    );
  }

  /** Publishes the merged state at once, then writes the whole record. */
  async saveRouletteData(patch: Patch) {
    const prevState = this.currentState;
    let newState = { ...prevState, ...patch };
    const early = this.savedBeforeRead !== null;
    if (this.savedBeforeRead) this.savedBeforeRead = { ...this.savedBeforeRead, ...patch };
    this.subject.next(newState);
    // Written before the stored record arrived, it would drop a pending discount for the defaults.
    await this.loaded;
    if (early) newState = this.currentState;
    await this.sources.storage.storeAsPromise(ROULETTE_STATE_KEY, newState);
    return { prevState, newState };
  }

  /** Stores the patch, then opens the screen at the rotation stored before it. */
  async showRoulette(patch: Patch) {
    const { prevState } = await this.saveRouletteData(patch);
    this.openScreen(prevState.rotationValue);
  }

  hideRoulette() {
    return this.saveRouletteData({ status: BenefitsRouletteStatus.Granted });
  }

  setRotationValue(rotationValue: number) {
    this.saveInBackground({ rotationValue });
  }

  async getRouletteStateFromPersistence(): Promise<Patch | null> {
    return storedRecord(await this.sources.storage.loadAsPromise(ROULETTE_STATE_KEY));
  }

  private reopenAtLaunch() {
    const { sources } = this;
    return safeSubscribe(
      combineLatest([from(this.loaded), sources.navigationReady, sources.config]).pipe(
        filter(([record, ready, config]) => record !== null && ready && hasPrizes(config)),
        take(1),
      ),
      ([record]) => {
        // An update while the home or the prizes were awaited may have settled the stored spin.
        const { status, rotationValue } = this.currentState;
        if (record && isRoulettePending(record.status) && isRoulettePending(status)) {
          this.openScreen(rotationOf(rotationValue));
        }
      },
    );
  }

  private onRouletteUpdate(event: RouletteEvent): Observable<unknown> {
    const { sources } = this;
    // Every field the event carries is kept; its status is a text, checked by the filter.
    const patch = event as Patch;
    if (event.status === BenefitsRouletteStatus.Available) {
      sources.requestConfig();
      return combineLatest([sources.stack, sources.config]).pipe(
        first(
          ([stack, config]) =>
            Navigator.getLastScreenFromStack(stack) !== CREDITS_SCREEN && hasPrizes(config),
        ),
        switchMap(() =>
          from(this.showRoulette(patch).catch((error: unknown) => this.failed(error))),
        ),
      );
    }
    if (
      event.status === BenefitsRouletteStatus.Spinned ||
      event.status === BenefitsRouletteStatus.Granted
    ) {
      return from(this.saveRouletteData(patch).catch((error: unknown) => this.failed(error)));
    }
    return from([]);
  }

  /** One roulette screen at a time: the launch watch and an offered spin can both ask. */
  private openScreen(initialRotation: number) {
    if (this.sources.currentStack().includes(ROULETTE_SCREEN)) return;
    this.sources.openScreen(rotationOf(initialRotation));
  }

  private saveInBackground(patch: Patch) {
    this.saveRouletteData(patch).catch((error: unknown) => this.failed(error));
  }

  private failed(error: unknown) {
    this.sources.logError('The roulette state could not be written', error);
  }
}
