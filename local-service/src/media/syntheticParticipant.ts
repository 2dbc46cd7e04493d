import type { MediaStreamTrack } from '@roamhq/wrtc';

import type { Wrtc } from './wrtc';

export const SYNTHETIC_SIZE = Object.freeze({ width: 320, height: 240 });
const FRAME_INTERVAL_MS = 66;
const AUDIO_CHUNK_MS = 10;
const SAMPLE_RATE = 48_000;

/**
 * A participant of the seed's streams: a bright bar moving over grey, so that a watcher sees
 * frames change, and silence at the audio rate the codec expects.
 */
export class SyntheticParticipant {
  readonly video: MediaStreamTrack;
  readonly audio: MediaStreamTrack;
  private readonly timers: NodeJS.Timeout[];

  constructor(wrtc: Wrtc, size = SYNTHETIC_SIZE) {
    const videoSource = new wrtc.nonstandard.RTCVideoSource();
    const audioSource = new wrtc.nonstandard.RTCAudioSource();
    this.video = videoSource.createTrack();
    this.audio = audioSource.createTrack();
    const { width, height } = size;
    const frame = new Uint8Array(width * height * 1.5);
    let count = 0;
    const samples = new Int16Array((SAMPLE_RATE * AUDIO_CHUNK_MS) / 1000);
    this.timers = [
      setInterval(() => {
        frame.fill(90, 0, width * height);
        frame.fill(128, width * height);
        const bar = (count * 8) % width;
        for (let row = 0; row < height; row += 1) {
          frame.fill(235, row * width + bar, row * width + Math.min(width, bar + 16));
        }
        count += 1;
        videoSource.onFrame({ width, height, data: frame });
      }, FRAME_INTERVAL_MS),
      setInterval(() => audioSource.onData({ samples, sampleRate: SAMPLE_RATE }), AUDIO_CHUNK_MS),
    ];
  }

  stop() {
    for (const timer of this.timers) clearInterval(timer);
    this.video.stop();
    this.audio.stop();
  }
}
