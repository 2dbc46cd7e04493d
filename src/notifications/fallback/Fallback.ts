/*
 * Decides once per start whether to show the server's offer, and records the display. `start`
 * requests the offer at once, waits for a moment when the user, screen and flag allow it, then
 * joins the offer with the stored time and count. `fallbackDue` judges that pair, and only after
 * the screen has opened are the new time and count written for later starts. Unsubscribing before
 * then leaves the storage untouched.
 */
import {
  combineLatest,
  concatMap,
  delay,
  filter,
  from,
  map,
  type Observable,
  type Subscription,
  switchMap,
  take,
} from 'rxjs';

import { api } from '#/api/api';
import { Config } from '#/core/config/Config';
import { ApplicationSession } from '#/core/navigation/ApplicationSession';
import { UserDistraction } from '#/core/navigation/UserDistraction';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { Persistence } from '#/core/persistence/Persistence';
import { singleton } from '#/core/singleton';
import { IdentitySession } from '#/user/IdentitySession';

import { showFallback } from './showFallback';
import {
  fallbackDue,
  type FallbackOffer,
  nextOfferAmount,
  readFallbackRecord,
} from './fallbackRules';

export const FALLBACK_SCOPE = 'fallback';
export const OFFER_TIME_KEY = 'offer-time';
export const OFFER_AMOUNT_KEY = 'offer-amount';
/** A moment must have lasted this long to count, but a later change does not undo it. */
export const FALLBACK_SETTLE_MS = 1000;

type Storage = Pick<Persistence, 'loadAsPromise' | 'storeAsPromise'>;

export type FallbackSources = {
  fetchOffer(): Promise<FallbackOffer>;
  enabled: Observable<unknown>;
  authorizationMethod: Observable<string | undefined>;
  distractionAllowed: Observable<boolean>;
  visits: Observable<number>;
  storage: Storage;
  /**
   * The first emission is taken as the screen having opened; if none comes, the display is not
   * recorded.
   */
  showFallback(offer: FallbackOffer): Observable<unknown>;
  now(): number;
};

/**
 * Only the outer shape is checked, and arrays are excluded because `typeof` reports them as
 * objects too. The fields stay unknown, and the rules test their types where they use them.
 */
const isRecord = (value: unknown): value is FallbackOffer =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function defaultSources(userId: string): FallbackSources {
  return {
    fetchOffer: async () => {
      const { data } = await api.objects.fallback.get<unknown>();
      // Becomes a rejection of the fetched promise, which ends the flow before anything is shown
      // or stored.
      if (!isRecord(data)) throw new Error('The fallback offer is not a record');
      return data;
    },
    enabled: Config.shared().fallbackEnabled,
    authorizationMethod: IdentitySession.shared().authorizationMethod(userId),
    distractionAllowed: UserDistraction.shared().userDistractionAllowed,
    visits: ApplicationSession.shared().numberOfVisits,
    storage: Persistence.shared(FALLBACK_SCOPE, userId),
    showFallback,
    now: Date.now,
  };
}

/** Shows the server's fallback offer at most once a start, within its frequency and bound. */
export class Fallback {
  static shared = singleton((userId: string) => new Fallback(userId, defaultSources(userId)));

  constructor(
    readonly userId: string,
    private readonly sources: FallbackSources,
  ) {}

  /**
   * Each call makes its own request and its own wait, so the limit of one display holds per call.
   */
  start(subscription: Subscription) {
    const { storage } = this.sources;
    // Asked once a start, whether or not the offer will show.
    const fetched = this.sources.fetchOffer();
    // Only marks the early request as handled: the offer's own wait reads its failure.
    fetched.catch(() => undefined);
    // Nothing passes until all four sources have emitted, and the count of visits matters only in
    // that way. The delay shifts each combination instead of restarting on a change, so it must
    // not become a debounce: a good moment at 0 ms still counts at 1000 ms after a change at 500
    // ms. The filter stands before `take(1)`, so unsuitable moments do not use up the single
    // chance.
    const moment = combineLatest([
      this.sources.authorizationMethod.pipe(map(Boolean)),
      this.sources.distractionAllowed,
      this.sources.enabled,
      this.sources.visits,
    ]).pipe(
      delay(FALLBACK_SETTLE_MS),
      filter(([method, distraction, enabled]) => method && distraction && enabled === true),
      take(1),
    );
    // The record is read only once the moment has come, and travels with the offer so that the new
    // count builds on the one that was judged. If the request or either read fails, `Promise.all`
    // rejects and nothing shows. An offer that is not due also ends this start's chance, because
    // `moment` has already completed.
    const showing = moment.pipe(
      switchMap(() =>
        from(
          Promise.all([
            fetched,
            storage.loadAsPromise(OFFER_TIME_KEY),
            storage.loadAsPromise(OFFER_AMOUNT_KEY),
          ]),
        ),
      ),
      map(([offer, time, amount]) => ({ offer, record: readFallbackRecord(time, amount) })),
      filter(({ offer, record }) => fallbackDue(offer, record, this.sources.now())),
      concatMap(({ offer, record }) =>
        this.sources.showFallback(offer).pipe(
          take(1),
          map(() => ({ offer, record })),
        ),
      ),
    );
    // The time is read again here, so the frequency counts from the opening of the screen and not
    // from the decision. A stored count of 1 becomes 2, while an unbounded offer writes 0.
    subscription.add(
      safeSubscribe(showing, ({ offer, record }) => {
        // Written together; a failed write is read as whatever was stored at the next start.
        void storage.storeAsPromise(OFFER_TIME_KEY, this.sources.now()).catch(() => undefined);
        void storage
          .storeAsPromise(OFFER_AMOUNT_KEY, nextOfferAmount(offer, record))
          .catch(() => undefined);
      }),
    );
  }
}
