import { DotLottieWorker } from '@lottiefiles/dotlottie-web';
import { Asset } from 'expo-asset';

// A file of its own, apart from the main-thread player: the start (the loading overlay, the start
// screen's greeting) needs only this one. Every playback shares the library's one default worker,
// so the renderer is fetched and compiled once, off the page's thread. It is the one served with
// the page (no CDN); the worker starts from a blob, where a path relative to the page means nothing.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const renderer = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
let rendererSet = false;

export type TimelinePlayback = {
  /** Stops the playback and ends its worker. */
  stop(): void;
};

export type TimelinePlaybackOptions = {
  /** The animation document, with its frame range and rate. */
  data: { ip: number; op: number; fr: number };
  /** When the single pass starts, on the page's clock (`performance.now()`). */
  startAt: number;
  /** The player's speed that makes the pass last as long as the timeline. */
  speed: number;
  /** How the animation fits its canvas; `contain` unless told. */
  fit?: 'contain' | 'cover' | 'none';
  /** The canvas's colour under the animation; transparent unless told. */
  backgroundColor?: string;
  /** A user-timing mark set once the worker has drawn its first frame. */
  firstFrameMark?: string;
  /** The pass has reached its last frame. */
  onComplete(): void;
};

/**
 * Plays one pass of an animation in a worker, on an offscreen canvas, so that it keeps its pace
 * while the page's thread is busy. The first frame shows from the load until the start. A start
 * that comes late (the player's files, a busy thread) begins at the frame the timeline has
 * reached, not at the first.
 */
export function playOnTimeline(
  canvas: HTMLCanvasElement,
  {
    data,
    startAt,
    speed,
    fit = 'contain',
    backgroundColor,
    firstFrameMark,
    onComplete,
  }: TimelinePlaybackOptions,
): TimelinePlayback {
  if (!rendererSet) {
    DotLottieWorker.setWasmUrl(new URL(Asset.fromModule(renderer).uri, window.location.href).href);
    rendererSet = true;
  }
  const player = new DotLottieWorker({
    canvas,
    data,
    autoplay: false,
    loop: false,
    speed,
    layout: { fit, align: [0.5, 0.5] },
    ...(backgroundColor ? { backgroundColor } : {}),
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const start = () => {
    if (stopped) return;
    // From the document: the player's own figures may not have come from its worker yet.
    const frames = data.op - data.ip;
    const reached = Math.max(0, ((performance.now() - startAt) / 1000) * data.fr * speed);
    if (reached >= frames - 1) {
      onComplete();
      return;
    }
    void player.setFrame(reached).then(() => (stopped ? undefined : player.play()));
  };
  player.addEventListener('load', () => {
    timer = setTimeout(start, Math.max(0, startAt - performance.now()));
  });
  player.addEventListener('complete', () => onComplete());
  if (firstFrameMark) {
    const marked = () => {
      player.removeEventListener('render', marked);
      performance.mark(firstFrameMark);
    };
    player.addEventListener('render', marked);
  }
  return {
    stop() {
      stopped = true;
      clearTimeout(timer);
      void player.destroy();
    },
  };
}
