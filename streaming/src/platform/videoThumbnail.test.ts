/*
 * Checks that a failed still does not reject but falls back to the video's own uri, using small
 * platform objects passed to the constructor in place of the real one.
 */
import { VideoThumbnailGenerator } from './videoThumbnail';
import type { VideoThumbnailPlatform } from './videoThumbnailTypes';

const VIDEO = 'file:///picked/clip.mp4';

const platforms: [string, VideoThumbnailPlatform, string][] = [
  [
    'a still made',
    { generate: async () => ({ path: 'file:///cache/still.jpg' }) },
    'file:///cache/still.jpg',
  ],
  ['a decoder that fails', { generate: () => Promise.reject(new Error('no frame')) }, VIDEO],
];

describe('VideoThumbnailGenerator', () => {
  it.each(platforms)(
    'gives the still or the video’s own uri: %s',
    async (_case, platform, path) => {
      // `generateOrKeepUri` goes through `generate`, so both cases exercise the two together.
      await expect(new VideoThumbnailGenerator(platform).generateOrKeepUri(VIDEO)).resolves.toEqual(
        {
          path,
        },
      );
    },
  );
});
