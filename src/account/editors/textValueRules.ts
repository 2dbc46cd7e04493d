import { allowedDigitCountInString } from '#/ui/helpers/text';

/** The field whose text must pass the name rules. */
export const NAME_FIELD = 'name';

/** Digits a name may hold, wherever they stand. */
const NAME_DIGIT_LIMIT = 4;

export type TextValueProblem =
  'edit-profile-screen-name-alert-title' | 'edit-profile-screen-name-alert-title-many-digits';

/**
 * What keeps the text from being saved, as the key of its alert title, or none. The name rules
 * read the trimmed text: a name of blanks is no name.
 */
export function textValueProblem(text: string, fieldName?: string): TextValueProblem | undefined {
  if (fieldName !== NAME_FIELD) return undefined;
  const name = text.trim();
  if (name === '') return 'edit-profile-screen-name-alert-title';
  if (!allowedDigitCountInString(name, NAME_DIGIT_LIMIT)) {
    return 'edit-profile-screen-name-alert-title-many-digits';
  }
  return undefined;
}

/** The text as it is handed back: a name without its surrounding blanks, any other as typed. */
export function savedText(text: string, fieldName?: string): string {
  return fieldName === NAME_FIELD ? text.trim() : text;
}
