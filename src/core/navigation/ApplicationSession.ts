/*
 * Turns focus changes into two stored and replayed values: when the app last left the focused
 * state, and how many visits there were. A departure stores the current time. A return compares
 * the clock with that time and, when the gap is long enough or no time is known, stores and emits
 * the count plus one. Both streams begin with their stored value and go on with live ones.
 */
import {
  concat,
  defer,
  filter,
  map,
  Observable,
  shareReplay,
  switchMap,
  take,
  type Subscription,
  withLatestFrom,
} from 'rxjs';

import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { Persistence } from '#/core/persistence/Persistence';
import { singleton } from '#/core/singleton';

import { ApplicationFocus, FocusStates, type FocusState } from './ApplicationFocus';

/**
 * Renaming the scope or a key would leave the values already stored unread.
 */
const SCOPE = 'StateBasedAppFocus';
const VISITS_KEY = 'numberOfVisits';
const LEAVE_TIME_KEY = 'appLeavesActiveStateTime';
/** Away this long or longer, a return to the foreground is a new visit. */
export const VISIT_GAP_MS = 30 * 60 * 1000;

type SessionDependencies = {
  focus: Observable<FocusState>;
  storage: Pick<Persistence, 'load' | 'store'>;
  now: () => number;
};

/**
 * Anything but a finite number becomes undefined, which reads as "never left" for the leave time
 * and as zero for the count.
 */
function asNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Counts visits: a visit begins at every return to the foreground after 30 minutes away. */
export class ApplicationSession {
  static shared = singleton(
    () =>
      new ApplicationSession({
        focus: ApplicationFocus.shared().focusState,
        storage: Persistence.shared(SCOPE),
        now: Date.now,
      }),
  );

  readonly applicationLeavesActiveStateTime: Observable<number | undefined>;
  readonly numberOfVisits: Observable<number>;

  constructor({ focus, storage, now }: SessionDependencies) {
    // The load waits for a subscriber, and take(1) completes it so that concat can move on to the
    // live departures.
    const storedLeaveTime = defer(() => storage.load(LEAVE_TIME_KEY)).pipe(take(1), map(asNumber));
    // Inactive and gone both pass, so going from one to the other stores the time twice and the
    // later time counts.
    const newDepartures = focus.pipe(
      filter((state) => state !== FocusStates.Focused),
      switchMap(() => {
        const time = now();
        return storage.store(LEAVE_TIME_KEY, time).pipe(
          take(1),
          map(() => time),
        );
      }),
    );
    this.applicationLeavesActiveStateTime = concat(storedLeaveTime, newDepartures).pipe(
      shareReplay({ bufferSize: 1, refCount: true }),
    );

    const storedVisits = defer(() => storage.load(VISITS_KEY)).pipe(
      take(1),
      map((value) => asNumber(value) ?? 0),
    );
    // The leave time is sampled, so a departure alone triggers nothing. Left at 10,000,000 and
    // back at 11,800,000 is a gap of 1,800,000 ms and a new visit; one millisecond less is not.
    const arrivals = focus.pipe(
      filter((state) => state === FocusStates.Focused),
      withLatestFrom(this.applicationLeavesActiveStateTime),
      filter(([, leftAt]) => leftAt === undefined || now() - leftAt >= VISIT_GAP_MS),
      switchMap(() =>
        defer(() => storage.load(VISITS_KEY)).pipe(
          take(1),
          map((value) => (asNumber(value) ?? 0) + 1),
          switchMap((count) =>
            storage.store(VISITS_KEY, count).pipe(
              take(1),
              map(() => count),
            ),
          ),
        ),
      ),
    );
    // Arrivals are watched only once the stored count is out. The shared focus gives its current
    // state to a late subscriber, so a launch in the foreground is still seen.
    this.numberOfVisits = concat(storedVisits, arrivals).pipe(
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  start(subscription: Subscription) {
    subscription.add(safeSubscribe(this.applicationLeavesActiveStateTime));
    subscription.add(safeSubscribe(this.numberOfVisits));
  }
}
