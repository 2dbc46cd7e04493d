/**
 * @jest-environment ./jest/jsdomEnvironment.js
 */
import { act, type ReactNode } from 'react';

import { VideoAvatarPlayerView } from './videoAvatarPlayer.web';

type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

// The browser build renders the player through react-native-web.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// React warns about updates wrapped in `act` unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const unhandled: unknown[] = [];
const keep = (reason: unknown) => unhandled.push(reason);
let root: Root;
let host: HTMLElement;
beforeEach(() => {
  // Emptied in place, because `keep` pushes to this same array.
  unhandled.length = 0;
  process.on('unhandledRejection', keep);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(async () => {
  // Unmounting inside `act` lets the effects' cleanup finish while the host is still in the
  // document and the rejection listener still on.
  await act(async () => root.unmount());
  host.remove();
  process.off('unhandledRejection', keep);
  jest.restoreAllMocks();
});

/**
 * Shaped like the rejection a browser's `play()` gives for a source it cannot use. A plain error
 * would be named `Error`, so the name is put over it.
 */
const notSupported = () =>
  Object.assign(new Error('Failed to load because no supported source was found.'), {
    name: 'NotSupportedError',
  });
// Node reports an unhandled rejection after the microtasks of the task that made it.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('a video avatar in the browser', () => {
  it('turns a file the browser cannot play into the avatar’s error, leaving no rejection unhandled', async () => {
    // The spy sits on the prototype because the video element does not exist until the render,
    // which may already call `play`.
    jest
      .spyOn(HTMLMediaElement.prototype, 'play')
      .mockImplementation(() => Promise.reject(notSupported()));
    const onError = jest.fn();
    await act(async () =>
      root.render(<VideoAvatarPlayerView source={{ uri: 'blob:broken' }} onError={onError} />),
    );
    const video = host.querySelector('video');
    expect(video).not.toBeNull();
    // The same failure shows twice, as the rejected `play()` and as the element's error event, yet
    // `onError` must be called exactly once.
    await act(async () => {
      video!.dispatchEvent(new Event('error'));
    });
    // Without this wait the list would be checked before Node had reported anything, and would be
    // empty either way.
    await nextTask();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(unhandled).toEqual([]);
  });

  // The last case is not paused but has no source, and still expects `pause`. The lists are
  // compared whole, so a second `play` or `pause` on mounting would fail too.
  it.each([
    ['plays a source', { uri: 'blob:avatar' }, false, ['play']],
    ['holds a paused one', { uri: 'blob:avatar' }, true, ['pause']],
    ['waits without a source', null, false, ['pause']],
  ] as const)('%s, muted and looping', async (_, source, paused, calls) => {
    const asked: string[] = [];
    jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => {
      asked.push('play');
      return Promise.resolve();
    });
    jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {
      asked.push('pause');
    });
    await act(async () => root.render(<VideoAvatarPlayerView source={source} paused={paused} />));
    const video = host.querySelector('video')!;
    expect(asked).toEqual(calls);
    // Neither prop is passed in, so this holds the component's defaults.
    expect([video.muted, video.loop]).toEqual([true, true]);
  });

  it('tells when frames run and when they stop', async () => {
    jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
    const onPlaying = jest.fn();
    await act(async () =>
      root.render(<VideoAvatarPlayerView source={{ uri: 'blob:avatar' }} onPlaying={onPlaying} />),
    );
    const video = host.querySelector('video')!;
    await act(async () => {
      video.dispatchEvent(new Event('playing'));
      video.dispatchEvent(new Event('waiting'));
    });
    // Comparing all calls also proves that mounting alone reports nothing: `playing` gives the one
    // true and `waiting` the one false, in that order.
    expect(onPlaying.mock.calls).toEqual([[true], [false]]);
  });
});
