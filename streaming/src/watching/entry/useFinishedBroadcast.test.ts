/*
 * Checks that a finished broadcast stays tied to the stream it was reported for, by changing the
 * hook's stream id between renders as a swipe would.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFinishedBroadcast } from './useFinishedBroadcast';

describe('the pane’s finished broadcast', () => {
  it('is dropped by a swipe to another stream and does not come back with the first', async () => {
    const hook = await renderHook(
      ({ streamId }: { streamId: string }) => useFinishedBroadcast(streamId),
      {
        initialProps: { streamId: 'own' },
      },
    );
    await act(() => hook.result.current.finish(42));
    expect(hook.result.current).toMatchObject({ finished: true, duration: 42 });

    // A render with the same id must keep the result; only a changed id drops it.
    await hook.rerender({ streamId: 'own' });
    expect(hook.result.current).toMatchObject({ finished: true, duration: 42 });

    await hook.rerender({ streamId: 'other' });
    expect(hook.result.current).toMatchObject({ finished: false, duration: undefined });

    // The result was cleared, not just hidden, so returning to the first id finds nothing.
    await hook.rerender({ streamId: 'own' });
    expect(hook.result.current).toMatchObject({ finished: false, duration: undefined });
  });

  it('belongs to the stream it was reported for', async () => {
    const hook = await renderHook(
      ({ streamId }: { streamId: string }) => useFinishedBroadcast(streamId),
      {
        initialProps: { streamId: 'own' },
      },
    );
    await hook.rerender({ streamId: 'other' });
    // Taken from the latest render, because finish is bound to that render's stream id. One kept
    // from before the swipe would report for "own" and be dropped.
    await act(() => hook.result.current.finish(7));
    expect(hook.result.current).toMatchObject({ finished: true, duration: 7 });
  });
});
