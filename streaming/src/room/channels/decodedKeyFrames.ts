import { filter, map, type Observable, type SchedulerLike } from 'rxjs';

import { isDefined } from '#streaming/core/collections/isDefined';
import { statisticsEvery, type StatisticsSource } from '#streaming/room/media/statisticsPoller';

export const STATISTICS_POLL_MS = 1000;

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
 * The decoded key-frame count, read every second; an unanswered request gives way to the next
 * tick's, and no report (no peer connection yet, or closed) gives no value.
 */
export function decodedKeyFrames(
  source: StatisticsSource,
  scheduler: SchedulerLike,
): Observable<number | undefined> {
  // A request that fails is a report that did not come: the next tick asks again.
  return statisticsEvery(source, STATISTICS_POLL_MS, scheduler).pipe(
    filter(isDefined),
    map(keyFramesDecodedIn),
  );
}
