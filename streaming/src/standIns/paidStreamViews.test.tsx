/*
 * Checks which gifts can pay a paid entry, first on the plain filter and sort function, then on
 * the rendered sheet with a local service package and a signed-in user. The sheet part follows the
 * gift given to the join callback, before and after a press on another one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Gift } from '#streaming/data/gifts/Gift';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import { LocalizationStringsInitializer } from '#streaming/ui/resources/LocalizationStringsInitializer';

import { setGiftCatalogue } from '../../../local-service/src/resources/streamingGifts';
import { joinPriceGifts, PaidStreamJoinPrice } from './paidStreamViews';
import { StandInTestIds } from './standInTestIds';

const gift = (id: string, price: number, diamonds: number, extra: Record<string, unknown> = {}) =>
  new Gift({ _id: id, uri: `http://127.0.0.1/${id}.webp`, price, diamonds, ...extra });

describe('the gifts that pay a paid entry', () => {
  const rose = gift('rose', 10, 5);
  const heart = gift('heart', 40, 20);
  const cake = gift('cake', 20, 10);
  // Cheap and worth more than every minimum below, so its absence from the results comes from the
  // VIP flag alone.
  const crown = gift('crown', 5, 50, { isVip: true });
  // Sorted by its discounted price: 15 puts it between rose at 10 and cake at 20, while its full
  // price of 100 would put it last.
  const cheapened = gift('cheapened', 100, 30, { discountPrice: 15 });

  it.each([
    ['all worth the entry, cheapest first', 5, ['rose', 'cheapened', 'cake', 'heart']],
    ['the entry exactly included', 10, ['cheapened', 'cake', 'heart']],
    ['none worth it', 31, []],
  ])('%s', (_case, minAmount, expected) => {
    // The input is out of price order, so the expected order has to come from the sort.
    expect(
      joinPriceGifts([heart, rose, crown, cake, cheapened], minAmount).map(({ id }) => id),
    ).toEqual(expected);
  });
});

describe('the paid entry sheet', () => {
  let pkg: LocalPackage;

  beforeAll(async () => {
    LocalizationStringsInitializer.shared().start();
    pkg = await startLocalPackage();
    setGiftCatalogue(pkg.local.state, [
      { _id: 'gift-heart', uri: 'h', price: 40, diamonds: 20 },
      { _id: 'gift-rose', uri: 'r', price: 10, diamonds: 5 },
      { _id: 'gift-cake', uri: 'c', price: 20, diamonds: 10 },
      { _id: 'gift-vip', uri: 'v', price: 300, diamonds: 150, isVip: true },
    ]);
    await pkg.signIn('1001');
  });

  afterAll(() => pkg.stop());

  it('shows the caller’s views and the entry gifts, and joins with the cheapest until another is pressed', async () => {
    const onJoin = jest.fn();
    await render(
      <PaidStreamJoinPrice onJoin={onJoin} minAmount={10}>
        <Text>Stream header</Text>
      </PaidStreamJoinPrice>,
    );
    // The catalogue starts out empty, so a cell is awaited first; the two absence checks below
    // would otherwise pass on a sheet with no gifts yet.
    await screen.findByTestId(StandInTestIds.giftCell('gift-heart'));
    expect(screen.getByText('Stream header')).toBeTruthy();
    expect(screen.getByText('Join this VIP stream to watch it')).toBeTruthy();
    expect(screen.queryByTestId(StandInTestIds.giftCell('gift-rose'))).toBeNull();
    expect(screen.queryByTestId(StandInTestIds.giftCell('gift-vip'))).toBeNull();

    await fireEvent.press(screen.getByTestId(StandInTestIds.paidStreamJoinButton));
    await fireEvent.press(screen.getByTestId(StandInTestIds.giftCell('gift-heart')));
    await fireEvent.press(screen.getByTestId(StandInTestIds.paidStreamJoinButton));

    // With a minimum of 10 the rose, worth 5, is out, so the cake at price 20 stands until the
    // heart is pressed.
    expect(onJoin.mock.calls.map(([joined]) => joined.id)).toEqual(['gift-cake', 'gift-heart']);
  });
});
