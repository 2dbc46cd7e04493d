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

function makeRules(): Record<AuthFieldName, FieldRule> {
  const { strings } = AppResources;
  return {
    email: {
      isValid: (text) => text.trim() !== '' && EMAIL_SHAPE.test(text.trim()),
      message: strings['authentication-email-error-message'],
    },
    password: {
      isValid: (text) => text.length >= MIN_PASSWORD_LENGTH,
      message: strings['authentication-password-error-message-1'],
    },
    name: {
      isValid: (text) => text.trim() !== '' && allowedDigitCountInString(text, MAX_NAME_DIGITS),
      message: strings['authentication-name-error-message'],
    },
  };
}

let rules: Record<AuthFieldName, FieldRule> | undefined;

function rulesTable() {
  rules ??= makeRules();
  return rules;
}

/** The field's message when its text breaks the field's rule, else null; unknown fields pass. */
export function checkField(name: string, text: string): string | null {
  const rule = rulesTable()[name as AuthFieldName];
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
): { errors: FieldErrors; valid: boolean } {
  const errors: FieldErrors = { ...previous };
  for (const name of order) {
    if (!(name in values)) continue;
    const message = checkField(name, values[name] ?? '');
    errors[name] = message;
    if (message !== null) return { errors, valid: false };
  }
  return { errors, valid: true };
}

export const MIN_FORM_PASSWORD_LENGTH = MIN_PASSWORD_LENGTH;
