import { act, render, screen } from '@testing-library/react-native';

import { pressBack } from '#streaming/platform/backHandler';
import type { createBackPressRegistry } from '#streaming/platform/backPressRegistry';
import { setVideoPlayerView, type PlatformVideoPlayerProps } from '#streaming/platform/videoPlayer';

import { VideoPlayer } from './VideoPlayer';

// Tests have no hardware button: the package's own registry stands in for the platform's.
jest.mock('#streaming/platform/backHandler', () => {
  const registry = jest.requireActual('#streaming/platform/backPressRegistry') as {
    createBackPressRegistry: typeof createBackPressRegistry;
  };
  // The player and pressBack must share this one registry, or a press would not reach the handler
  // the player adds.
  const backHandler = registry.createBackPressRegistry();
  return { backHandler, pressBack: () => backHandler.pressBack() };
});

let shown: PlatformVideoPlayerProps | undefined;
function StandInPlayer(props: PlatformVideoPlayerProps) {
  shown = props;
  return null;
}
beforeEach(() => {
  shown = undefined;
  setVideoPlayerView(StandInPlayer);
});
afterAll(() => setVideoPlayerView());

/**
 * One shared object, so that the identity check below can tell it from a copy.
 */
const source = { uri: 'https://media.test/m/7.mp4', headers: { Authorization: 'Bearer t' } };

describe('VideoPlayer', () => {
  // The rows follow the choice of text: a reason inside the inner error, a description ahead of a
  // message, then a plain message. An error with just the code 5 has no text, so the fixed one is
  // reported, as it is for undefined.
  it.each([
    [
      'the inner error’s failure reason',
      { error: { localizedFailureReason: 'No codec' } },
      'No codec',
    ],
    [
      'the description before the message',
      { localizedDescription: 'Gone', message: 'ignored' },
      'Gone',
    ],
    ['the message of a plain error', new Error('Network down'), 'Network down'],
    ['"Cannot Open" for an error without text', { error: { code: 5 } }, 'Cannot Open'],
    ['"Cannot Open" for nothing at all', undefined, 'Cannot Open'],
  ])('reports %s', async (_case, error, text) => {
    const onError = jest.fn();
    await render(<VideoPlayer source={source} onError={onError} />);
    await act(async () => shown?.onError(error));
    // Comparing all calls shows one report with the text as its single argument.
    expect(onError.mock.calls).toEqual([[text]]);
  });

  it('plays the source it was given and reports when it is ready', async () => {
    const onLoad = jest.fn();
    await render(<VideoPlayer source={source} onLoad={onLoad} />);
    await act(async () => shown?.onLoad());
    expect(shown?.source).toBe(source);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('videoPlayerContainer')).toBeTruthy();
  });

  it('takes the back button while mounted and closes; after unmount the press goes on', async () => {
    const onClose = jest.fn();
    const { unmount } = await render(<VideoPlayer source={source} onClose={onClose} />);
    // True means the player took the press. After the unmount the same press gives false, and the
    // count of closes stays at one, so the handler is gone.
    expect(pressBack()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    await act(async () => unmount());
    expect(pressBack()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
