import { getThumbnailAsync } from 'expo-video-thumbnails';

import type { VideoThumbnailPlatform } from './videoThumbnailTypes';

/** The first frame, as a file of the phone's cache. */
export const platformVideoThumbnails: VideoThumbnailPlatform = {
  async generate(uri) {
    const { uri: path } = await getThumbnailAsync(uri, { time: 0 });
    return { path };
  },
};
