/*
 * Renders the offer banners on their own, with plain props and no hooks behind them, and checks
 * what a person reads in them. Both variants and the sent state use the same two test ids for
 * title and description, which lets one table of cases cover the offers.
 */
import { render, screen } from '@testing-library/react-native';

import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { BannerActionStates } from '#/user/email-confirmation/EmailConfirmationBannerStatus';

import {
  EmailConfirmationBannerBonus,
  EmailConfirmationBannerDefault,
} from './EmailConfirmationBanner';

beforeAll(() => applyAppTheme());

const noop = () => undefined;

describe('the e-mail banners', () => {
  // The address is matched by a pattern because it stands inside a sentence. The bonus title is
  // joined from two strings with the 20 coins in the second, so its row also checks that the parts
  // read as one phrase.
  it.each([
    {
      banner: 'the confirmation offer',
      element: (
        <EmailConfirmationBannerDefault
          email="nora@example.com"
          bannerActionState={null}
          onBannerPress={noop}
          onMorePress={noop}
          onClosePress={noop}
        />
      ),
      title: 'Confirm Your Email',
      description: /nora@example\.com/,
    },
    {
      banner: 'the bonus offer',
      element: <EmailConfirmationBannerBonus coins={20} onBannerPress={noop} onClosePress={noop} />,
      title: 'Earn 20 Free Gems!',
      description: "It's a breeze! Simply confirm your email!",
    },
  ])('$banner shows its title over its description, one line each', async (row) => {
    await render(row.element);
    expect(screen.getByTestId('Confirm Your Email Title')).toHaveTextContent(row.title);
    expect(screen.getByTestId('Confirm Your Email Description')).toHaveTextContent(row.description);
    // A long address or translation must be cut off and not wrap, which would make the banner
    // taller.
    for (const testId of ['Confirm Your Email Title', 'Confirm Your Email Description']) {
      expect(screen.getByTestId(testId).props).toMatchObject({ numberOfLines: 1 });
    }
  });

  // Resend is one of the two states that switch the banner to its sent layout, where the
  // description is the address itself and not a sentence around it.
  it('a sent confirmation shows the address under its line', async () => {
    await render(
      <EmailConfirmationBannerDefault
        email="nora@example.com"
        bannerActionState={BannerActionStates.Resend}
        onBannerPress={noop}
        onMorePress={noop}
        onClosePress={noop}
      />,
    );
    expect(screen.getByTestId('Confirm Your Email Description')).toHaveTextContent(
      'nora@example.com',
    );
  });
});
