/*
 * Runs the device HLS player over one mocked expo-video player and checks its settings, its start
 * and the events it passes on. `show` renders the component, whose hook configures the shared
 * `mockPlayer`; the component's effects then start it, set the sound and subscribe. After that a
 * test raises events with `emit` or renders again with new props. The same player object serves
 * every test, so its state is put back before each.
 */
import { act, render } from '@testing-library/react-native';

import type { HlsPlayerProps } from './hlsPlayerTypes';
import { PlatformHlsPlayer } from './hlsPlayerView';

type Listener = (payload: { status?: string; error?: unknown }) => void;

/** The device player as expo-video gives it: its settings, and the events it raises. */
const mockPlayer = {
  loop: true,
  muted: false,
  staysActiveInBackground: false,
  playing: false,
  /** What the next `play()` answers with, as a device that refuses the start would. */
  refusal: undefined as Error | undefined,
  listeners: new Map<string, Set<Listener>>(),
  // A refusal is given once and cleared, so the next start would succeed. An accepted start
  // answers undefined instead of a promise, so the caller has to cope with both.
  play() {
    const refusal = this.refusal;
    this.refusal = undefined;
    if (refusal) return Promise.reject(refusal);
    this.playing = true;
    return undefined;
  },
  pause() {
    this.playing = false;
  },
  // Each event name has its own set, and `remove` takes the listener out of that same set.
  addListener(name: string, listener: Listener) {
    const named = this.listeners.get(name) ?? new Set<Listener>();
    named.add(listener);
    this.listeners.set(name, named);
    return { remove: () => named.delete(listener) };
  },
  emit(name: string, payload: { status?: string; error?: unknown } = {}) {
    this.listeners.get(name)?.forEach((listener) => listener(payload));
  },
};

// Jest lifts this call above the imports, so the factory requires what it needs itself; it may
// refer to `mockPlayer` only because the name begins with `mock`.
jest.mock('expo-video', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    // The setup runs on every render with that render's props. The object returned stays the same,
    // so effects that depend on the player do not run again.
    useVideoPlayer: (_source: unknown, setup: (created: typeof mockPlayer) => void) => {
      setup(mockPlayer);
      return mockPlayer;
    },
    VideoView: (props: { testID?: string }) => createElement(View, { testID: props.testID }),
  };
});

// `loop` and `staysActiveInBackground` start opposite to what the component sets, so the first
// test cannot pass on defaults. `refusal` needs no reset here, as `play()` clears it when it takes
// it.
beforeEach(() => {
  Object.assign(mockPlayer, {
    loop: true,
    muted: false,
    staysActiveInBackground: false,
    playing: false,
  });
  mockPlayer.listeners.clear();
});

function show(props: Partial<HlsPlayerProps> = {}) {
  const report = { onLoad: jest.fn(), onError: jest.fn() };
  // Later spreads win: what `update` passes overrides what `show` was given, which overrides the
  // defaults.
  const element = (next: Partial<HlsPlayerProps>) => (
    <PlatformHlsPlayer
      source="https://media.test/rec/master.m3u8"
      muted={false}
      contentFit="cover"
      {...report}
      {...props}
      {...next}
    />
  );
  return render(element({})).then((view) => ({
    ...report,
    update: (next: Partial<HlsPlayerProps>) => act(() => view.rerender(element(next))),
  }));
}

describe('the device HLS player', () => {
  it('plays at once, without looping, and on in the background', async () => {
    await show();
    expect(mockPlayer).toMatchObject({ playing: true, loop: false, staysActiveInBackground: true });
  });

  it('reports a refused start as the player’s error, once', async () => {
    const refusal = new Error('The play() request was refused');
    mockPlayer.refusal = refusal;
    const report = await show();
    // The refusal arrives as a rejected promise; this lets its handler run before the calls are
    // read.
    await act(() => Promise.resolve());
    expect(report.onError.mock.calls).toEqual([[refusal]]);
    expect(mockPlayer.playing).toBe(false);
  });

  // Each row gives the expected number of `onLoad` and `onError` calls. Only `sourceLoad` counts
  // as the load: a `readyToPlay` status calls neither.
  it.each([
    { event: 'the source loading', name: 'sourceLoad', payload: {}, load: 1, error: 0 },
    {
      event: 'an error status',
      name: 'statusChange',
      payload: { status: 'error' },
      load: 0,
      error: 1,
    },
    {
      event: 'a ready status',
      name: 'statusChange',
      payload: { status: 'readyToPlay' },
      load: 0,
      error: 0,
    },
  ])('reports $event as it is', async ({ name, payload, load, error }) => {
    const report = await show();
    await act(() => mockPlayer.emit(name, payload));
    expect([report.onLoad.mock.calls.length, report.onError.mock.calls.length]).toEqual([
      load,
      error,
    ]);
  });

  it('follows the room’s sound', async () => {
    const view = await show({ muted: true });
    expect(mockPlayer.muted).toBe(true);
    await view.update({ muted: false });
    expect(mockPlayer.muted).toBe(false);
  });
});
