/*
 * Checks one gift cell through what it renders: its test id, price, discount badge, currency icon,
 * selected frame and press. Gifts come from two small builders, one for stream gifts and one for
 * chat attachments, because the cell treats the two kinds differently. The selection lives in a
 * shared service outside the component, so the tests drive it there and clear it after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CompositionRoot } from '#streaming/core/root/CompositionRoot';
import { ChatAttachment } from '#streaming/data/chats/ChatAttachment';
import { Gift } from '#streaming/data/gifts/Gift';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { GiftKeyboardItem, type GiftKeyboardItemProps } from './GiftKeyboardItem';
import { SelectedGiftService } from './SelectedGiftService';

beforeAll(() => LocalizationStringsInitializer.shared().start());

// Both the spy on the composition root and the selected id outlive a render. Left in place, a
// selection of 'a1' would frame that gift in the next test.
afterEach(() => {
  jest.restoreAllMocks();
  SelectedGiftService.shared().select(null);
});

/**
 * Price 50 is the base of the discount cases below; fields passed in come last and override the
 * defaults.
 */
const streamGift = (fields: Record<string, unknown>) =>
  new Gift({ _id: 'g1', uri: 'https://cdn/g1', price: 50, diamonds: 25, ...fields });
const attachment = (fields: Record<string, unknown> = {}) =>
  new ChatAttachment({
    _id: 'a1',
    price: 50,
    group: 'Gifts',
    type: 'gift',
    uri: 'https://cdn/a1',
    ...fields,
  });

const NO_MARKS = { first: false, middle: false, last: false };

/**
 * The fake root carries just the two fields these cells need, hence the cast. The spy lasts until
 * `restoreAllMocks` runs after the test.
 */
function hostHides(hideGiftCurrency: boolean) {
  jest
    .spyOn(CompositionRoot, 'shared')
    .mockReturnValue({ hideGiftCurrency, currencyIcon: 'coin' } as CompositionRoot);
}

/**
 * The selected frame's id, giftItemSelected, matches this pattern too, and `getByTestId` throws on
 * two matches. Use it while the gift is not selected.
 */
const cell = () => screen.getByTestId(/^giftItem/);

describe('a gift cell', () => {
  // With all three marks set, `first` wins and the id ends in "start". `last` has no ending of its
  // own: a cell that is both middle and last reads "middle". A VIP chat cell without marks keeps
  // the bare "-vip-", while a stream VIP gift gets a suffix just from the label passed in.
  it.each<[string, GiftKeyboardItemProps, string]>([
    ['a stream gift without marks', { gift: streamGift({ isVip: true }) }, 'giftItemg1'],
    [
      'a stream VIP gift with its label',
      { gift: streamGift({ isVip: true }), accessibilityLabel: '-vip' },
      'giftItemg1-vip',
    ],
    [
      'the first of a VIP run',
      { gift: attachment({ isVip: true }), vip: { first: true, middle: true, last: true } },
      'giftItema1-vip-start',
    ],
    [
      'a later VIP cell',
      { gift: attachment({ isVip: true }), vip: { first: false, middle: true, last: true } },
      'giftItema1-vip-middle',
    ],
    [
      'a VIP cell with no mark',
      { gift: attachment({ isVip: true }), vip: NO_MARKS },
      'giftItema1-vip-',
    ],
    ['a common gift in the chat', { gift: attachment(), vip: NO_MARKS }, 'giftItema1'],
  ])('names %s by its test id', async (_case, props, testId) => {
    await render(<GiftKeyboardItem {...props} />);
    expect(cell().props.testID).toBe(testId);
  });

  // 35 instead of 50 saves 15, and 15 / 50 gives "30% off". The badge needs the flag and a real
  // saving, but the price follows `discountPrice` even without the flag (35) or above the full
  // price (80). A discount price of 0 falls back to 50, and a chat attachment ignores both
  // discount fields.
  it.each<[string, Gift | ChatAttachment, string, string | null]>([
    ['35 of 50', streamGift({ isDiscount: true, discountPrice: 35 }), '35', '30% off'],
    ['a discount price of 0', streamGift({ isDiscount: true, discountPrice: 0 }), '50', null],
    [
      'a discount price equal to the price',
      streamGift({ isDiscount: true, discountPrice: 50 }),
      '50',
      null,
    ],
    [
      'a discount price above the price',
      streamGift({ isDiscount: true, discountPrice: 80 }),
      '80',
      null,
    ],
    ['no discount flag', streamGift({ discountPrice: 35 }), '35', null],
    [
      'a catalogue item with discount fields',
      attachment({ isDiscount: true, discountPrice: 35 }),
      '50',
      null,
    ],
  ])('for %s shows its price and the right badge', async (_case, gift, price, badge) => {
    await render(<GiftKeyboardItem gift={gift} />);
    expect(screen.getByText(price)).toBeTruthy();
    expect(screen.queryByText(/% off$/)?.props.children ?? null).toBe(badge);
  });

  it.each([
    ['draws', false, 1],
    ['hides', true, 0],
  ])(
    '%s the currency icon of a cell and a placeholder as the host says',
    async (_case, hide, icons) => {
      hostHides(hide);
      await render(
        <>
          <GiftKeyboardItem gift={attachment()} />
          <GiftKeyboardItem gift={attachment({ _id: 'a2' })} isPlaceholder />
        </>,
      );
      // The cell and the placeholder contribute one icon apiece, so the count is 2 * 1 when shown
      // and 2 * 0 when hidden.
      expect(screen.queryAllByTestId('currencyIcon')).toHaveLength(2 * icons);
    },
  );

  it('frames itself while its id is the selected one', async () => {
    await render(<GiftKeyboardItem gift={attachment()} />);
    expect(screen.queryByTestId('giftItemSelected')).toBeNull();

    // The service emits outside React's own event handling, so `act` is needed for the new state
    // to be rendered before the check.
    await act(async () => SelectedGiftService.shared().select('a1'));
    expect(screen.getByTestId('giftItemSelected')).toBeTruthy();

    await act(async () => SelectedGiftService.shared().select('a2'));
    expect(screen.queryByTestId('giftItemSelected')).toBeNull();
  });

  it('hands its gift to the press handler; a placeholder takes no press', async () => {
    const onGiftPress = jest.fn();
    const gift = attachment();
    const view = await render(<GiftKeyboardItem gift={gift} onGiftPress={onGiftPress} />);
    await fireEvent.press(cell());
    // The same handler is passed again, so a press that got through the placeholder would appear
    // as a second call.
    await view.rerender(<GiftKeyboardItem gift={gift} onGiftPress={onGiftPress} isPlaceholder />);
    await fireEvent.press(cell());
    expect(onGiftPress.mock.calls).toEqual([[gift]]);
  });
});

describe('the selected gift', () => {
  // 'g7' is selected before anyone subscribes and still arrives first, because the subject replays
  // its current value; the null that follows arrives live.
  it('gives a late subscriber the latest id', () => {
    SelectedGiftService.shared().select('g7');
    const seen: (string | null)[] = [];
    const subscription = SelectedGiftService.shared().selectedGift.subscribe((id) => seen.push(id));
    SelectedGiftService.shared().select(null);
    subscription.unsubscribe();
    expect(seen).toEqual(['g7', null]);
  });
});
