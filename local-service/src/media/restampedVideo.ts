import type { MediaStreamTrack, nonstandard } from '@roamhq/wrtc';

import type { Wrtc } from './wrtc';

type FrameEvent = Event & { frame: nonstandard.RTCVideoFrame };

/**
 * A received video track fed again through a source of the relay's own. A sender's encoder drops
 * every frame whose capture time is not past the last one it took, and a received track's frames
 * keep times far behind those the relay's own sources stamp: a watcher's sender that once carried
 * the synthetic picture would drop a broadcaster's frames for good. Frames pushed here are
 * stamped by the relay's clock as the synthetic ones are, so every switch order goes on encoding.
 */
export function restampedVideo(wrtc: Wrtc, received: MediaStreamTrack) {
  const source = new wrtc.nonstandard.RTCVideoSource();
  const track = source.createTrack();
  const sink = new wrtc.nonstandard.RTCVideoSink(received);
  sink.addEventListener('frame', (event) => {
    const { width, height, data } = (event as FrameEvent).frame;
    source.onFrame({ width, height, data });
  });
  return {
    track,
    stop() {
      sink.stop();
      track.stop();
    },
  };
}
