/*
 * Checks that the hook gives null before an entry plays, the reaction once one is shown in its
 * stream, and null again as soon as it is given another stream id.
 */
import { act, renderHook } from '@testing-library/react-native';

import { StreamingPersonalSubscriberEntryReflector } from '#streaming/data/reactions/StreamingPersonalSubscriberEntryReflector';

import { usePersonalSubscriberEntryInStream } from './streamHooks';

const avatar = { placeholder: 'Chloe', userId: 's1003', source: 'http://127.0.0.1/thumb.jpg' };

describe('usePersonalSubscriberEntryInStream', () => {
  it('is null until the stream’s entry plays, and follows another stream’s when the id changes', async () => {
    const { result, rerender } = await renderHook(
      ({ streamId }: { streamId: string }) => usePersonalSubscriberEntryInStream(streamId),
      { initialProps: { streamId: 'entry-stream-1' } },
    );
    expect(result.current).toEqual({ reaction: null });

    // The subscription stays open across the rerender, so the null seen afterwards comes from the
    // new stream id and not from this entry being unsubscribed.
    const shown = await act(async () =>
      StreamingPersonalSubscriberEntryReflector.shared('entry-stream-1').show(avatar).subscribe(),
    );
    expect(result.current.reaction).toMatchObject({ avatar: { userId: 's1003' } });
    // The test does not choose the type, so each of the three passes.
    expect(['car', 'carpet', 'cash']).toContain(result.current.reaction?.type);

    await rerender({ streamId: 'entry-stream-2' });
    expect(result.current).toEqual({ reaction: null });
    shown.unsubscribe();
  });
});
