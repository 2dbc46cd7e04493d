import { concat, defer, map, of, retry, scan, switchMap, take, timer, type Observable } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';

/** `diamondsIncrement` is the last gift while it is fresh, else 0. */
export type DiamondsStatus = { diamondsCount: number; diamondsIncrement: number };

/** How long a fresh gift shows in place of the total. */
export const GIFT_SHOWN_MS = 1000;
/** A total that could not be read is asked again after this pause. */
export const TOTAL_RETRY_MS = 5000;

type Sources = {
  total: () => Observable<number>;
  gifts: () => Observable<{ diamonds: number }>;
};

/**
 * Nothing until the total is known, then the total with every gift added. Every gift counts,
 * also in a burst: the sum is taken before the increment's timer is restarted.
 */
export function diamondsStatus(
  { total, gifts }: Sources,
  logName: string,
): Observable<DiamondsStatus> {
  const knownTotal = defer(total).pipe(
    take(1),
    retry({
      delay: (error: unknown) => {
        SystemLogs.shared().error(`${logName}.getDiamondsCount`, { error: String(error) });
        return timer(TOTAL_RETRY_MS);
      },
    }),
  );
  return knownTotal.pipe(
    switchMap((count) => {
      const start: DiamondsStatus = { diamondsCount: count, diamondsIncrement: 0 };
      const counted = gifts().pipe(
        scan(
          (status, gift): DiamondsStatus => ({
            diamondsCount: status.diamondsCount + gift.diamonds,
            diamondsIncrement: gift.diamonds,
          }),
          start,
        ),
        switchMap((status) =>
          concat(
            of(status),
            timer(GIFT_SHOWN_MS).pipe(map(() => ({ ...status, diamondsIncrement: 0 }))),
          ),
        ),
      );
      return concat(of(start), counted);
    }),
  );
}
