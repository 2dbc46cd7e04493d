/*
 * Checks the placeholder text against the real localized strings, and the capitalizing of the
 * currency. Each case changes a few fields of one base input, so its title names what decides the
 * text.
 */
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { translate } from '#streaming/resources/useTranslation';

import { capitalize } from './capitalize';
import { inputPlaceholder, type PlaceholderInput } from './inputPlaceholder';

beforeAll(() => LocalizationStringsInitializer.shared().start());

/**
 * A function, because the table of cases is built before beforeAll has started the strings.
 */
const plain = () => translate('messages-in-stream.input-placeholder-text');
/**
 * Unchanged, this gives '1 Coins/message': the message price is used, and the 5 appears only for a
 * pack.
 */
const base: PlaceholderInput = { focused: true, price: 5, messagePrice: 1, currency: 'coins' };

describe('the chat field’s placeholder', () => {
  it.each<[string, Partial<PlaceholderInput>, () => string]>([
    ['a sticker pack, unfocused', { focused: false, itemType: 'sticker' }, () => '5 Coins/sticker'],
    ['a smile pack over video', { itemType: 'smile', transparent: true }, () => '5 Coins/smile'],
    [
      'a pack before the prices are known',
      { itemType: 'sticker', messagePrice: undefined },
      () => '5 Coins/sticker',
    ],
    ['a focused field', {}, () => '1 Coins/message'],
    ['a focused field with free messages', { messagePrice: 0 }, () => '0 Coins/message'],
    ['the host’s currency "diamonds"', { currency: 'diamonds' }, () => '1 Diamonds/message'],
    ['an unfocused field', { focused: false }, plain],
    ['a focused field over video', { transparent: true }, plain],
    ['a focused field before the prices are known', { messagePrice: undefined }, plain],
  ])('for %s', (_case, change, expected) => {
    // An explicit undefined in change overwrites the base value, which is how the unknown price is
    // made.
    expect(inputPlaceholder({ ...base, ...change }, translate)).toBe(expected());
  });
});

describe('capitalize', () => {
  // Covers the empty text, a first letter that is already upper case, and a second word that must
  // stay as it is.
  it.each([
    ['', ''],
    ['coins', 'Coins'],
    ['Diamonds', 'Diamonds'],
    ['two words', 'Two words'],
  ])('%p becomes %p', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});
