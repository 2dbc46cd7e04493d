/*
 * Checks how the playback store, the viewport store and the overlay cooperate for three live
 * cards. The cards are rendered first, then the viewport reports all three as visible, and fake
 * time is moved to just before and exactly onto the moment playback begins. Mounted fake players
 * reveal which cards were chosen, and in what order.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Subscription } from 'rxjs';

import { ApplicationConfigModel } from '#/core/config/ApplicationConfigModel';
import { Flux } from '#/core/flux/Flux';
import { FeedVideoAvatarPlaybackStore } from '#/feed/video/FeedVideoAvatarPlaybackStore';
import { FeedViewPortStore } from '#/feed/video/FeedViewPortStore';
import type { VideoAvatarPlayerProps } from '#/platform/videoAvatar';
import { UserMediaUrlService } from '#/user/media/UserMediaUrlService';

import { UserThumbnailVideoOverlay } from './UserThumbnailVideoOverlay';

// The player stands in for expo-video, which needs a device; it shows which file it was given.
jest.mock('#/platform/videoAvatar', () => ({
  // The last path segment becomes the test id, so a source ending in /a.mp4 is found as "video
  // a.mp4".
  VideoAvatarPlayer: ({ source }: VideoAvatarPlayerProps) => {
    // The mock factory is hoisted above the imports, so it fetches React Native itself instead of
    // using the imported View.
    const { View: Box } = jest.requireActual('react-native');
    return <Box testID={`video ${source.uri.split('/').pop()}`} />;
  },
}));

const live = (id: string) => ({
  id,
  tags: ['streamer', 'streamer.live'],
  thumbnailVideo: `${id}.mp4`,
});

const services = new Subscription();
beforeAll(() => {
  Flux.shared().get(ApplicationConfigModel).actions.set({ host: 'http://api.localhost:1' });
  UserMediaUrlService.shared().start(services);
});
afterAll(() => services.unsubscribe());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('video avatars of the feed', () => {
  it('plays the first two of three live streamers, 300 ms after the viewport settles', async () => {
    const items = [live('a'), live('b'), live('c')];
    await render(
      <>
        {items.map((item) => (
          <UserThumbnailVideoOverlay
            key={item.id}
            userId={item.id}
            thumbnailVideo={item.thumbnailVideo}
          >
            <View testID={`photo ${item.id}`} />
          </UserThumbnailVideoOverlay>
        ))}
      </>,
    );
    // The store has to run before the viewport report below; the function it returns ends that
    // run.
    const stop = FeedVideoAvatarPlaybackStore.shared().start();
    await act(async () => {
      FeedViewPortStore.shared().onViewableItemsChanged({
        viewableItems: items.map((item, index) => ({
          item,
          index,
          key: item.id,
          isViewable: true,
        })),
      });
      // One millisecond short of the 300 ms delay, so no player may be mounted yet.
      jest.advanceTimersByTime(299);
    });
    expect(screen.queryAllByTestId(/^video /)).toHaveLength(0);
    // The 300th millisecond; the async act also lets the resulting renders finish before the
    // check.
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryAllByTestId(/^video /).map((view) => view.props.testID)).toEqual([
      'video a.mp4',
      'video b.mp4',
    ]);
    // Every photo stays drawn under its video.
    expect(screen.getAllByTestId(/^photo /)).toHaveLength(3);
    stop();
  });
});
