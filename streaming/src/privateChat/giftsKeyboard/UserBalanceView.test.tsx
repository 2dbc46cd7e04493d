/*
 * Checks which of its two layouts the balance row takes and that the amount follows the shared
 * UserBalance. The host function replaces the composition root with the few fields the row reads,
 * and shown reduces the screen to a plain object that a table row can be compared with. The later
 * cases cover the picture's accessible name, the top-up press and a balance that changes while the
 * row is mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CompositionRoot } from '#streaming/core/root/CompositionRoot';
import { UserBalance } from '#streaming/data/balance/UserBalance';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { UserBalanceView } from './UserBalanceView';

// The queries look for English words such as "Get coins", so the strings must be loaded before the
// first render.
beforeAll(() => LocalizationStringsInitializer.shared().start());

// The balance is shared between tests; without the reset, the amount set by an earlier test would
// replace the 120 the table expects.
beforeEach(() => UserBalance.shared().updateBalance(120));

// This removes the composition root spy, so a test that does not call host gets the real root.
afterEach(() => jest.restoreAllMocks());

type Host = { useOneStepLogin: boolean; hideGiftCurrency: boolean };

/**
 * The cast covers a partial object: any field other than these three reads as undefined.
 */
function host({ useOneStepLogin, hideGiftCurrency }: Host, currencyIcon = 'coin') {
  jest.spyOn(CompositionRoot, 'shared').mockReturnValue({
    useOneStepLogin,
    hideGiftCurrency,
    currencyIcon,
  } as CompositionRoot);
}

/**
 * The query variants return null instead of throwing, so one object can describe both layouts;
 * amount and title are undefined when their own layout is not drawn.
 */
const shown = () => ({
  topUp: screen.queryByText('Get coins') !== null,
  balanceLabel: screen.queryByText('Balance') !== null,
  amount: screen.queryByTestId('streamBalance')?.props.children,
  title: screen.queryByTestId('giftsAccountTitle')?.props.children,
  icons: screen.queryAllByTestId('currencyIcon').length,
});

describe('the balance row', () => {
  it.each<[string, Host, boolean, ReturnType<typeof shown>]>([
    [
      'the label, amount and top-up with one-step login and a handler',
      { useOneStepLogin: true, hideGiftCurrency: false },
      true,
      { topUp: true, balanceLabel: true, amount: '120', title: undefined, icons: 1 },
    ],
    [
      'only the balance text with one-step login but no handler',
      { useOneStepLogin: true, hideGiftCurrency: false },
      false,
      { topUp: false, balanceLabel: false, amount: undefined, title: 'You have 120', icons: 1 },
    ],
    [
      'only the balance text without one-step login',
      { useOneStepLogin: false, hideGiftCurrency: false },
      true,
      { topUp: false, balanceLabel: false, amount: undefined, title: 'You have 120', icons: 1 },
    ],
    [
      'no currency icon when the host hides the currency',
      { useOneStepLogin: true, hideGiftCurrency: true },
      true,
      { topUp: true, balanceLabel: true, amount: '120', title: undefined, icons: 0 },
    ],
  ])('shows %s', async (_case, flags, withHandler, expected) => {
    // The flags are read during render, so they have to be set first.
    host(flags);
    await render(<UserBalanceView onPress={withHandler ? () => undefined : undefined} />);
    expect(shown()).toEqual(expected);
  });

  // The drawn words stay ("You have 120"); the picture after them says the currency.
  it.each([
    ['coin', 'Gems'],
    ['diamond', 'Diamonds'],
  ])('names its %s picture %s after the amount', async (currencyIcon, name) => {
    host({ useOneStepLogin: false, hideGiftCurrency: false }, currencyIcon);
    await render(<UserBalanceView />);
    expect(screen.getByText('You have 120')).toBeTruthy();
    expect(screen.getByRole('image', { name })).toBeTruthy();
  });

  it('calls the handler from the top-up button', async () => {
    host({ useOneStepLogin: true, hideGiftCurrency: false });
    const onPress = jest.fn();
    await render(<UserBalanceView onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('simpleButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('follows what the host reports', async () => {
    UserBalance.shared().updateBalance(35);
    await render(<UserBalanceView />);
    expect(screen.getByText('You have 35')).toBeTruthy();

    // Wrapping the update in act lets the mounted row render again before the text is looked up.
    await act(async () => UserBalance.shared().updateBalance(80));

    expect(screen.getByText('You have 80')).toBeTruthy();
  });
});
