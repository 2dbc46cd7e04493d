/*
 * Pins down that a press reaches the newest callback even when the memoised view was not drawn
 * again after the callback changed. Each test renders with one mock, rerenders with another and
 * presses once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { ListPlaceholder } from '../common/ListPlaceholder';
import { ChatsListScreenContent } from './ChatsListScreenContent';

beforeAll(() => applyAppTheme());

const noop = () => undefined;

describe('the empty chats list in the boost experiment', () => {
  it('activates the boost owned after the list was drawn, not the press it had before', async () => {
    const before = jest.fn();
    const after = jest.fn();
    // Kept outside both renders so that `chats` is the same array each time. A fresh `[]` would
    // make the memo comparison fail, redraw the list, and let the test pass without the forwarding
    // it checks.
    const props = {
      userId: '',
      chats: [],
      onChatSelect: noop,
      onDeleteChatButtonPress: noop,
      shouldUseBoostConversionExperimentView: true,
      onRetry: noop,
    };
    await render(<ChatsListScreenContent {...props} onBoostPress={before} />);
    // The owned boost arrives: only the press changes, the list's inputs stay as they were.
    await screen.rerender(<ChatsListScreenContent {...props} onBoostPress={after} />);
    fireEvent.press(screen.getByTestId('Chats list screen placeholder button'));
    expect(after).toHaveBeenCalledTimes(1);
    expect(before).not.toHaveBeenCalled();
  });

  it('a placeholder drawn only for new texts still presses the newest action', async () => {
    const before = jest.fn();
    const after = jest.fn();
    // Equal texts in both renders leave `onPress` as the one changed prop.
    const texts = { bodyText: 'Nothing yet', buttonText: 'Activate Gift' };
    await render(<ListPlaceholder {...texts} onPress={before} />);
    await screen.rerender(<ListPlaceholder {...texts} onPress={after} />);
    fireEvent.press(screen.getByTestId('Placeholder button'));
    expect(after).toHaveBeenCalledTimes(1);
    expect(before).not.toHaveBeenCalled();
  });
});
