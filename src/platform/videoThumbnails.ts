import { getThumbnailAsync } from 'expo-video-thumbnails';

export type VideoThumbnail = { path: string };

/** A still picture of a local video file. */
export async function getVideoThumbnail(videoUri: string): Promise<VideoThumbnail> {
  const { uri } = await getThumbnailAsync(videoUri, { time: 0 });
  return { path: uri };
}
