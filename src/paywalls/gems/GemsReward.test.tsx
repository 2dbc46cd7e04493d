/*
 * Tests a reward row when the balance covers its price and when it falls short, in its coins and
 * money forms, along with the rounding of the shortfall. Rows are rendered alone with mock
 * handlers, and the balance reaches them only as gemsRemain, what would be left after paying.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { GemsReward, shortfallOf } from './GemsReward';

beforeAll(() => applyAppTheme());

describe('a reward row', () => {
  // A balance of 150 against 500 leaves -350, so the row asks for 350 more; 100 against 100 leaves
  // 0, which still counts as enough.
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

  // The money mock is created once with the table, and its call count of one holds because a
  // single row uses it.
  it.each([
    ['coins', '600', undefined, true],
    ['money', '$600', { onPress: jest.fn() }, false],
  ])(
    'in its %s form shows the reward as %s, and its press goes to that form',
    async (_form, shown, moneyExchange, coinIcon) => {
      const onExchange = jest.fn();
      await render(
        <GemsReward
          packageId="gems-to-coins-x"
          price={500}
          reward={600}
          gemsRemain={0}
          isPurchasing={false}
          onActiveItemPress={onExchange}
          moneyExchange={moneyExchange}
        />,
      );
      const row = within(screen.getByTestId('Gems screen reward packageId:gems-to-coins-x'));
      expect(row.getByTestId('Gems screen reward text').props.children).toBe(shown);
      expect(row.queryByTestId('Gems screen reward coin icon') !== null).toBe(coinIcon);
      await fireEvent.press(row.getByTestId('Gems screen reward price'));
      // Exactly one handler may run. In the coins form it receives the price of 500, not the
      // reward of 600.
      if (moneyExchange) {
        expect(moneyExchange.onPress).toHaveBeenCalledTimes(1);
        expect(onExchange).not.toHaveBeenCalled();
      } else {
        expect(onExchange).toHaveBeenCalledWith('gems-to-coins-x', 500);
      }
    },
  );

  // A shortfall of -349.6 is shown as 350. The middle row needs a plain 0, since toBe tells 0 from
  // -0.
  it.each([
    [-349.6, 350],
    [-0.4, 0],
    [-100, 100],
  ])('rounds a shortfall of %s to %s', (remain, shown) => {
    expect(shortfallOf(remain)).toBe(shown);
  });
});
