/*
 * Puts both tap channels through the same checks, each row pairing a listening hook with the
 * function that sends to it. Sending reaches listeners synchronously, so the arrays can be
 * compared right after a send.
 */
import { act, renderHook } from '@testing-library/react-native';

import { StreamTap, type StreamTouch } from './StreamTap';

const channels = [
  ['tap', StreamTap.useTap, (event: StreamTouch) => StreamTap.send(event)],
  [
    'uncaptureStartedTap',
    StreamTap.useUncaptureStartedTap,
    (event: StreamTouch) => StreamTap.sendUncaptureStarted(event),
  ],
] as const;

describe.each(channels)('listening to %s', (_name, useListen, send) => {
  // With two rows there is exactly one whose hook differs; index 2 is its send function.
  const other = channels.find(([, hook]) => hook !== useListen)![2];

  it('hears each event at once while mounted, nothing of the other channel, nothing after', async () => {
    const heard: unknown[] = [];
    const { unmount } = await renderHook(() => useListen((event) => heard.push(event)));
    send('first');
    other('not mine');
    expect(heard).toEqual(['first']);
    // Unmounting inside act runs the effect's cleanup, which ends the subscription before 'after'
    // is sent.
    await act(() => unmount());
    send('after');
    expect(heard).toEqual(['first']);
  });

  it('listens anew with a new callback, the old one hearing no more', async () => {
    const old: unknown[] = [];
    const fresh: unknown[] = [];
    const { rerender } = await renderHook(
      ({ into }: { into: unknown[] }) => useListen((event) => into.push(event)),
      { initialProps: { into: old } },
    );
    // The inline callback is new at each render, so the effect drops the old subscription and
    // makes one that writes to `fresh`.
    await rerender({ into: fresh });
    send('later');
    expect({ old, fresh }).toEqual({ old: [], fresh: ['later'] });
  });

  it('hears nothing sent before it listened', async () => {
    send('early');
    const heard: unknown[] = [];
    await renderHook(() => useListen((event) => heard.push(event)));
    expect(heard).toEqual([]);
  });
});
