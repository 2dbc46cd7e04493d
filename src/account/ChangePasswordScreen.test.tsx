/*
 * Checks the new password form against a local service: when its button can be pressed, and what a
 * refused change leaves behind. Each test sets the configured minimum, signs in a fresh person and
 * opens the screen on a small test stack. Whether a password really changed is read from the
 * service's own state, while the closing of the screen is read from the stack's current route.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { addPerson } from '#/api/testing/localPeople';
import { apiHostOf, startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { ApplicationConfigModel } from '#/core/config/ApplicationConfigModel';
import { Flux } from '#/core/flux/Flux';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { IdentityModel } from '#/user/IdentityModel';

import { pollUntil } from '../../jest/polling';
import { ChangePasswordScreenRoute } from './ChangePasswordScreen';
import { openEditor } from './editors/editorTestStack';

const local = startLocalServiceForTests();

/**
 * The host is given along with the minimum so that the configuration still points at the local
 * service. With no length the validations key is left out entirely, not set to undefined, which
 * exercises the screen's own default.
 */
const setMinimum = (length?: number) =>
  Flux.shared()
    .get(ApplicationConfigModel)
    .actions.set({
      host: apiHostOf(local.service),
      ...(length === undefined ? {} : { validations: { 'password-length': length } }),
    });

beforeAll(() => applyAppTheme());

async function openScreen(minimum?: number) {
  // Set before the screen opens, so the form reads the intended minimum from the start.
  setMinimum(minimum);
  const { state } = local.service;
  const person = addPerson(state, { name: 'Alice' });
  state.tokens.set(`token-${person}`, person);
  // The sign-in yields undefined when it succeeds. It has to finish first, because the change
  // applies to the identity signed in here.
  expect(await IdentityModel.shared().auth(`token-${person}`)).toBeUndefined();
  const stack = await openEditor('ChangePassword', ChangePasswordScreenRoute, {});
  return { person, stack };
}

const button = () => screen.getByTestId('Change password button');
const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('Change password text input'), text);
/**
 * An unknown person gives undefined, which equals no password, so the result is false and not an
 * exception.
 */
const signsInWith = (person: string, password: string) =>
  local.service.state.users.get(person)?.password === password;

// The cases sit on both sides of the limit: 5 and 6 characters for the default, 7 and 8 for a
// minimum of 8. The blanks case has two spaces, two letters and two spaces, so it reaches 6 only
// if nothing is trimmed.
describe('the new password', () => {
  // [case, configured minimum, typed, enabled]
  it.each<[string, number | undefined, string, boolean]>([
    ['five characters under the default', undefined, 'abcde', false],
    ['six characters under the default', undefined, 'abcdef', true],
    ['six with blanks, which count', undefined, '  ab  ', true],
    ['seven under a minimum of 8', 8, 'abcdefg', false],
    ['eight under a minimum of 8', 8, 'abcdefgh', true],
  ])('%s', async (_case, minimum, typed, enabled) => {
    await openScreen(minimum);
    // The disabled state is confirmed before typing, so an enabled button later is the result of
    // the text.
    await pollUntil(
      () => expect(button()).toBeDisabled(),
      () => 'the empty form',
    );
    await type(typed);
    await pollUntil(
      () => (enabled ? expect(button()).not.toBeDisabled() : expect(button()).toBeDisabled()),
      () => 'the button',
    );
    // The hint is fixed text whatever the minimum.
    expect(screen.getByTestId('Change password hint')).toHaveTextContent(
      'Password must be at least 6 characters',
    );
  });

  it('shows "Error" on a refusal, keeps the text to try again, and never writes the password out', async () => {
    // The spies are set before the screen opens, to catch whatever is written from then on. They
    // record the calls and still let them through.
    const logged = jest.spyOn(console, 'log');
    const warned = jest.spyOn(console, 'warn');
    const { person, stack } = await openScreen();
    const secret = 'secret-new-password';
    local.service.faults.failNext({ method: 'PATCH', path: '/identity' }, 500, {
      body: { message: 'try later' },
    });
    await type(secret);
    await fireEvent.press(button());
    await pollUntil(
      () => expect(screen.getByText('Error')).toBeTruthy(),
      () => 'the error under the field',
    );
    // The form can be sent again without retyping, though the service still has the old password.
    expect(button()).not.toBeDisabled();
    expect(signsInWith(person, secret)).toBe(false);
    // A single keystroke's change is enough to clear the error.
    await type(`${secret}!`);
    expect(screen.queryByText('Error')).toBeNull();

    await fireEvent.press(button());
    await pollUntil(
      () => expect(stack.currentRoute()).toBe('Opener'),
      () => 'the screen closed',
    );
    expect(signsInWith(person, `${secret}!`)).toBe(true);
    const written = [...logged.mock.calls, ...warned.mock.calls].flat().map(String).join('\n');
    // The second password is the first plus one character, so searching for the first covers both
    // attempts.
    expect(written).not.toContain(secret);
    logged.mockRestore();
    warned.mockRestore();
  });
});
