/**
 * @jest-environment ./jest/jsdomEnvironment.js
 */
import { act, type ReactNode } from 'react';

import { RtcVideoView, type RtcVideoViewProps } from './rtcVideoView.web';
import { webRtcStack } from './webrtcStack.web';

type Root = { render(node: ReactNode): void; unmount(): void };
// The package has no types of react-dom, which only the browser build uses.
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

// The browser build renders the view through react-native-web.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// React expects this flag wherever `act` is used and warns about the environment without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Outcome = 'plays' | 'NotAllowedError' | 'AbortError';

/** The browser's answers to `play()`, in order; after the scripted ones it plays. */
let outcomes: Outcome[] = [];
/**
 * Records `muted` at the moment of each `play()` call, since the element's value may change
 * afterwards. It is emptied in place before each test.
 */
const played: { muted: boolean }[] = [];
beforeEach(() => {
  outcomes = [];
  played.length = 0;
  // jsdom does not implement playback. The mock is a plain function rather than an arrow so that
  // `this` is the element being played.
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    played.push({ muted: this.muted });
    const outcome = outcomes.shift() ?? 'plays';
    return outcome === 'plays'
      ? Promise.resolve()
      : Promise.reject(new DOMException('refused', outcome));
  });
});
afterEach(() => jest.restoreAllMocks());

/** A stream of the registry; a browser may name a device for received tracks too. */
function stream(id: string): MediaStream {
  const track = (kind: string) => ({
    kind,
    readyState: 'live',
    // Both tracks name a device, so a view that took a device id for a sign of the own capture
    // would wrongly mute received streams.
    getSettings: () => ({ deviceId: `${kind}-device` }),
  });
  const tracks = [track('audio'), track('video')];
  return {
    id,
    getTracks: () => tracks,
    getAudioTracks: () => tracks.filter((found) => found.kind === 'audio'),
  } as unknown as MediaStream;
}

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

/**
 * Calling this again renders into the same root, so React updates the view already shown instead
 * of mounting another.
 */
async function show(props: RtcVideoViewProps) {
  await act(async () => root.render(<RtcVideoView testID="remote-video" {...props} />));
  return host.querySelector('video')!;
}
/**
 * An empty `act` lets a rejected `play()` and the work that follows it finish before the
 * assertions.
 */
const settle = () => act(async () => undefined);
/** Takes the view away; the next test's root is fresh anyway. */
async function leave() {
  await act(async () => root.unmount());
  // A root cannot render again once unmounted, and both a later `show` and the `afterEach` need a
  // usable one.
  root = createRoot(host);
}

describe('the web video view', () => {
  it('shows the stream the media link registered for the URL, and lets it go', async () => {
    const stack = webRtcStack();
    const first = stream('first');
    const second = stream('second');
    const firstUrl = stack.streamUrl(first);
    const secondUrl = stack.streamUrl(second);

    const video = await show({ streamURL: firstUrl });
    expect(host.querySelector('[data-testid="remote-video"] video')).toBe(video);
    expect(video.srcObject).toBe(first);
    expect(played).toEqual([{ muted: false }]);

    await show({ streamURL: secondUrl });
    expect(video.srcObject).toBe(second);

    // A URL that was not registered must clear the element rather than leave the second stream
    // showing.
    await show({ streamURL: 'mediastream:unknown' });
    expect(video.srcObject).toBeNull();

    // Keeps the element in hand, because after leaving it can no longer be found through the host.
    const shown = await show({ streamURL: firstUrl });
    await leave();
    expect(shown.srcObject).toBeNull();
  });

  it('plays muted when the browser refuses sound, and with sound from the next tap', async () => {
    outcomes = ['NotAllowedError'];
    const video = await show({ streamURL: webRtcStack().streamUrl(stream('refused')) });
    await settle();
    expect(video.muted).toBe(true);
    // The first try has sound and is refused; the second is muted and plays, as only one refusal
    // was scripted.
    expect(played).toEqual([{ muted: false }, { muted: true }]);

    // A click on the body, outside the video, is enough to bring the sound back.
    await act(async () => document.body.click());
    expect(video.muted).toBe(false);
    expect(played.at(-1)).toEqual({ muted: false });

    // One tap is enough: later taps change nothing.
    await act(async () => document.body.click());
    // The three calls are the refused one, the muted one and the one after the first tap. A fourth
    // would mean the click listener had stayed.
    expect(played).toHaveLength(3);
  });

  it('stays silent when the refusal is of another kind', async () => {
    outcomes = ['AbortError'];
    const video = await show({ streamURL: webRtcStack().streamUrl(stream('replaced')) });
    await settle();
    // Only `NotAllowedError` leads to the muted retry. After an abort the element keeps its sound
    // setting and `play()` is not called again.
    expect(video.muted).toBe(false);
    expect(played).toHaveLength(1);
  });

  it('never plays the sound of the own capture, and plays a received one whatever its tracks say', async () => {
    const camera = stream('camera');
    // Gives `capture` a camera to return in place of a real device; `configurable` allows the
    // property to be defined again.
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: () => Promise.resolve(camera) },
    });
    const stack = webRtcStack();
    const own = await show({ streamURL: stack.streamUrl(await stack.capture('user')) });
    expect(own.muted).toBe(true);
    await leave();
    const received = await show({ streamURL: stack.streamUrl(stream('remote')) });
    expect(received.muted).toBe(false);
    // The first entry shows that the own capture was already muted when `play()` was called, not
    // silenced afterwards.
    expect(played).toEqual([{ muted: true }, { muted: false }]);
  });

  it('stops waiting for a tap once it is gone', async () => {
    outcomes = ['NotAllowedError'];
    await show({ streamURL: webRtcStack().streamUrl(stream('left')) });
    await settle();
    await leave();
    document.body.click();
    // The two calls are the refused try and the muted one. A click listener left behind after
    // unmounting would have added a third.
    expect(played).toHaveLength(2);
  });
});

describe('fit, mirror and rotation of the web video', () => {
  // An empty look gives "cover" and no transform. With both set, the rotation is written first,
  // and CSS applies the rightmost function first, so the picture is mirrored along its own width
  // and then turned.
  it.each([
    [{}, 'cover', ''],
    [{ objectFit: 'contain' }, 'contain', ''],
    [{ mirror: true }, 'cover', 'scaleX(-1)'],
    [{ rotation: 90 }, 'cover', 'rotate(90deg)'],
    [{ rotation: 90, mirror: true, objectFit: 'contain' }, 'contain', 'rotate(90deg) scaleX(-1)'],
  ] as const)('%j draws %s with transform "%s"', async (look, objectFit, transform) => {
    const video = await show({ ...look, streamURL: webRtcStack().streamUrl(stream('look')) });
    expect(video.style.objectFit).toBe(objectFit);
    expect(video.style.transform).toBe(transform);
  });
});
