import { platformVideoThumbnails } from './videoThumbnailPlatform';
import type { VideoThumbnail, VideoThumbnailPlatform } from './videoThumbnailTypes';

export type { VideoThumbnail, VideoThumbnailPlatform } from './videoThumbnailTypes';

/** Stills of local videos, for the tiles that show a video before it plays. */
export class VideoThumbnailGenerator {
  private static instance?: VideoThumbnailGenerator;

  // The platform layer stands below the core and its singleton registry.
  static shared = (): VideoThumbnailGenerator =>
    (VideoThumbnailGenerator.instance ??= new VideoThumbnailGenerator());

  constructor(private readonly platform: VideoThumbnailPlatform = platformVideoThumbnails) {}

  /** Rejects when no still can be made. */
  generate(uri: string): Promise<VideoThumbnail> {
    return this.platform.generate(uri);
  }

  /** A still, or the video's own uri when none can be made: a tile shows something either way. */
  generateOrKeepUri(uri: string): Promise<VideoThumbnail> {
    return this.generate(uri).catch(() => ({ path: uri }));
  }
}
