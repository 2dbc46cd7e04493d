/*
 * Checks how typed, deleted and pasted text turns into a birthday, why a date is refused and what
 * form is stored. The helpers fix their day and month order when loaded, so the module is loaded
 * twice, for a French and for a United States region, and both copies serve the whole run.
 * `typeInto` feeds a copy one change at a time, passing each returned state into the next call.
 * The exact age limits are tested on a fixed clock, and the storage cases switch the time zone.
 */
import type { DeviceLocale } from '#/platform/localization';

type BirthdayModule = typeof import('./birthdayInput');

const device = (regionCode: string): DeviceLocale => ({
  languageTag: 'en-US',
  languageCode: 'en',
  regionCode,
  uses24HourClock: true,
  timeZone: null,
});

/** The helpers as loaded on a device of that region: they read it once, at load. */
function loadOn(region: string): BirthdayModule {
  let loaded: BirthdayModule | undefined;
  // A separate module registry makes `require` evaluate the helpers afresh instead of handing back
  // the copy made for the other region. `doMock` is not hoisted, so it has to come before the
  // `require`.
  jest.isolateModules(() => {
    jest.doMock('#/platform/localization', () => ({ readDeviceLocale: () => device(region) }));
    loaded = require('./birthdayInput');
  });
  // The callback has run by now, but TypeScript does not follow an assignment made inside it.
  return loaded!;
}

const dayFirst = loadOn('FR');
const usa = loadOn('US');

/** Types each character in turn (or "<" to remove the last one), as the field reports it. */
function typeInto(helpers: BirthdayModule, keys: string, minAge = 18, maxAge = 80) {
  // With "1205<1" the text goes "1", "12.", "12.0", "12.05.", "12.05", "12.05.1": the separator
  // removed by "<" comes back with the next digit.
  let state = helpers.EMPTY_BIRTHDAY_INPUT;
  for (const key of keys) {
    const next = key === '<' ? state.text.slice(0, -1) : state.text + key;
    state = helpers.nextBirthdayInput(state, next, minAge, maxAge);
  }
  return state;
}

describe('typing a birthday, day first', () => {
  it.each([
    ['12', '12.'],
    ['1205', '12.05.'],
    ['12051990', '12.05.1990'],
    ['1205<', '12.05'],
    ['1205<1', '12.05.1'],
    ['2902', '29.02.'],
    ['3112', '31.12.'],
    ['12051990<', '12.05.199'],
  ])('%s shows %p', (keys, shown) => {
    expect(typeInto(dayFirst, keys)).toMatchObject({ text: shown, refusal: undefined });
  });

  // Existence is checked before age, so 31.02.2010 is refused as no such date whatever the age
  // range. The text still changes, because only a broken layout keeps the old one.
  it.each([
    ['45', '45.'],
    ['00', '00.'],
    ['3102', '31.02.'],
    ['1213', '12.13.'],
    ['31022010', '31.02.2010'],
  ])('%s shows what was typed, %p, and says there is no such date', (keys, shown) => {
    expect(typeInto(dayFirst, keys)).toMatchObject({
      text: shown,
      valid: false,
      refusal: 'no-such-date',
    });
  });

  it('takes the refusal back with the digit that caused it', () => {
    // The two removals take the last separator and then the "2"; the "0" left is not a whole
    // month, so only day 31 is checked.
    expect(typeInto(dayFirst, '3102<<')).toMatchObject({ text: '31.0', refusal: undefined });
    const mended = typeInto(dayFirst, '3102<<11990');
    expect(mended).toMatchObject({ text: '31.01.1990', valid: true, refusal: undefined });
  });

  it('enables Continue only with a whole valid date, again after a digit comes back', () => {
    expect(typeInto(dayFirst, '1205199').valid).toBe(false);
    expect(typeInto(dayFirst, '12051990').valid).toBe(true);
    expect(typeInto(dayFirst, '12051990<').valid).toBe(false);
    const back = typeInto(dayFirst, '12051990<0');
    // `toEqual` ignores undefined properties, so the state's `refusal: undefined` need not be
    // listed.
    expect(back).toEqual({ text: '12.05.1990', valid: true, lastValid: '12.05.1990' });
  });

  // These changes arrive in one piece. Eight bare digits fit no layout and leave the old text; a
  // deletion that loses a separator is refused unless the old text ended in one.
  it.each([
    ['eight pasted digits', '', '12051990', ''],
    ['a pasted date with its separators', '', '12.05.1990', '12.05.1990'],
    ['a pasted impossible date', '', '31.02.1990', '31.02.1990'],
    ['deleting the whole text', '12.05.1990', '', '12.05.1990'],
    ['removing a separator inside', '12.05.1990', '1205.1990', '12.05.1990'],
  ])('%s: %p becomes %p', (_case, before, next, shown) => {
    const state = { text: before, valid: false, lastValid: '' };
    expect(dayFirst.nextBirthdayInput(state, next, 18, 80).text).toBe(shown);
  });

  it('keeps nothing valid before the age range is known, and refuses no age then', () => {
    expect(typeInto(dayFirst, '12051990', 0, 0)).toMatchObject({
      valid: false,
      refusal: undefined,
    });
  });
});

describe('typing a birthday in the United States order', () => {
  // The first two digits are the month here, so "13" is refused at once, while day first it is an
  // ordinary day.
  it.each([
    ['13', '13.', 'no-such-date'],
    ['12', '12.', undefined],
    ['0230', '02.30.', 'no-such-date'],
    ['0229', '02.29.', undefined],
    ['05121990', '05.12.1990', undefined],
  ])('%s shows %p, refused as %p', (keys, shown, refusal) => {
    expect(typeInto(usa, keys)).toMatchObject({ text: shown, refusal });
  });

  it('stores month and day in their places', () => {
    expect(usa.getFormattedBirthday('05.12.1990')).toBe('1990-05-12T00:00:00.000Z');
  });

  it.each([
    [usa, 'MM / DD / YYYY', 'Month / Day / Year'],
    [dayFirst, 'DD / MM / YYYY', 'Day / Month / Year'],
  ])('shows the order in the placeholder and the caption', (helpers, placeholder, caption) => {
    expect(helpers.inputPlaceholder).toBe(placeholder);
    expect(helpers.inputMaskPlaceholder).toBe(caption);
  });
});

describe('age bounds on a fixed clock', () => {
  beforeEach(() => {
    // Month 5 is June. A typed date counts from midnight, so at 14:30 a person born on 15.06.2006
    // is already 18, and one born on 15.06.1944 has already reached the excluded limit of 80.
    jest.useFakeTimers({ now: new Date(2024, 5, 15, 14, 30) });
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['exactly 18 today', '15.06.2006', true],
    ['18 tomorrow', '16.06.2006', false],
    ['80 today', '15.06.1944', false],
    ['80 tomorrow', '16.06.1944', true],
    ['a day that does not exist', '30.02.1990', false],
    ['a short text', '15.06.200', false],
  ])('%s: %s is %p', (_case, text, valid) => {
    expect(dayFirst.isBirthdayValid(text, 18, 80)).toBe(valid);
  });

  it.each([
    ['18 tomorrow', '16.06.2006', 'too-young'],
    ['ten years old', '15.06.2014', 'too-young'],
    ['80 today', '15.06.1944', 'too-old'],
    ['exactly 18 today', '15.06.2006', undefined],
    ['30 February', '30.02.1990', 'no-such-date'],
  ])('a complete date of someone %s (%s) is refused as %p', (_case, text, refusal) => {
    expect(dayFirst.birthdayRefusalOf(text, 18, 80)).toBe(refusal);
    // The separators are stripped because `typeInto` gets them back from the helpers, digit by
    // digit.
    expect(typeInto(dayFirst, text.replace(/\./g, '')).refusal).toBe(refusal);
  });
});

describe('the stored birthday', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(['Pacific/Kiritimati', 'America/Los_Angeles', 'Pacific/Pago_Pago', 'UTC'])(
    'keeps the typed calendar date in %s',
    (timeZone) => {
      process.env.TZ = timeZone;
      const typed = typeInto(dayFirst, '12051990');
      // The pieces of the text are only reordered, with no conversion from local time. Converting
      // midnight in Los Angeles would give 1990-05-12T07:00:00.000Z instead.
      expect(dayFirst.getFormattedBirthday(typed.lastValid)).toBe('1990-05-12T00:00:00.000Z');
    },
  );
});
