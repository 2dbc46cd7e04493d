/*
 * Renders the input bar with recording callbacks and checks that presses reach the owner only
 * while the bar is shown, and that the placeholder and the focus reports follow focus and blur.
 * Each test waits for the render, acts through test ids, then compares the ordered list of
 * recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { ChatInputView, chatInputTestIds, type ChatInputViewProps } from './ChatInputView';

beforeAll(() => LocalizationStringsInitializer.shared().start());

/**
 * The given props are spread last, so they override the defaults above them. The render is handed
 * back unawaited: a test must await view before it queries the screen.
 */
function showView(props: Partial<ChatInputViewProps>) {
  const calls: string[] = [];
  const record = (name: string) => () => void calls.push(name);
  const view = render(
    <ChatInputView
      text=""
      onTextChange={() => undefined}
      canSendMessage={false}
      placeholder={(focused) => (focused ? 'focused' : 'idle')}
      rootFilled={false}
      onFocusChange={(focused) => void calls.push(`focus:${focused}`)}
      onGiftPress={record('gift')}
      onSmileClick={record('smile')}
      onPickMedia={record('pick')}
      onSubmitMessage={record('submit')}
      mediaPickerButtonVisible
      {...props}
    />,
  );
  return { view, calls };
}

// Found also when hidden, so that a press shows whether the bar would take it.
const press = (testId: string) =>
  act(async () => fireEvent.press(screen.getByTestId(testId, { includeHiddenElements: true })));

describe('the input bar’s view', () => {
  // 'submit' is expected although canSendMessage is false here: the view passes the press on
  // either way.
  it.each<[string, boolean, string[]]>([
    ['passes every press on while shown', false, ['gift', 'smile', 'submit']],
    ['takes no touches while hidden', true, []],
  ])('%s', async (_case, hidden, expected) => {
    const { view, calls } = showView({ hidden });
    await view;
    await press(chatInputTestIds.gift);
    await press(chatInputTestIds.smile);
    await press(chatInputTestIds.send);
    expect(calls).toEqual(expected);
    // This query skips hidden elements, so it returns null exactly when the bar is laid out with
    // display none.
    expect(screen.queryByTestId(chatInputTestIds.field) === null).toBe(hidden);
  });

  it('asks for the placeholder of the focused field, and tells the focus changes', async () => {
    const { view, calls } = showView({});
    await view;
    // Looked up anew on each call, so the props come from the latest render.
    const field = () => screen.getByTestId(chatInputTestIds.field);
    expect(field().props.placeholder).toBe('idle');
    await act(async () => fireEvent(field(), 'focus'));
    expect(field().props.placeholder).toBe('focused');
    await act(async () => fireEvent(field(), 'blur'));
    expect(field().props.placeholder).toBe('idle');
    expect(calls).toEqual(['focus:true', 'focus:false']);
  });
});
