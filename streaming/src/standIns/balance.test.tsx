/*
 * Checks which of its two forms the balance row takes for given props, and that the connected view
 * follows the shared UserBalance. The row tests pass plain values and compare a summary of what is
 * on screen, while the view test pushes amounts through the same singleton the view subscribes to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UserBalance } from '#streaming/data/balance/UserBalance';
import { LocalizationStringsInitializer } from '#streaming/ui/resources/LocalizationStringsInitializer';

import { UserBalanceRow, UserBalanceView, type UserBalanceRowProps } from './balance';
import { StandInTestIds } from './standInTestIds';

// The assertions compare resolved texts such as 'Balance' and 'You have 120', so the strings must
// be started before the first render.
beforeAll(() => LocalizationStringsInitializer.shared().start());

const row = (props: Partial<UserBalanceRowProps>) => (
  <UserBalanceRow
    amount={120}
    oneStepLogin={false}
    hideCurrency={false}
    currencyIcon="coin"
    {...props}
  />
);

/**
 * Reads the whole row into one object, so that a case also fails on a part that should be absent.
 * A missing element gives undefined for amount and title, and the amount is the string '120'
 * because the row converts the number.
 */
const shown = () => ({
  topUp: screen.queryByTestId(StandInTestIds.balanceTopUpButton) !== null,
  balanceLabel: screen.queryByText('Balance') !== null,
  amount: screen.queryByTestId('streamBalance')?.props.children,
  title: screen.queryByTestId('giftsAccountTitle')?.props.children,
  icons: screen.queryAllByTestId(StandInTestIds.balanceCurrencyIcon).length,
});

describe('the balance row', () => {
  // The top-up form needs both one-step login and a handler; the second and third cases each leave
  // one out and fall back to the text.
  it.each<[string, Partial<UserBalanceRowProps>, ReturnType<typeof shown>]>([
    [
      'the label, amount and top-up with one-step login and a handler',
      { oneStepLogin: true, onPress: () => undefined },
      { topUp: true, balanceLabel: true, amount: '120', title: undefined, icons: 1 },
    ],
    [
      'only the balance text with one-step login but no handler',
      { oneStepLogin: true },
      { topUp: false, balanceLabel: false, amount: undefined, title: 'You have 120', icons: 1 },
    ],
    [
      'only the balance text without one-step login',
      { onPress: () => undefined },
      { topUp: false, balanceLabel: false, amount: undefined, title: 'You have 120', icons: 1 },
    ],
    [
      'no currency icon when the host hides the currency',
      { hideCurrency: true },
      { topUp: false, balanceLabel: false, amount: undefined, title: 'You have 120', icons: 0 },
    ],
  ])('shows %s', async (_case, props, expected) => {
    await render(row(props));
    expect(shown()).toEqual(expected);
  });

  it('calls the handler from the top-up button', async () => {
    const onPress = jest.fn();
    await render(row({ oneStepLogin: true, onPress }));
    await fireEvent.press(screen.getByTestId(StandInTestIds.balanceTopUpButton));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the viewer’s balance', () => {
  it('follows what the host reports', async () => {
    UserBalance.shared().updateBalance(35);
    await render(<UserBalanceView />);
    expect(screen.getByText('You have 35')).toBeTruthy();

    // The subject emits outside React's own event handling, so act lets the resulting state update
    // render before the text is read.
    await act(async () => UserBalance.shared().updateBalance(80));

    expect(screen.getByText('You have 80')).toBeTruthy();
  });
});
