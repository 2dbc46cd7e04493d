import {
  catchError,
  defer,
  EMPTY,
  filter,
  interval,
  map,
  switchMap,
  type Observable,
  type SchedulerLike,
} from 'rxjs';

import { isDefined } from '#streaming/core/collections/isDefined';

export const STATISTICS_POLL_MS = 1000;

/** What the check needs of the peer side: its statistics, or nothing without a peer connection. */
export type StatisticsSource = { getStats(): Promise<RTCStatsReport | undefined> };

/** The key frames the last inbound video entry of a report counts, if it counts them. */
export function keyFramesDecodedIn(report: RTCStatsReport): number | undefined {
  let count: number | undefined;
  report.forEach((entry: Record<string, unknown>) => {
    if (entry.type !== 'inbound-rtp' || entry.kind !== 'video') return;
    count = typeof entry.keyFramesDecoded === 'number' ? entry.keyFramesDecoded : undefined;
  });
  return count;
}

/**
 * The decoded key-frame count, asked every second; an unanswered request gives way to the next
 * tick's, and no report (no peer connection yet, or closed) gives no value.
 */
export function decodedKeyFrames(
  source: StatisticsSource,
  scheduler: SchedulerLike,
): Observable<number | undefined> {
  return interval(STATISTICS_POLL_MS, scheduler).pipe(
    switchMap(() =>
      // A request that fails is a report that did not come: the next tick asks again.
      defer(() => source.getStats()).pipe(catchError(() => EMPTY)),
    ),
    filter(isDefined),
    map(keyFramesDecodedIn),
  );
}
