import { VideoBeautifier } from './VideoBeautifier';

/** The host's switch that makes the beautifier available; its buttons stay hidden until then. */
export function initVideoBeautifier() {
  VideoBeautifier.shared().start();
}
