import { AppResources } from '#/resources/AppResources';
import { allowedDigitCountInString } from '#/ui/helpers/text';

export type AuthFieldName = 'email' | 'password' | 'name';
export type FieldValues = Record<string, string>;
/** A message per field; null for a field that passed its last check. */
export type FieldErrors = Record<string, string | null>;

// One or more non-blank characters, "@", non-blanks, ".", non-blanks, anywhere in the text.
const EMAIL_SHAPE = /\S+@\S+\.\S+/;
const MIN_PASSWORD_LENGTH = 4;
const MAX_NAME_DIGITS = 4;

type FieldRule = { isValid(text: string): boolean; message: string };

/** What a form may ask beyond the fixed rules: the configured minimum password length. */
export type FieldRuleOptions = { minimumPasswordLength?: number };

/** The password message, its number following the minimum in force. */
function passwordMessage(minimum: number): string {
  const text = AppResources.strings['authentication-password-error-message-1'];
  return minimum === MIN_PASSWORD_LENGTH
    ? text
    : text.replace(String(MIN_PASSWORD_LENGTH), String(minimum));
}

function makeRules(): Record<Exclude<AuthFieldName, 'password'>, FieldRule> {
  const { strings } = AppResources;
  return {
    email: {
      isValid: (text) => text.trim() !== '' && EMAIL_SHAPE.test(text.trim()),
      message: strings['authentication-email-error-message'],
    },
    name: {
      isValid: (text) => text.trim() !== '' && allowedDigitCountInString(text, MAX_NAME_DIGITS),
      message: strings['authentication-name-error-message'],
    },
  };
}

let rules: Record<Exclude<AuthFieldName, 'password'>, FieldRule> | undefined;

function rulesTable() {
  rules ??= makeRules();
  return rules;
}

/**
 * The field's message when its text breaks the field's rule, else null; unknown fields pass. A
 * configured minimum password length above the fixed one replaces it, with its own message, so
 * that no password the service would refuse passes in silence.
 */
export function checkField(
  name: string,
  text: string,
  options: FieldRuleOptions = {},
): string | null {
  if (name === 'password') {
    const minimum = Math.max(MIN_PASSWORD_LENGTH, options.minimumPasswordLength ?? 0);
    return text.length >= minimum ? null : passwordMessage(minimum);
  }
  const rule = rulesTable()[name as Exclude<AuthFieldName, 'password'>];
  if (!rule) return null;
  return rule.isValid(text) ? null : rule.message;
}

/**
 * Checks the typed fields in the order they were first typed and stops at the first that fails;
 * fields after it keep the messages they had.
 */
export function checkFieldsInOrder(
  order: readonly string[],
  values: FieldValues,
  previous: FieldErrors,
  options: FieldRuleOptions = {},
): { errors: FieldErrors; valid: boolean } {
  const errors: FieldErrors = { ...previous };
  for (const name of order) {
    if (!(name in values)) continue;
    const message = checkField(name, values[name] ?? '', options);
    errors[name] = message;
    if (message !== null) return { errors, valid: false };
  }
  return { errors, valid: true };
}

export const MIN_FORM_PASSWORD_LENGTH = MIN_PASSWORD_LENGTH;
