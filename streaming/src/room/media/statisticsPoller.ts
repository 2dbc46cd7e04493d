import {
  BehaviorSubject,
  catchError,
  defer,
  distinctUntilChanged,
  EMPTY,
  interval,
  map,
  Observable,
  of,
  share,
  switchMap,
  type SchedulerLike,
} from 'rxjs';

/** What a check needs of the peer side: its statistics, or nothing without a peer connection. */
export type StatisticsSource = { getStats(): Promise<RTCStatsReport | undefined> };

type Sample = { readonly at: number; readonly report: RTCStatsReport | undefined };

type Poller = {
  readonly periods: BehaviorSubject<readonly number[]>;
  readonly samples: Observable<Sample>;
};

/** Per source and clock: the checks of one received stream share a single poll. */
const pollers = new WeakMap<StatisticsSource, Map<SchedulerLike, Poller>>();

function pollerOf(source: StatisticsSource, scheduler: SchedulerLike): Poller {
  let bySchedulers = pollers.get(source);
  if (!bySchedulers) {
    bySchedulers = new Map();
    pollers.set(source, bySchedulers);
  }
  const known = bySchedulers.get(scheduler);
  if (known) return known;
  const periods = new BehaviorSubject<readonly number[]>([]);
  const samples = periods.pipe(
    map((list) => (list.length === 0 ? undefined : Math.min(...list))),
    distinctUntilChanged(),
    switchMap((period) =>
      period === undefined
        ? EMPTY
        : interval(period, scheduler).pipe(
            map(() => scheduler.now()),
            // An unanswered request gives way to the next tick's; a failed one is no report.
            switchMap((at) =>
              defer(() => source.getStats()).pipe(
                catchError(() => of(undefined)),
                map((report): Sample => ({ at, report })),
              ),
            ),
          ),
    ),
    share(),
  );
  const poller = { periods, samples };
  bySchedulers.set(scheduler, poller);
  return poller;
}

/**
 * The source's statistics about every `periodMs`, undefined for a report that failed or that no
 * peer connection gave. However many checks read one source, it is asked at the pace of the
 * fastest of them, and each check still reads at its own.
 */
export function statisticsEvery(
  source: StatisticsSource,
  periodMs: number,
  scheduler: SchedulerLike,
): Observable<RTCStatsReport | undefined> {
  return new Observable<RTCStatsReport | undefined>((subscriber) => {
    const poller = pollerOf(source, scheduler);
    let lastAt = scheduler.now();
    const reading = poller.samples.subscribe(({ at, report }) => {
      // Ticks of a faster poll between this check's own are skipped; half a tick absorbs drift.
      const fastest = Math.min(...poller.periods.value);
      if (at - lastAt < periodMs - fastest / 2) return;
      lastAt = at;
      subscriber.next(report);
    });
    poller.periods.next([...poller.periods.value, periodMs]);
    return () => {
      reading.unsubscribe();
      const list = [...poller.periods.value];
      list.splice(list.indexOf(periodMs), 1);
      poller.periods.next(list);
    };
  });
}
