import { render, screen } from '@testing-library/react-native';

import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import type { CheerGift } from '#/user/cheers/CheerGift';

import { CheerItem } from './CheerItem';

beforeAll(() => applyAppTheme());

const cheer = (price: number): CheerGift => ({
  id: 'rose',
  type: 'common',
  reference: 'rose-ref',
  price,
  amount: price,
  basename: 'rose.png',
  isAnimated: false,
  meta: { gift: 'rose' },
});

// A reader hears the act and the price in Gems; the test id stays the list's own.
describe('a cheer button names what it does and what it costs', () => {
  it.each([
    [50, 'coins', 'Send gift, 50 Gems'],
    [1, 'coins', 'Send gift, 1 Gem'],
    // No coin drawn beside the price, no currency said.
    [50, '', 'Send gift, 50'],
  ])('%p in %p reads %p', async (price, currencyType, name) => {
    await render(
      <CheerItem cheer={cheer(price)} onPress={() => undefined} currencyType={currencyType} />,
    );
    expect(screen.getByRole('button', { name }).props.testID).toBe('Cheers list item rose');
  });
});
