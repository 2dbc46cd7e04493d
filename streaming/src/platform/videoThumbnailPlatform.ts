import type { VideoThumbnailPlatform } from './videoThumbnailTypes';

/** Node tools and tests have no video decoder. */
export const platformVideoThumbnails: VideoThumbnailPlatform = {
  generate: () => Promise.reject(new Error('No video decoder here')),
};
