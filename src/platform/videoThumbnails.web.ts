export type VideoThumbnail = { path: string };

/** A browser build has no video stills: the local video shows without a picture. */
export function getVideoThumbnail(_videoUri: string): Promise<VideoThumbnail> {
  return Promise.reject(new Error('Video stills are not made in a browser'));
}
