/*
 * Runs frameFlow on fake time against a statistics double, checking the order of the flows and, in
 * the first test, the tick at which each comes. A test sets the double's frame count or makes it
 * fail, advances whole poll periods, then reads the list its subscription filled. Jest's fake
 * clock also moves Date.now, which asyncScheduler reads, so the 500 ms stall limit is measured on
 * the same time as the ticks.
 */
import { asyncScheduler } from 'rxjs';

import type { MediaFlow } from '#streaming/core/networking/ConnectionState';

import { FRAME_POLL_MS, frameFlow } from './frameFlow';

/** A peer connection's statistics whose video frame count the test moves. */
function statistics() {
  let frames: number | undefined;
  let failing = false;
  return {
    set frames(value: number | undefined) {
      frames = value;
    },
    set failing(value: boolean) {
      failing = value;
    },
    getStats: async () => {
      if (failing) throw new Error('closed');
      // The audio entry counts 99 frames that must not be taken for a picture: were the kind not
      // checked, the flow would start at the first tick.
      const entries =
        frames === undefined
          ? [{ type: 'inbound-rtp', kind: 'audio', framesDecoded: 99 }]
          : [
              { type: 'inbound-rtp', kind: 'audio' },
              { type: 'inbound-rtp', kind: 'video', framesDecoded: frames },
            ];
      return new Map(entries.map((entry, index) => [String(index), entry])) as RTCStatsReport;
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async form lets the getStats promise settle between ticks. With the plain one, a request
 * would still be unanswered at the next tick and be dropped for the newer one.
 */
const ticks = (count: number) => jest.advanceTimersByTimeAsync(count * FRAME_POLL_MS);

describe('frameFlow', () => {
  it('waits for the first frame, says stalled within a second of the last, and flowing at the next', async () => {
    const source = statistics();
    const seen: [number, MediaFlow][] = [];
    const start = Date.now();
    const subscription = frameFlow(source, asyncScheduler).subscribe((flow) =>
      seen.push([Date.now() - start, flow]),
    );
    try {
      // Audio alone, then a video entry that counts nothing yet: still waiting, however long.
      await ticks(8);
      source.frames = 0;
      await ticks(4);
      expect(seen).toEqual([[0, 'waiting']]);

      source.frames = 10;
      await ticks(1);
      source.frames = 20;
      await ticks(2);
      expect(seen.at(-1)).toEqual([13 * FRAME_POLL_MS, 'flowing']);

      // The count stands from the 14th tick on; stalled by the 17th, 600 ms after the last change (at least 500).
      await ticks(6);
      expect(seen.slice(1)).toEqual([
        [13 * FRAME_POLL_MS, 'flowing'],
        [17 * FRAME_POLL_MS, 'stalled'],
      ]);

      source.frames = 21;
      await ticks(1);
      expect(seen.at(-1)).toEqual([22 * FRAME_POLL_MS, 'flowing']);
    } finally {
      subscription.unsubscribe();
    }
  });

  it.each<[string, (source: ReturnType<typeof statistics>) => void]>([
    ['reports that fail', (source) => (source.failing = true)],
    ['a new peer that counts from nothing', (source) => (source.frames = undefined)],
  ])('reads %s after frames came as a picture that stands still', async (_case, fault) => {
    const source = statistics();
    const seen: MediaFlow[] = [];
    const subscription = frameFlow(source, asyncScheduler).subscribe((flow) => seen.push(flow));
    try {
      source.frames = 5;
      await ticks(1);
      // Either fault makes the count undefined, which leaves the last count of 5 in place. It last
      // moved at 200 ms, so the check at 800 ms is the first past 500 and says stalled.
      fault(source);
      await ticks(5);
      expect(seen).toEqual(['waiting', 'flowing', 'stalled']);
    } finally {
      subscription.unsubscribe();
    }
  });
});
