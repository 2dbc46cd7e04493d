/*
 * Checks how a device's language tag picks a string table and how the resulting strings object
 * then reads. The choice is tested alone first, then through createLocalizedStrings with a small
 * French fixture, and last on the start object, whose one shared set of entries is filled later by
 * `complete`. The last group also changes the global `__DEV__`, because a text read too early
 * behaves differently under it.
 */
import { englishStartStrings } from '#/resources/strings/englishStartStrings';
import { englishStrings, type StringTable } from '#/resources/strings/englishStrings';
import {
  createLocalizedStrings,
  createStartLocalizedStrings,
} from '#/resources/strings/LocalizedStrings';
import { stringTableLanguage } from '#/resources/strings/stringLanguage';

/**
 * Only three texts differ from English, so a case must read one of these, or a gender name built
 * from them, to tell the two tables apart.
 */
const frenchFixture = {
  ...englishStrings,
  cancel: 'Annuler',
  man: 'Homme',
  woman: 'Femme',
} as StringTable;

describe('language choice', () => {
  // The match ignores case and takes both "-" and "_" as separators, but "frisian" shows that a
  // tag merely beginning with "fr" must not count as French.
  it.each([
    ['fr-CA', 'fr'],
    ['fr', 'fr'],
    ['FR-fr', 'fr'],
    ['fr_BE', 'fr'],
    ['de', 'en-US'],
    ['en-US', 'en-US'],
    ['es-MX', 'en-US'],
    ['frisian', 'en-US'],
    ['', 'en-US'],
    [null, 'en-US'],
  ])('gives the %j device the %s table', (tag, language) => {
    expect(stringTableLanguage(tag)).toBe(language);
  });
});

describe('createLocalizedStrings', () => {
  const tables = { 'en-US': englishStrings, fr: frenchFixture };

  it.each([
    ['fr-CA', 'fr', 'Annuler', 'Homme', 'Femme'],
    ['de-DE', 'en-US', 'Cancel', 'Man', 'Woman'],
  ])('on a %s device reads the %s table', (tag, language, cancel, man, woman) => {
    const strings = createLocalizedStrings(tables, tag);
    expect(strings.language).toBe(language);
    expect(strings.cancel).toBe(cancel);
    expect(strings.genderName('mal')).toBe(man);
    expect(strings.genderName('fem')).toBe(woman);
  });

  it('falls back to English for a French device while there is no French table', () => {
    const strings = createLocalizedStrings({ 'en-US': englishStrings }, 'fr-CA');
    expect(strings.language).toBe('en-US');
    expect(strings.cancel).toBe('Cancel');
  });

  it.each(['male', '', null, undefined, 'FEM'])('gives no gender name for %j', (gender) => {
    expect(createLocalizedStrings(tables, 'en-US').genderName(gender)).toBe('');
  });

  it('offers groups, lists and names built at run time as members', () => {
    const strings = createLocalizedStrings(tables, 'en-US');
    // The widened count gives `key` the union of both names, so the read below compiles only if
    // the table has both. At run time 1 gives "photos-singular-phrase".
    const count = 1 as number;
    const key = `photos-${count === 1 ? 'singular' : 'plural'}-phrase` as const;
    expect(strings[key]).toBe('Photo');
    expect(strings.feed['feed-screen-user-card-photos']).toBe('{0} PHOTOS');
    expect(strings['member-info'].popular.buttonTitle).toBe('Popular Member');
    expect(strings['report-action-sheet-reasons']).toHaveLength(6);
    expect(strings.formatString(strings['chats-list-match-item-message-format'], 'Tom')).toBe(
      'Tom liked you too!',
    );
    expect(Object.isFrozen(strings)).toBe(true);
  });
});

describe('createStartLocalizedStrings', () => {
  // Read while the tests are being collected, before a case overwrites the flag, so the hook below
  // can put the real value back.
  const development = __DEV__;
  afterEach(() => {
    Object.assign(globalThis, { __DEV__: development });
  });

  it.each([
    [true, 'throws, naming it'],
    [false, 'reads as the empty text'],
  ])('with __DEV__ %s, a text read before the rest came %s', (dev) => {
    Object.assign(globalThis, { __DEV__: dev });
    const { strings } = createStartLocalizedStrings(englishStartStrings);
    expect(strings.cancel).toBe('Cancel');
    expect(strings.genderName('fem')).toBe('Woman');
    // The proxy throws during the property read itself, so the read has to sit inside a function
    // for `expect` to catch it.
    if (dev) expect(() => strings.customerServiceName).toThrow('"customerServiceName"');
    else expect(strings.customerServiceName).toBe('');
  });

  it('takes the rest in place, once, and then reads like the whole table', () => {
    const { strings, complete } = createStartLocalizedStrings(englishStartStrings);
    complete(englishStrings);
    // The second call must return early: the entries are frozen by now, and assigning to them
    // would throw.
    complete({ ...englishStrings, cancel: 'changed' });
    expect(strings.customerServiceName).toBe(englishStrings.customerServiceName);
    expect(strings.cancel).toBe('Cancel');
    expect(strings.language).toBe('en-US');
    // The four extra members are `language`, `formatString`, `formatBoldString` and `genderName`.
    // The sum also fails if the start part has a key that the whole table lacks.
    expect(Object.keys(strings)).toHaveLength(Object.keys(englishStrings).length + 4);
    expect(Object.isFrozen(strings)).toBe(true);
  });
});
