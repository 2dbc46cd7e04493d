/*
 * Checks that the hook turns close intents of its stream into calls of the screen's callback.
 * Intents are emitted on the shared closer of a stream id, the same instance the hook subscribes
 * to, so no room or socket is needed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { RoomAutoCloser } from '#streaming/room/members/RoomAutoCloser';

import { useRoomAutoCloser } from './useRoomAutoCloser';

type Props = { streamId: string; onClose: () => void };

async function mount(streamId: string) {
  const onClose = jest.fn();
  const hook = await renderHook(
    (props: Props) => useRoomAutoCloser(props.streamId, props.onClose),
    {
      initialProps: { streamId, onClose },
    },
  );
  return { onClose, hook };
}

const closeIntent = (streamId: string) => act(() => RoomAutoCloser.shared(streamId).emit());

describe('the room auto-closer hook', () => {
  it('closes once per intent of its own stream', async () => {
    const { onClose } = await mount('stream-intents');
    await closeIntent('stream-intents');
    await closeIntent('stream-other');
    await closeIntent('stream-intents');
    // Three intents were emitted, but the one of the other stream does not count.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('follows a new callback and a new stream id, and hears nothing once unmounted', async () => {
    const { onClose, hook } = await mount('stream-old');
    const next = jest.fn();
    await hook.rerender({ streamId: 'stream-old', onClose: next });
    await closeIntent('stream-old');
    expect([onClose.mock.calls.length, next.mock.calls.length]).toEqual([0, 1]);

    await hook.rerender({ streamId: 'stream-new', onClose: next });
    await closeIntent('stream-old');
    await closeIntent('stream-new');
    // The count is cumulative: one call from before the id changed and one for the new stream. The
    // intent of the old stream in between adds none.
    expect(next).toHaveBeenCalledTimes(2);

    await hook.unmount();
    await closeIntent('stream-new');
    expect(next).toHaveBeenCalledTimes(2);
  });
});
