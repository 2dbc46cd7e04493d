/**
 * @jest-environment ./jest/jsdomEnvironment.js
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { TextDecoder, TextEncoder } from 'node:util';
import { act, type ReactNode } from 'react';

import type { HlsPlayerProps } from './hlsPlayerTypes';
import { PlatformHlsPlayer, setHlsLibrary, type HlsLibrary } from './hlsPlayerView.web';

type Root = { render(node: ReactNode): void; unmount(): void };
// The package has no types of react-dom, which only the browser build uses.
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

// The browser build renders the player through react-native-web.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// React reads this flag to know that updates are wrapped in `act`; without it, it warns.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const PLAYLIST = 'https://media.test/rec-1/master.m3u8';

/** hls.js as the player sees it: what it was asked to play, and its fatal error to raise. */
function fakeLibrary(supported = true) {
  // Each `play` is kept with its element, address and error callback, so that a test can raise the
  // fatal error itself through `fail`. Releases are only counted, over all plays together.
  const plays: { video: HTMLVideoElement; source: string; fail: (error: unknown) => void }[] = [];
  let released = 0;
  const library: HlsLibrary = {
    isSupported: () => supported,
    play(video, source, onFatalError) {
      plays.push({ video, source, fail: onFatalError });
      return () => {
        released += 1;
      };
    },
  };
  // `released` is a function because the count goes on changing after this object is made.
  return { library, plays, released: () => released };
}

/**
 * Read at the time of the call, so a test can change it after the spies are in place. The empty
 * string is the DOM's answer for a type the browser cannot play, which sends the player on to the
 * library.
 */
let canPlayAnswer: CanPlayTypeResult = '';
beforeEach(() => {
  canPlayAnswer = '';
  // jsdom plays no media, so both methods are replaced; `play` resolves, which means no test here
  // goes through a refused start.
  jest.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockImplementation(() => canPlayAnswer);
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
});
afterEach(() => {
  jest.restoreAllMocks();
  setHlsLibrary();
});

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
// Unmounting inside `act` runs the player's cleanup before the host leaves the document.
afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

function handlers() {
  return { onLoad: jest.fn(), onError: jest.fn() };
}

/**
 * A second call renders into the same root, so it changes the props of the mounted player instead
 * of making a new one.
 */
async function show(props: Partial<HlsPlayerProps> & Pick<HlsPlayerProps, 'onLoad' | 'onError'>) {
  // The element reaches the component's state through its ref, and only the render that follows
  // attaches the source. The async `act` waits for both, so the source is set up when `show`
  // returns.
  await act(async () =>
    root.render(
      <PlatformHlsPlayer source={PLAYLIST} muted={false} contentFit="cover" {...props} />,
    ),
  );
  return host.querySelector('video')!;
}

describe('the web HLS player', () => {
  it.each<{ browser: string; answer: CanPlayTypeResult; expected: 'native' | 'hls.js' }>([
    { browser: 'a browser that answers "maybe"', answer: 'maybe', expected: 'native' },
    { browser: 'a browser that answers "probably"', answer: 'probably', expected: 'native' },
    { browser: 'a browser that cannot play HLS itself', answer: '', expected: 'hls.js' },
  ])('$browser plays through $expected', async ({ answer, expected }) => {
    canPlayAnswer = answer;
    const hls = fakeLibrary();
    setHlsLibrary(hls.library);
    const video = await show(handlers());

    // The library is looked at first; without a play there, a `src` on the element means native
    // playback, and neither gives `none`, which fails any row.
    const used = hls.plays.length > 0 ? 'hls.js' : video.getAttribute('src') ? 'native' : 'none';
    expect(used).toBe(expected);
    if (expected === 'native') expect(video.getAttribute('src')).toBe(PLAYLIST);
    else expect(hls.plays).toEqual([expect.objectContaining({ video, source: PLAYLIST })]);
  });

  it.each<[string, CanPlayTypeResult]>([
    ['native playback', 'maybe'],
    ['hls.js', ''],
  ])('reports the first frame as the load, through %s', async (_case, answer) => {
    canPlayAnswer = answer;
    setHlsLibrary(fakeLibrary().library);
    const report = handlers();
    const video = await show(report);
    // Attaching a source is not yet a load; only the element's first frame is.
    expect(report.onLoad).not.toHaveBeenCalled();

    // jsdom fetches no media, so the event is raised by hand.
    await act(async () => video.dispatchEvent(new Event('loadeddata')));

    expect(report.onLoad).toHaveBeenCalledTimes(1);
    expect(report.onError).not.toHaveBeenCalled();
  });

  it.each<[string, (video: HTMLVideoElement, hls: ReturnType<typeof fakeLibrary>) => void]>([
    ['the element failing its native playback', (video) => video.dispatchEvent(new Event('error'))],
    ['a fatal error of hls.js', (_video, hls) => hls.plays[0].fail(new Error('manifestLoadError'))],
  ])('reports %s as an error, not a load', async (name, fail) => {
    // The row's name chooses the route: the one with "native" in it gets `maybe`, the other the
    // empty answer and so the library.
    canPlayAnswer = name.includes('native') ? 'maybe' : '';
    const hls = fakeLibrary();
    setHlsLibrary(hls.library);
    const report = handlers();
    const video = await show(report);

    await act(async () => fail(video, hls));

    expect(report.onError).toHaveBeenCalledTimes(1);
    expect(report.onLoad).not.toHaveBeenCalled();
  });

  it('reports an error at once in a browser with neither native playback nor Media Source', async () => {
    // `canPlayAnswer` is still empty from the setup, so with an unsupported library the player is
    // left with neither way to play.
    setHlsLibrary(fakeLibrary(false).library);
    const report = handlers();
    await show(report);
    expect(report.onError).toHaveBeenCalledTimes(1);
  });

  it('lets hls.js go when the player leaves or the address changes', async () => {
    const hls = fakeLibrary();
    setHlsLibrary(hls.library);
    await show(handlers());
    // Only the new address makes the player attach again; new handlers alone go through a ref. The
    // first play is released and a second begins, hence one release and two plays.
    await show({ ...handlers(), source: 'https://media.test/rec-2/master.m3u8' });
    expect(hls.released()).toBe(1);
    expect(hls.plays.map((play) => play.source)).toEqual([
      PLAYLIST,
      'https://media.test/rec-2/master.m3u8',
    ]);
    await act(async () => root.unmount());
    // The shared cleanup unmounts `root` after each test, so it needs a fresh one here.
    root = createRoot(host);
    expect(hls.released()).toBe(2);
  });

  it('follows the room’s sound', async () => {
    canPlayAnswer = 'maybe';
    // Native playback is chosen so that no library is needed; the second `show` updates the same
    // element, whose `muted` is read again.
    const video = await show({ ...handlers(), muted: true });
    expect(video.muted).toBe(true);
    await show({ ...handlers(), muted: false });
    expect(video.muted).toBe(false);
  });
});

// No library is handed in here, so the player fetches the real hls.js and lets it request the
// playlist from a local server that answers 404 to everything.
describe('hls.js over a real playlist address', () => {
  let server: Server;
  let address: string;
  const asked: string[] = [];
  beforeAll(async () => {
    server = createServer((request, response) => {
      asked.push(request.url ?? '');
      // Page and server have different origins; without this header hls.js could not read the
      // status and the error would not mention 404.
      response.writeHead(404, { 'Access-Control-Allow-Origin': '*' });
      response.end('no such recording');
    });
    // Port 0 lets the system pick a free port, so the address is known only once the server
    // listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/rec-404/master.m3u8`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('reports a playlist the server refuses as an error', async () => {
    // Must come before the render: the player looks for `MediaSource` as it attaches, and without
    // it would report an error with no request made.
    installMediaSource();
    try {
      // Settles with whichever report comes first. A load would give `loaded`, which does not
      // match 404 and fails the test.
      const failed = new Promise<unknown>((resolve) => {
        void show({ source: address, onLoad: () => resolve('loaded'), onError: resolve });
      });
      const outcome = await failed;
      expect(String(outcome)).toMatch(/404/);
      // Exactly one request: the refused playlist is not asked for again before the error is
      // reported.
      expect(asked).toEqual(['/rec-404/master.m3u8']);
    } finally {
      removeMediaSource();
    }
  });
});

/** Just enough Media Source for hls.js to take the element; jsdom has none. */
function installMediaSource() {
  // The URL of the Expo runtime is made on first use, and needs the encoders jsdom lacks.
  Object.assign(globalThis, { TextEncoder, TextDecoder });
  // Accepts every type and stays `closed`, since the playlist fails before any media would be
  // added.
  class FakeMediaSource extends EventTarget {
    static isTypeSupported = () => true;
    readyState = 'closed';
    sourceBuffers = [];
    activeSourceBuffers = [];
  }
  // hls.js looks for these two methods on the prototype when it decides whether it is supported.
  class FakeSourceBuffer {
    appendBuffer() {}
    remove() {}
  }
  Object.assign(globalThis, { MediaSource: FakeMediaSource, SourceBuffer: FakeSourceBuffer });
  Object.assign(URL, { createObjectURL: () => 'blob:fake', revokeObjectURL: () => undefined });
}

/**
 * Takes away the two classes that support is judged by; the encoders and the URL functions stay.
 */
function removeMediaSource() {
  Reflect.deleteProperty(globalThis, 'MediaSource');
  Reflect.deleteProperty(globalThis, 'SourceBuffer');
}
