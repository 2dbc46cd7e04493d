/*
 * Checks that the watching layout closes itself when opened without a stream id, and otherwise
 * hands the pager the stream and the signed-in identity. The pager is mocked as a line of text
 * showing both, and the identity is set on the shared IdentityModel before each render.
 */
import { act, render, screen } from '@testing-library/react-native';

import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';

import { StreamWatchingLayout } from './StreamWatchingLayout';
import type { StreamWatchingWithSwipesProps } from './watchingEntryProps';

// The pager has its own tests; here only what the layout hands it counts.
jest.mock('./StreamWatchingWithSwipes', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    StreamWatchingWithSwipes: (props: StreamWatchingWithSwipesProps) => (
      <Text testID="pager">{`${props.streamId} for ${props.identity.id}`}</Text>
    ),
  };
});

const layout = (streamId: string, onClose: () => void) => (
  <StreamWatchingLayout
    streamId={streamId}
    onClose={onClose}
    onRecommendationChoose={jest.fn()}
    startOwnStream={jest.fn()}
  />
);

// The error spy sits on the shared SystemLogs instance, so it would leak into later tests if it
// were not restored.
afterEach(() => jest.restoreAllMocks());

describe('the watching layout', () => {
  it('logs and closes when opened without a stream id, and shows nothing', async () => {
    const errors = jest.spyOn(SystemLogs.shared(), 'error').mockImplementation(() => undefined);
    const onClose = jest.fn();
    // Signing in first leaves the empty stream id as the reason that no pager appears.
    await act(async () => IdentityModel.shared().set({ _id: 's1', name: 'Ann' }, 'jwt'));
    await render(layout('', onClose));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith('StreamWatchingLayout opened without streamId');
    expect(screen.queryByTestId('pager')).toBeNull();
  });

  it('shows the pager for the stream and the signed-in identity, and never closes it', async () => {
    const onClose = jest.fn();
    await act(async () => IdentityModel.shared().set({ _id: 's1', name: 'Ann' }, 'jwt'));
    const shown = await render(layout('stream-1', onClose));
    expect(screen.getByTestId('pager').props.children).toBe('stream-1 for s1');
    // A new stream id on the mounted layout must reach the pager without a close in between.
    await shown.rerender(layout('stream-2', onClose));
    expect(screen.getByTestId('pager').props.children).toBe('stream-2 for s1');
    expect(onClose).not.toHaveBeenCalled();
  });
});
