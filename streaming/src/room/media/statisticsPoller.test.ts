import { decodedKeyFrames, STATISTICS_POLL_MS } from '#streaming/room/channels/decodedKeyFrames';
import { manualClock } from '#streaming/room/channels/testing/manualClock';
import type { MediaFlow } from '#streaming/core/networking/ConnectionState';

import { FRAME_POLL_MS, frameFlow } from './frameFlow';

const macrotask = () => new Promise((resolve) => setImmediate(resolve));

/** A peer connection whose frame and key-frame counts grow with each report it gives. */
function countingSource() {
  let asked = 0;
  return {
    asked: () => asked,
    getStats: async () => {
      asked += 1;
      const entry = {
        type: 'inbound-rtp',
        kind: 'video',
        framesDecoded: asked * 10,
        keyFramesDecoded: asked,
      };
      return new Map([['video', entry]]) as unknown as RTCStatsReport;
    },
  };
}

describe('the statistics of one received stream', () => {
  it('are asked by one poll for the frame check and the key-frame check, each read at its own pace', async () => {
    const clock = manualClock();
    const source = countingSource();
    const flows: MediaFlow[] = [];
    const keyFrames: (number | undefined)[] = [];
    const frames = frameFlow(source, clock.scheduler).subscribe((flow) => flows.push(flow));
    const keys = decodedKeyFrames(source, clock.scheduler).subscribe((count) =>
      keyFrames.push(count),
    );

    for (let tick = 0; tick < 10; tick += 1) {
      clock.advance(FRAME_POLL_MS);
      await macrotask();
    }
    // Two seconds: ten reports in all, of which the key-frame check read two, a second apart.
    expect(source.asked()).toBe(10);
    expect(keyFrames).toEqual([5, 10]);
    expect(flows).toEqual(['waiting', 'flowing']);

    // Without the frame check the poll goes back to the key-frame check's pace.
    frames.unsubscribe();
    for (let tick = 0; tick < 2; tick += 1) {
      clock.advance(STATISTICS_POLL_MS);
      await macrotask();
    }
    expect(source.asked()).toBe(12);
    expect(keyFrames).toEqual([5, 10, 11, 12]);

    keys.unsubscribe();
    expect(clock.pending()).toBe(0);
  });
});
