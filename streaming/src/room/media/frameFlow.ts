import {
  distinctUntilChanged,
  map,
  scan,
  startWith,
  type Observable,
  type SchedulerLike,
} from 'rxjs';

import type { MediaFlow } from '#streaming/core/networking/ConnectionState';
import { statisticsEvery, type StatisticsSource } from './statisticsPoller';

/** Often enough that a stalled picture is told within a second of its last frame. */
export const FRAME_POLL_MS = 200;
/** A picture without a new frame for this long counts as stalled. */
export const FRAME_STALL_MS = 500;

/** The frames the inbound video entries of a report count, if they count them. */
export function framesReceivedIn(report: RTCStatsReport): number | undefined {
  let count: number | undefined;
  report.forEach((entry: Record<string, unknown>) => {
    if (entry.type !== 'inbound-rtp' || entry.kind !== 'video') return;
    const frames = entry.framesDecoded ?? entry.framesReceived;
    if (typeof frames === 'number') count = (count ?? 0) + frames;
  });
  return count;
}

type Tally = { frames: number | undefined; sameSinceMs: number; flow: MediaFlow };

/**
 * Whether a received picture moves, from its peer connection's frame count: `waiting` until the
 * first frame, `stalled` once the count stands still for `stallMs`, `flowing` again at the next.
 */
export function frameFlow(
  source: StatisticsSource,
  scheduler: SchedulerLike,
  stallMs = FRAME_STALL_MS,
): Observable<MediaFlow> {
  // A report that fails or does not come (a closed peer) is a count that stands still.
  return statisticsEvery(source, FRAME_POLL_MS, scheduler).pipe(
    map((report) => (report ? framesReceivedIn(report) : undefined)),
    scan<number | undefined, Tally>(
      (tally, frames) => {
        const now = scheduler.now();
        const moved = frames !== undefined && frames !== 0 && frames !== tally.frames;
        if (moved) return { frames, sameSinceMs: now, flow: 'flowing' };
        if (tally.frames === undefined) return { ...tally, sameSinceMs: now };
        if (now - tally.sameSinceMs >= stallMs) return { ...tally, flow: 'stalled' };
        return tally;
      },
      { frames: undefined, sameSinceMs: scheduler.now(), flow: 'waiting' },
    ),
    map((tally) => tally.flow),
    startWith<MediaFlow>('waiting'),
    distinctUntilChanged(),
  );
}
