import type { MediaStreamTrack } from '@roamhq/wrtc';

import type { Wrtc } from './wrtc';

export const SYNTHETIC_SIZE = Object.freeze({ width: 320, height: 240 });
const FRAME_INTERVAL_MS = 66;
const AUDIO_CHUNK_MS = 10;
const SAMPLE_RATE = 48_000;

/** The colour of a picture's background, as its two chroma values (128 and 128 is grey). */
export type Chroma = { u: number; v: number };
const GREY: Chroma = Object.freeze({ u: 128, v: 128 });
/** Muted background colours, so that two participants side by side look apart. */
const CHROMAS: readonly Chroma[] = Object.freeze([
  { u: 150, v: 110 },
  { u: 110, v: 150 },
  { u: 100, v: 110 },
  { u: 150, v: 150 },
  { u: 128, v: 100 },
]);

/** A background colour of its own for each participant channel; always the same for one. */
export function chromaOf(channelId: string): Chroma {
  let hash = 0;
  for (const char of channelId) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return CHROMAS[hash % CHROMAS.length];
}

/**
 * A participant of the seed's streams: a bright bar moving over a tinted background, so that a
 * watcher sees frames change, and silence at the audio rate the codec expects.
 */
export class SyntheticParticipant {
  readonly video: MediaStreamTrack;
  readonly audio: MediaStreamTrack;
  private readonly timers: NodeJS.Timeout[];

  constructor(wrtc: Wrtc, size = SYNTHETIC_SIZE, chroma = GREY) {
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
        const quarter = (width * height) / 4;
        frame.fill(90, 0, width * height);
        frame.fill(chroma.u, width * height, width * height + quarter);
        frame.fill(chroma.v, width * height + quarter);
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
