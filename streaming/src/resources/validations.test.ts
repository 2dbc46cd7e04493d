/*
 * Runs the profile-form rules synchronously and compares the first error message with the English
 * text. The translations are started before any schema is built, because a schema made earlier
 * would not carry these texts.
 */
import { latestAllowedBirthday, validations } from './validations';
import { translate } from './useTranslation';
import { LocalizationStringsInitializer } from './LocalizationStringsInitializer';

// The rules take their messages when they are made.
LocalizationStringsInitializer.shared().start();

/**
 * Turns a thrown validation error into its message; undefined means the value passed, which is how
 * the tables mark accepted input.
 */
const errorOf = (run: () => unknown) => {
  try {
    run();
    return undefined;
  } catch (error) {
    return (error as Error).message;
  }
};

describe('validateName and validateUserDescription', () => {
  const name = validations.validateName(translate);
  const description = validations.validateUserDescription(translate);
  it.each([
    ['30 characters', 'a'.repeat(30), undefined],
    ['30 characters within blanks', `  ${'a'.repeat(30)}  `, undefined],
    ['31 characters', 'a'.repeat(31), 'Your name is over the character limit'],
    ['blanks only', '    ', "Name can't be empty"],
    ['nothing', undefined, "Name can't be empty"],
  ])('a name of %s', (_case, value, expected) => {
    expect(errorOf(() => name.validateSync(value))).toBe(expected);
  });

  it.each([
    ['60 characters', 'b'.repeat(60), undefined],
    ['61 characters', 'b'.repeat(61), 'Your description is over the character limit'],
    ['60 characters within blanks', ` ${'b'.repeat(60)} `, undefined],
    ['an empty text', '', undefined],
    ['nothing', undefined, undefined],
  ])('a description of %s', (_case, value, expected) => {
    expect(errorOf(() => description.validateSync(value))).toBe(expected);
  });
});

describe('validateBirthday with the latest allowed birthday', () => {
  // Months count from zero, so this is 10 May 2026 and the limit becomes the end of 10 May 2008. A
  // birth at 23:00 that day still passes, and 11 May 2008 fails.
  const today = new Date(2026, 4, 10, 15, 30);
  const birthday = validations.validateBirthday(latestAllowedBirthday(today), translate);
  it.each([
    ['turning 18 today', new Date(2008, 4, 10), undefined],
    ['turning 18 today, born late that day', new Date(2008, 4, 10, 23, 0), undefined],
    ['turning 18 tomorrow', new Date(2008, 4, 11), 'Min 18 age'],
    ['older', new Date(1990, 0, 1), undefined],
    ['no date', undefined, 'Field is required'],
  ])('%s', (_case, value, expected) => {
    expect(errorOf(() => birthday.validateSync(value))).toBe(expected);
  });

  it.each([
    [new Date(2028, 1, 29), new Date(2010, 1, 28)],
    [new Date(2026, 0, 1), new Date(2008, 0, 1)],
  ])('on %s the latest birthday falls on %s', (day, expected) => {
    // Year, month and day are compared one by one because the limit lies at 23:59:59.999 while the
    // expected dates are at midnight; comparing whole dates would fail.
    const latest = latestAllowedBirthday(day);
    expect([latest.getFullYear(), latest.getMonth(), latest.getDate()]).toEqual([
      expected.getFullYear(),
      expected.getMonth(),
      expected.getDate(),
    ]);
  });
});

describe('validateGender', () => {
  it.each([
    [undefined, 'male'],
    ['female', 'female'],
  ])('casts %s to %s', (value, expected) => {
    expect(validations.validateGender().validateSync(value)).toBe(expected);
  });

  it('refuses a value outside the two', () => {
    // Checks that there is some error, without pinning its wording.
    expect(errorOf(() => validations.validateGender().validateSync('other'))).toBeDefined();
  });
});
