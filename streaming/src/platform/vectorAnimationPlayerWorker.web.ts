import { DotLottieWorker } from '@lottiefiles/dotlottie-web';
import { Asset } from 'expo-asset';

// A file of its own, apart from the main-thread player: the start (the loading overlay, the start
// screen's greeting) needs only this one. Every playback shares the library's one default worker,
// so the renderer is fetched and compiled once, off the page's thread. It is the one served with
// the page (no CDN); the worker starts from a blob, where a path relative to the page means nothing.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const renderer = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
let rendererSet = false;

type Fit = 'contain' | 'cover' | 'none';

/** A player in the shared worker, its renderer taken from the page's own origin. */
function workerPlayer(
  canvas: HTMLCanvasElement,
  options: {
    data: object;
    speed: number;
    fit: Fit;
    loop: boolean;
    autoplay: boolean;
    backgroundColor?: string;
  },
): DotLottieWorker {
  if (!rendererSet) {
    DotLottieWorker.setWasmUrl(new URL(Asset.fromModule(renderer).uri, window.location.href).href);
    rendererSet = true;
  }
  const { data, speed, fit, loop, autoplay, backgroundColor } = options;
  return new DotLottieWorker({
    canvas,
    // A parsed document: a plain record, whatever type its maker gave it.
    data: data as Record<string, unknown>,
    autoplay,
    loop,
    speed,
    layout: { fit, align: [0.5, 0.5] },
    ...(backgroundColor ? { backgroundColor } : {}),
  });
}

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
  fit?: Fit;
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
  const player = workerPlayer(canvas, {
    data,
    speed,
    fit,
    loop: false,
    autoplay: false,
    backgroundColor,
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

export type LoopingPlaybackOptions = {
  /** The animation document. */
  data: object;
  /** The player's speed; 1 is the document's own rate. */
  speed: number;
  /** How the animation fits its canvas; `contain` unless told. */
  fit?: Fit;
};

/**
 * Plays an animation over and over in the shared worker, from its load until stopped: the kit's
 * loader on web, so that it needs neither the main-thread player nor a second renderer.
 */
export function playLooping(
  canvas: HTMLCanvasElement,
  { data, speed, fit = 'contain' }: LoopingPlaybackOptions,
): TimelinePlayback {
  const player = workerPlayer(canvas, { data, speed, fit, loop: true, autoplay: true });
  return {
    stop() {
      void player.destroy();
    },
  };
}
