/** A still image made from a local video: a uri an image view can show. */
export type VideoThumbnail = { path: string };

/** The platform's way of making a still of a local video; rejects when none can be made. */
export type VideoThumbnailPlatform = {
  generate(uri: string): Promise<VideoThumbnail>;
};
