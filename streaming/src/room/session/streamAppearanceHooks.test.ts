/*
 * Checks how the two appearance hooks publish the stream on screen, running the same cases for the
 * broadcaster and the watcher. Each case starts recording before it mounts a hook, so the recorded
 * list holds the initial value and every change after it, in order.
 */
import { renderHook } from '@testing-library/react-native';
import type { Observable } from 'rxjs';

import { StreamAppearance } from '#streaming/data/streams/StreamAppearance';

import {
  useBroadcasterStreamAppearance,
  useWatcherStreamAppearance,
} from './streamAppearanceHooks';

type Announcer = (streamId: string | undefined) => void;

/**
 * The sources are functions, so the shared instance is looked up when a case runs and not while
 * the table is built.
 */
const kinds: [string, Announcer, () => Observable<string | undefined>][] = [
  ['broadcaster', useBroadcasterStreamAppearance, () => StreamAppearance.shared().streamingStarted],
  ['watcher', useWatcherStreamAppearance, () => StreamAppearance.shared().streamOpened],
];

function announced(source: Observable<string | undefined>) {
  const seen: (string | undefined)[] = [];
  const subscription = source.subscribe((streamId) => seen.push(streamId));
  return { seen, stop: () => subscription.unsubscribe() };
}

const mount = (announce: Announcer, streamId: string) =>
  renderHook((props: { streamId: string }) => announce(props.streamId), {
    initialProps: { streamId },
  });

describe.each(kinds)('the %s appearance', (_kind, announce, source) => {
  it('announces a new stream id at once, and clears only on unmount', async () => {
    const record = announced(source());
    const hook = await mount(announce, 'stream-a');
    await hook.rerender({ streamId: 'stream-b' });
    await hook.unmount();
    record.stop();
    // The first `undefined` is there before any mount. None stands between the two ids, because a
    // changed id replaces the old one without clearing.
    expect(record.seen).toEqual([undefined, 'stream-a', 'stream-b', undefined]);
  });

  it('announces the later of two screens, and the first to leave clears it', async () => {
    const record = announced(source());
    const first = await mount(announce, 'stream-first');
    const second = await mount(announce, 'stream-second');
    await first.unmount();
    await second.unmount();
    record.stop();
    // Only one `undefined` ends the list: the second unmount clears a value that is already clear,
    // which announces nothing.
    expect(record.seen).toEqual([undefined, 'stream-first', 'stream-second', undefined]);
  });
});
