import {
  catchError,
  defer,
  EMPTY,
  exhaustMap,
  filter,
  interval,
  map,
  switchMap,
  take,
  type Observable,
  type SchedulerLike,
} from 'rxjs';

import { isDefined } from '#streaming/core/collections/isDefined';

export const STATISTICS_POLL_MS = 1000;

/** How often a switched live channel asks whether the new participant's key frame came. */
export const KEY_FRAME_POLL_MS = 20;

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

/** The count the statistics tell now; none when they cannot be read. */
export function keyFramesDecodedNow(source: StatisticsSource): Promise<number | undefined> {
  return source.getStats().then(
    (report) => (report ? keyFramesDecodedIn(report) : undefined),
    () => undefined,
  );
}

/**
 * Emits once the count passes `before` (a count first known counts from none), asked every
 * 20 ms; a link whose statistics never count key frames never emits.
 */
export function keyFrameAfter(
  source: StatisticsSource,
  before: number | undefined,
  scheduler: SchedulerLike,
): Observable<number> {
  return interval(KEY_FRAME_POLL_MS, scheduler).pipe(
    exhaustMap(() => defer(() => keyFramesDecodedNow(source))),
    filter((count): count is number => count !== undefined && count > (before ?? 0)),
    take(1),
  );
}
