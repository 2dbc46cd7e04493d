/*
 * Drives the three forms through the real form controller and checks what a press does after good,
 * bad and mended input. The helpers type as a person would, with focus, change and blur, and tap
 * through the gesture handler. Focus is read from the mock behind the `TextInput` prototype, which
 * is shared by all fields and therefore cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { PasswordRecoverForm } from './PasswordRecoverForm';
import { SignInForm } from './SignInForm';
import { SignUpForm } from './SignUpForm';
import { withAuthFormController } from './withAuthFormController';

// Jest lifts this call above the imports, so the factory loads the fake sheets with its own
// `require` instead of an imported name.
jest.mock(
  '#/ui/bottomSheet/sheetComponents',
  () => require('#/ui/bottomSheet/fakeSheets').fakeSheetComponents,
);

beforeAll(() => applyAppTheme());

const SignIn = withAuthFormController(SignInForm);
const Recover = withAuthFormController(PasswordRecoverForm);

// The test renderer's field records each call on its shared prototype, with the field as `this`.
const focusMock = TextInput.prototype.focus as unknown as jest.Mock;
/**
 * Lists the placeholder of each field that was given focus, in call order, so it shows both which
 * field was focused and how often.
 */
const focusedPlaceholders = () =>
  focusMock.mock.contexts.map(
    (field) => (field as { props: { placeholder?: string } }).props.placeholder,
  );

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
/**
 * The closing blur matters: it is what triggers the field's check and brings up its message.
 */
async function type(placeholder: string, text: string) {
  await fireEvent(field(placeholder), 'focus');
  await fireEvent.changeText(field(placeholder), text);
  await fireEvent(field(placeholder), 'blur');
}
/**
 * The button is found by a gesture id built from its label and has to go through all three states
 * to count as a tap. The empty `act` then lets pending promises and state updates settle before
 * the assertions.
 */
async function tap(label: string) {
  fireGestureHandler(getByGestureTestId(`${label} tap`), [
    { state: State.BEGAN, x: 10, y: 10 },
    { state: State.ACTIVE },
    { state: State.END },
  ]);
  await act(async () => undefined);
}

/**
 * `zumiroAuthEnabled` is set so that the form renders the plain submit button that `tap` looks
 * for, not `SignInMethods`.
 */
function signIn(onSubmit: jest.Mock) {
  return render(
    <SignIn
      isLoading={false}
      zumiroAuthEnabled
      onAuthViaOAuthStart={jest.fn()}
      onAuthViaOAuthFinish={jest.fn()}
      onSubmit={onSubmit}
    />,
  );
}

beforeEach(() => focusMock.mockClear());

describe('a failed submit moves the focus to the first field in error', () => {
  // Each row turns the button tap into the action to perform: the first returns it as it is, the
  // second ignores it and fires the keyboard's submit instead.
  it.each([
    ['the sign-in button', (submit: () => Promise<void>) => submit],
    ['Return in the password field', () => () => fireEvent(field('Password'), 'submitEditing')],
  ])('sign-in with a malformed e-mail, through %s', async (_, how) => {
    const onSubmit = jest.fn();
    await signIn(onSubmit);
    await type('Email', 'dara@example');
    // Long enough for the button to be enabled, so the malformed e-mail is the only thing that can
    // stop the submit.
    await type('Password', 'dara-password');
    await how(() => tap('Sign In'))();

    expect(onSubmit).not.toHaveBeenCalled();
    expect(focusedPlaceholders()).toEqual(['Email']);
    // Focused, the field still shows why.
    await fireEvent(field('Email'), 'focus');
    expect(screen.getByText('Enter a valid email address')).toBeTruthy();
    expect(field('Email').props['aria-invalid']).toBe(true);
  });

  it('focuses nothing when the form passes, and submits it', async () => {
    const onSubmit = jest.fn();
    await signIn(onSubmit);
    await type('Email', 'dara@example.com');
    await type('Password', 'dara-password');
    await tap('Sign In');
    expect(onSubmit).toHaveBeenCalledWith(expect.any(String), {
      email: 'dara@example.com',
      password: 'dara-password',
    });
    expect(focusedPlaceholders()).toEqual([]);
  });

  // "bruno" isn't empty, so the button is enabled and the refusal comes from the check on submit.
  it('the recovery form, with its one field', async () => {
    const onSubmit = jest.fn();
    await render(
      <Recover
        isLoading={false}
        successModalVisible={false}
        onSuccessModalClose={jest.fn()}
        onSubmit={onSubmit}
      />,
    );
    await type('Your Registration Email', 'bruno');
    await tap('Reset Password');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(focusedPlaceholders()).toEqual(['Your Registration Email']);
  });
});

describe('a form mended after its errors', () => {
  const SignUp = withAuthFormController(SignUpForm);

  it('sends at the first press once every field is mended', async () => {
    const onSubmit = jest.fn();
    await render(<SignUp isLoading={false} minimumPasswordLength={6} onSubmit={onSubmit} />);
    await type('Name or Nickname', 'Ines');
    // This address and the three-character password below both leave messages, and either one
    // disables the sign-up button until it is gone.
    await type('Email', 'ines@');
    await type('Password', 'abc');
    expect(screen.getByText('Enter a valid email address')).toBeTruthy();
    await type('Email', 'ines@example.com');
    // The last field is mended and the button pressed at once, as a person does.
    await fireEvent(field('Password'), 'focus');
    // No blur follows before the tap, so the change alone has to remove the password message; if
    // it waited for a blur, the button would still be disabled and the press lost.
    await fireEvent.changeText(field('Password'), 'abcdefgh');
    await tap('Continue');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit.mock.calls[0][1]).toMatchObject({ email: 'ines@example.com' });
  });
});
