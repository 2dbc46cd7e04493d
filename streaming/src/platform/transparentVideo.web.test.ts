/**
 * @jest-environment ./jest/jsdomEnvironment.js
 */
import { createWebRoot, type WebRoot } from './testing/webDom';

import { act, createElement } from 'react';

import { TransparentVideo, type TransparentVideoProps } from './transparentVideo.web';

// The browser build renders the player through react-native-web.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const CLIP = 'http://127.0.0.1/streaming-media/gifts/rocket.webm';

/**
 * One call of `play()`: the element it was made on, and the handles that settle the promise it
 * returned. Entries stand in call order, so `plays[0]` is the first try and `plays[1]` the muted
 * retry.
 */
type Play = { video: HTMLVideoElement; settle: { resolve(): void; reject(error: unknown): void } };
let plays: Play[] = [];
let host: HTMLElement;
let root: WebRoot;

beforeEach(() => {
  plays = [];
  // jsdom has no media pipeline: each play waits for the test to settle it, as a browser would.
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
    this: HTMLVideoElement,
  ) {
    // The promise executor runs synchronously, so the entry is in `plays` as soon as `play()`
    // returns.
    return new Promise<void>((resolve, reject) => {
      plays.push({ video: this, settle: { resolve, reject } });
    });
  });
  // The component pauses the video in its effect cleanup, so this is stubbed along with `play`.
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createWebRoot(host);
});

afterEach(() => {
  // Unmounting comes before the mocks are restored, because the cleanup it triggers still calls
  // `pause`.
  act(() => root.unmount());
  host.remove();
  jest.restoreAllMocks();
});

function mount(overrides: Partial<TransparentVideoProps> = {}) {
  const props = {
    uri: CLIP,
    muted: false,
    onReady: jest.fn(),
    onEnd: jest.fn(),
    onError: jest.fn(),
    testID: 'streamReceivedGiftContainer',
    ...overrides,
  };
  // `act` flushes the ref's state update and the effect that follows it, so `play()` has already
  // been called once when `mount` returns.
  act(() => root.render(createElement(TransparentVideo, props)));
  const video = host.querySelector('video') as HTMLVideoElement;
  return { props, video };
}

/**
 * The component tells an autoplay refusal by `instanceof Error` together with `name`, so a plain
 * Error with its name replaced is enough.
 */
const namedError = (name: string) => Object.assign(new Error(name), { name });

describe('the browser transparent video', () => {
  it('plays the clip and reports its first frame and its end', async () => {
    const { props, video } = mount();
    expect(video.getAttribute('src')).toBe(CLIP);
    expect(video.getAttribute('data-testid')).toBe('streamReceivedGiftContainer');
    // The async `act` also lets the promise handlers run before the next step.
    await act(async () => plays[0].settle.resolve());
    act(() => void video.dispatchEvent(new Event('loadeddata')));
    expect(props.onReady).toHaveBeenCalledTimes(1);
    expect(props.onEnd).not.toHaveBeenCalled();
    act(() => void video.dispatchEvent(new Event('ended')));
    expect(props.onEnd).toHaveBeenCalledTimes(1);
    expect(props.onError).not.toHaveBeenCalled();
  });

  it('a page that may not play sound plays the clip muted instead of waiting for ever', async () => {
    const { props, video } = mount();
    // The refusal reaches the first catch, which mutes the element and plays again; that second
    // call is the entry counted below.
    await act(async () => plays[0].settle.reject(namedError('NotAllowedError')));
    expect(plays).toHaveLength(2);
    expect(video.muted).toBe(true);
    await act(async () => plays[1].settle.resolve());
    expect(props.onError).not.toHaveBeenCalled();
  });

  it.each`
    case                                  | first                  | second
    ${'refused even muted'}               | ${'NotAllowedError'}   | ${'NotAllowedError'}
    ${'the play fails for another cause'} | ${'NotSupportedError'} | ${undefined}
  `('$case: one error', async ({ first, second }) => {
    const { props } = mount();
    await act(async () => plays[0].settle.reject(namedError(first)));
    // Only a refusal leads to a second `play()`. In the other row the first catch rethrows,
    // `plays[1]` does not exist, and `second` is undefined to skip this step.
    if (second) await act(async () => plays[1].settle.reject(namedError(second)));
    expect(props.onError).toHaveBeenCalledTimes(1);
  });

  it('a source that fails is reported once, by the element', async () => {
    const { props, video } = mount();
    const mediaError = { code: 4, message: 'MEDIA_ERR_SRC_NOT_SUPPORTED' };
    // Set on the element itself, because both paths read it: the error event passes it to
    // `onError`, and the rejected play finds it present and stays silent. Without it the play's
    // rejection would be reported as a second error.
    Object.defineProperty(video, 'error', { value: mediaError, configurable: true });
    act(() => void video.dispatchEvent(new Event('error')));
    await act(async () => plays[0].settle.reject(namedError('NotSupportedError')));
    expect(props.onError).toHaveBeenCalledTimes(1);
    expect(props.onError).toHaveBeenCalledWith(mediaError);
  });

  it('follows the room sound after the start', () => {
    const { props, video } = mount({ muted: false });
    expect(video.muted).toBe(false);
    // The clip's address stays the same, so only the muting effect runs again and playback is not
    // restarted.
    act(() => root.render(createElement(TransparentVideo, { ...props, muted: true })));
    expect(video.muted).toBe(true);
  });

  it('a play settled after the view went reports nothing', async () => {
    const { props } = mount();
    // Drawing another element type at the root unmounts the player. Its cleanup marks the play as
    // gone, so the late rejection passes through both catches without a report.
    act(() => root.render(createElement('div')));
    await act(async () => plays[0].settle.reject(namedError('AbortError')));
    expect(props.onError).not.toHaveBeenCalled();
  });
});
