/*
 * Checks, with the thumbnail library mocked, that the frame at time 0 is asked for and that the
 * library's `uri` comes back as `path`, without its width and height.
 */
import { getThumbnailAsync } from 'expo-video-thumbnails';

import { platformVideoThumbnails } from './videoThumbnailPlatform.native';

jest.mock('expo-video-thumbnails', () => ({
  getThumbnailAsync: jest.fn(async () => ({ uri: 'file:///cache/thumb.jpg', width: 1, height: 1 })),
}));

describe('video thumbnails on a phone', () => {
  it('are the first frame, as a file of the cache', async () => {
    await expect(platformVideoThumbnails.generate('file:///clip.mp4')).resolves.toEqual({
      path: 'file:///cache/thumb.jpg',
    });
    expect(getThumbnailAsync).toHaveBeenCalledWith('file:///clip.mp4', { time: 0 });
  });
});
