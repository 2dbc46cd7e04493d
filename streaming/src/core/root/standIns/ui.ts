import { singleton } from '#streaming/core/root/singleton';

/** Stand-in of the video beautifier. */
export class VideoBeautifier {
  static shared = singleton(() => new VideoBeautifier());

  available = false;

  start() {
    this.available = true;
  }
}
