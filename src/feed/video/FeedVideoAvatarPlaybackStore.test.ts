/*
 * Runs the playback store against a real viewport store and a fake clock. Each case pushes items
 * through onViewableItemsChanged, moves the clock past the settle time and reads the ids left in
 * the registry. The order matters: setUp starts the store first, so the pushed items replace its
 * pending choice from the empty viewport.
 */
import { BehaviorSubject } from 'rxjs';

import { FeedVideoAvatarPlaybackStore } from './FeedVideoAvatarPlaybackStore';
import { FeedViewPortStore, type ViewToken } from './FeedViewPortStore';

/**
 * A card that passes every check of the store; extra is spread last, so a case can spoil one
 * field, such as an empty thumbnailVideo.
 */
const live = (id: string, extra: object = {}) => ({
  id,
  tags: ['streamer', 'streamer.live'],
  thumbnailVideo: `${id}.mp4`,
  ...extra,
});
const tokens = (items: unknown[]): ViewToken[] =>
  items.map((item, index) => ({ item, index, key: String(index), isViewable: true }));

// The debounce reads the clock and sets timers, so the fake ones must be in place before setUp
// calls start.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * maximum is unknown because the store itself converts the setting. playing lists the registry's
 * keys in insertion order, so the expectations check grid order too.
 */
function setUp(maximum: unknown = 2) {
  const viewport = new FeedViewPortStore();
  const store = new FeedVideoAvatarPlaybackStore(viewport, new BehaviorSubject(maximum));
  const stop = store.start();
  const playing = () => [...store.currentPlaybackRegistry$.value.keys()];
  return { viewport, store, stop, playing };
}

describe('video avatar choice', () => {
  it('plays the first two of three live streamers 300 ms after the viewport settles', () => {
    const { viewport, playing, stop } = setUp(2);
    viewport.onViewableItemsChanged({ viewableItems: tokens([live('a'), live('b'), live('c')]) });
    jest.advanceTimersByTime(299);
    expect(playing()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(playing()).toEqual(['a', 'b']);
    stop();
  });

  it.each([
    [
      'a live streamer without a video takes no place',
      [live('a', { thumbnailVideo: '' }), live('b'), live('c')],
      2,
      ['b', 'c'],
    ],
    ['a video without the live tag plays nothing', [live('a', { tags: ['streamer'] })], 2, []],
    [
      'a banner or fallback card is skipped',
      [live('a', { type: 'subscription-banner' }), live('b', { type: 'card-fallback' }), live('c')],
      2,
      ['c'],
    ],
    ['a maximum of 0 plays nothing', [live('a')], 0, []],
  ])('%s', (_case, items, maximum, expected) => {
    const { viewport, playing, stop } = setUp(maximum);
    viewport.onViewableItemsChanged({ viewableItems: tokens(items) });
    jest.advanceTimersByTime(300);
    expect(playing()).toEqual(expected);
    stop();
  });

  // The second report at 200 ms restarts the 300 ms wait, so the choice falls at 500 ms and 'a' is
  // never chosen. After stop, the emptied viewport changes nothing and 'b' stays in the registry.
  it('chooses afresh only after the viewport has been quiet, and stops when told', () => {
    const { viewport, store, playing, stop } = setUp(1);
    const answers: boolean[] = [];
    store.createShouldPlaybackObservable('b').subscribe((value) => answers.push(value));
    viewport.onViewableItemsChanged({ viewableItems: tokens([live('a')]) });
    jest.advanceTimersByTime(200);
    viewport.onViewableItemsChanged({ viewableItems: tokens([live('b')]) });
    jest.advanceTimersByTime(299);
    expect(playing()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(playing()).toEqual(['b']);
    stop();
    viewport.onViewableItemsChanged({ viewableItems: tokens([]) });
    jest.advanceTimersByTime(1000);
    expect(playing()).toEqual(['b']);
    expect(answers).toEqual([false, true]);
  });
});
