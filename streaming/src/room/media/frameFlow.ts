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

/**
 * What the relay sent back to a sending peer: the receiver reports' packet counts and the bytes
 * the transport received (feedback, reports, consent answers). A relay that stopped taking the
 * media answers nothing, so the sum stands still even while the sender goes on sending.
 */
export function acknowledgementsIn(report: RTCStatsReport): number | undefined {
  let count: number | undefined;
  report.forEach((entry: Record<string, unknown>) => {
    const answered =
      entry.type === 'remote-inbound-rtp'
        ? entry.packetsReceived
        : entry.type === 'transport'
          ? entry.bytesReceived
          : undefined;
    if (typeof answered === 'number') count = (count ?? 0) + answered;
  });
  return count;
}

type Tally = { count: number | undefined; sameSinceMs: number; flow: MediaFlow };

/**
 * Whether a count read from a peer connection's statistics moves: `waiting` until it first
 * counts, `stalled` once it stands still for `stallMs`, `flowing` again at its next move.
 */
function countFlow(
  source: StatisticsSource,
  scheduler: SchedulerLike,
  countIn: (report: RTCStatsReport) => number | undefined,
  stallMs: number,
): Observable<MediaFlow> {
  // A report that fails or does not come (a closed peer) is a count that stands still.
  return statisticsEvery(source, FRAME_POLL_MS, scheduler).pipe(
    map((report) => (report ? countIn(report) : undefined)),
    scan<number | undefined, Tally>(
      (tally, count) => {
        const now = scheduler.now();
        const moved = count !== undefined && count !== 0 && count !== tally.count;
        if (moved) return { count, sameSinceMs: now, flow: 'flowing' };
        if (tally.count === undefined) return { ...tally, sameSinceMs: now };
        if (now - tally.sameSinceMs >= stallMs) return { ...tally, flow: 'stalled' };
        return tally;
      },
      { count: undefined, sameSinceMs: scheduler.now(), flow: 'waiting' },
    ),
    map((tally) => tally.flow),
    startWith<MediaFlow>('waiting'),
    distinctUntilChanged(),
  );
}

/** Whether a received picture moves, from its peer connection's frame count. */
export function frameFlow(
  source: StatisticsSource,
  scheduler: SchedulerLike,
  stallMs = FRAME_STALL_MS,
): Observable<MediaFlow> {
  return countFlow(source, scheduler, framesReceivedIn, stallMs);
}

/**
 * Whether a sent picture reaches the relay, from what the relay answers: `stalled` once it
 * answered nothing for `stallMs`, the same wait as a viewer's for a frame.
 */
export function sendFlow(
  source: StatisticsSource,
  scheduler: SchedulerLike,
  stallMs = FRAME_STALL_MS,
): Observable<MediaFlow> {
  return countFlow(source, scheduler, acknowledgementsIn, stallMs);
}
