/*
 * Renders the input row with its neighbours stubbed out and checks the send button and the
 * placeholder as a screen reader meets them. `props` fills in a complete set of inert props, so a
 * case names just the ones it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppResources } from '#/resources/AppResources';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { FormInput, type FormInputProps } from './FormInput';

// The neighbours read the signed-in person's models; the send control needs none of them.
jest.mock('./FormInputIcebreaker', () => ({ FormInputIcebreaker: () => null }));
// Jest lifts these mocks above the imports, so `FormInput` gets the stubs although its import
// stands higher up.
jest.mock('./FormInputMediaButtons', () => ({ FormInputMediaButtons: () => null }));

beforeAll(() => applyAppTheme());

/**
 * The overrides are spread last and so replace the defaults.
 */
function props(overrides: Partial<FormInputProps>): FormInputProps {
  const none = () => undefined;
  return {
    additionalButtonExtended: false,
    attendeeId: '1002',
    canSend: true,
    onFocus: none,
    onBlur: none,
    extendAdditionalButtonsPanel: none,
    giftsKeyboardActive: false,
    icebreakersKeyboardActive: false,
    inputStylingMode: 'default' as FormInputProps['inputStylingMode'],
    isFocused: false,
    keyboardVisible: false,
    minimizeAdditionalButtonsPanel: none,
    onCheersButtonPressed: none,
    onIcebreakerButtonPressed: none,
    onTextChanged: none,
    text: 'Hello',
    trySendIcebreaker: none,
    trySendMedia: none,
    trySendMessage: none,
    userId: '1001',
    ...overrides,
  };
}

describe('the composer send control', () => {
  it.each([
    [true, false],
    [false, true],
  ])(
    'is a button named Send that a screen reader and the keyboard reach (can send: %p, disabled: %p)',
    async (canSend, disabled) => {
      const trySendMessage = jest.fn();
      await render(<FormInput {...props({ canSend, trySendMessage })} />);
      const send = screen.getByRole('button', { name: 'Send' });
      expect(send.props.accessibilityState).toMatchObject({ disabled });
      expect(send.props.focusable).toBe(canSend);
      // The press is fired in both rows; the disabled button must swallow it, hence zero calls.
      await fireEvent.press(send);
      expect(trySendMessage).toHaveBeenCalledTimes(canSend ? 1 : 0);
    },
  );
});

describe("the composer's placeholder", () => {
  it("is read once, as the empty field's name, not letter by letter", async () => {
    await render(<FormInput {...props({ text: '' })} />);
    const words = AppResources.strings['default-dialogs-input-form-placeholder'];
    expect(screen.getByLabelText(words)).toBeTruthy();
    // The plain query skips hidden elements, so finding nothing means the letters are kept from a
    // reader. The next query includes hidden ones and shows that they are drawn all the same; it
    // accepts several matches because a letter can repeat.
    expect(screen.queryByText(words.charAt(0))).toBeNull();
    expect(
      screen.getAllByText(words.charAt(0), { includeHiddenElements: true }).length,
    ).toBeGreaterThan(0);
  });
});
