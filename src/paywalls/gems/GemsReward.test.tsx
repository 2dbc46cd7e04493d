import { render, screen } from '@testing-library/react-native';

import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { GemsReward, shortfallOf } from './GemsReward';

beforeAll(() => applyAppTheme());

describe('a reward row', () => {
  it.each([
    [150, 100, true],
    [100, 100, true],
    [150, 500, false],
    [0, 100, false],
  ])('with %s Sparks against a price of %s is active: %s', async (balance, price, active) => {
    const onPress = jest.fn();
    await render(
      <GemsReward
        packageId="gems-to-coins-x"
        price={price}
        reward={price}
        gemsRemain={balance - price}
        isPurchasing={false}
        onActiveItemPress={onPress}
      />,
    );
    const need = screen.queryByText(/You need/);
    expect(need === null).toBe(active);
    if (!active) expect(screen.getByText(`You need ${price - balance} more Sparks`)).toBeTruthy();
  });

  it.each([
    [-349.6, 350],
    [-0.4, 0],
    [-100, 100],
  ])('rounds a shortfall of %s to %s', (remain, shown) => {
    expect(shortfallOf(remain)).toBe(shown);
  });
});
