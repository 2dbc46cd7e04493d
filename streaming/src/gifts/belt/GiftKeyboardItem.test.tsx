/*
 * Checks the belt cell in two halves. The table calls `giftCellLook` directly and compares the
 * whole result, so a change in badge, price, icon, test id or label fails the matching row. The
 * press test renders the real cell, first with a handler and then without one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Gift } from '#streaming/data/gifts/Gift';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { translate } from '#streaming/resources/useTranslation';

import { giftCellLook } from './giftCellLook';
import { GiftKeyboardItem } from './GiftKeyboardItem';

/**
 * The record is spread last, so a row can override the default fields. `discount` is also assigned
 * to the finished gift, because `giftCellLook` reads it there for the badge: 30 becomes "30% off".
 */
const giftOf = (record: Record<string, unknown>) =>
  Object.assign(new Gift({ _id: 'g1', uri: 'http://127.0.0.1/g1.webp', diamonds: 5, ...record }), {
    discount: record.discount,
  });

// The expected badges and labels are real translated texts, so the strings have to be loaded
// before a look is worked out.
beforeAll(() => LocalizationStringsInitializer.shared().start());

const COINS = { hideGiftCurrency: false, currencyIcon: 'coin' };

describe('what a belt cell shows', () => {
  it.each([
    [
      'a free gift with price 10',
      { price: 10, isFree: true },
      COINS,
      {
        badge: 'limited offer',
        price: 'free',
        currencyIcon: undefined,
        testId: 'gifts-fast-drawer-free-gift-10',
        label: 'Send gift, limited offer, Free',
      },
    ],
    [
      'a discount gift 50 → 35 at 30% off',
      { price: 50, discountPrice: 35, isDiscount: true, discount: 30 },
      COINS,
      {
        badge: '30% off',
        price: '35',
        currencyIcon: 'coinIcon',
        testId: 'gifts-fast-drawer-gift-50',
        label: 'Send gift, 30% off, 35 Gems',
      },
    ],
    [
      'a plain gift in diamonds',
      { price: 20 },
      { hideGiftCurrency: false, currencyIcon: 'diamond' },
      {
        badge: '',
        price: '20',
        currencyIcon: 'diamondsIcon',
        testId: 'gifts-fast-drawer-gift-20',
        label: 'Send gift, 20 diamonds',
      },
    ],
    [
      'a discount gift while the host hides the currency',
      { price: 50, discountPrice: 35, isDiscount: true, discount: 30 },
      { hideGiftCurrency: true, currencyIcon: 'coin' },
      {
        badge: '30% off',
        price: '35',
        currencyIcon: undefined,
        testId: 'gifts-fast-drawer-gift-50',
        // A hidden icon hides no currency from the reader.
        label: 'Send gift, 30% off, 35 Gems',
      },
    ],
  ])('%s', (_case, record, flags, expected) => {
    expect(giftCellLook(giftOf(record), flags, translate)).toEqual(expected);
  });
});

describe('pressing a cell', () => {
  it('hands the gift on, and a display-only cell reacts to nothing', async () => {
    const gift = giftOf({ price: 10 });
    const onPress = jest.fn();
    const view = await render(<GiftKeyboardItem gift={gift} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('gifts-fast-drawer-gift-10'));
    expect(onPress).toHaveBeenCalledWith(gift);
    expect(screen.getByText('10')).toBeTruthy();

    await view.rerender(<GiftKeyboardItem gift={gift} />);
    // Without `onPress` the cell is drawn as a plain View, so its host element has no click
    // handler. The call count below still stands at 1 from the earlier press.
    expect(screen.getByTestId('gifts-fast-drawer-gift-10').props.onClick).toBeUndefined();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
