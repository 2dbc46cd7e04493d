/*
 * Tests the offer at three levels: running a link against recorded actions, reading the
 * description into links and texts, and the mounted screen in a navigation stack. Link cases
 * compare the whole ordered list of steps, so an extra, missing or swapped call fails them. The
 * description and screen cases start from the local service's default offer, which ties that offer
 * to the shape the parser reads.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { defaultFallbackOffer } from '../../../local-service/src/money/fallbackOffer';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { openInStack } from '../testing/routeStack';
import { fallbackTexts, parseFallbackConfig, platformLink } from './fallbackConfig';
import { type FallbackLinkActions, FALLBACK_SCREENS, runFallbackLink } from './fallbackLinks';
import { FallbackScreen } from './FallbackScreen';

beforeAll(() => applyAppTheme());

/** The actions of a link, recorded in the order they ran. */
function recorder(openLink: (address: string) => Promise<unknown> = () => Promise.resolve()) {
  const steps: string[] = [];
  const actions: FallbackLinkActions = {
    // Writes one step before waiting for the opener and one after, so a completion that did not
    // wait would land ahead of "opened". An opener that rejects leaves only the first step and
    // passes its error on to runFallbackLink.
    openLink: async (address) => {
      steps.push(`open ${address}`);
      await openLink(address);
      steps.push('opened');
    },
    pop: () => steps.push('pop'),
    navigate: (name) => steps.push(`navigate ${name}`),
    onComplete: () => steps.push('complete'),
    refused: (reason) => steps.push(`refused: ${reason}`),
  };
  return { steps, actions };
}

const link = (type: string, value = '') => ({ type, value });

describe('an offer’s link', () => {
  // Each row holds a case name, the link and the exact steps expected. The refused rows expect a
  // single step, which also shows that no action ran and nothing completed.
  it.each<[string, ReturnType<typeof link> | undefined, string[]]>([
    [
      'a web page opens, then completes',
      link('url', 'https://promo.example/x'),
      ['open https://promo.example/x', 'opened', 'complete'],
    ],
    ['"close" pops before completing', link('close'), ['pop', 'complete']],
    [
      'a listed screen opens without closing the offer',
      link('screen', 'Membership'),
      ['navigate Membership', 'complete'],
    ],
    ['a home tab is listed', link('screen', 'ContactsTab'), ['navigate ContactsTab', 'complete']],
    [
      'an unlisted screen does nothing',
      link('screen', 'AccountSettings'),
      ['refused: not a screen an offer may open'],
    ],
    [
      'another scheme does nothing',
      link('url', 'javascript:alert(1)'),
      ['refused: not a web address'],
    ],
    [
      'a store address does nothing',
      link('url', 'market://details?id=x'),
      ['refused: not a web address'],
    ],
    ['an unknown kind does nothing', link('deeplink', 'x'), ['refused: no link of a known kind']],
    ['no link for the platform does nothing', undefined, ['refused: no link of a known kind']],
  ])('%s', async (_case, given, steps) => {
    const run = recorder();
    await runFallbackLink(given, run.actions);
    expect(run.steps).toEqual(steps);
  });

  // The run itself must still resolve: the error is caught and reported as refused, otherwise the
  // await would fail the test. The address also shows that plain http passes the check.
  it('an opener that fails completes nothing', async () => {
    const run = recorder(() => Promise.reject(new Error('no browser')));
    await runFallbackLink(link('url', 'http://promo.localhost/a'), run.actions);
    expect(run.steps).toEqual(['open http://promo.localhost/a', 'refused: the link did not open']);
  });

  // Pins the full list, so a screen added to it fails here until it is named. Both sides are
  // sorted to ignore order, and the spread makes a copy because sort works in place and the list
  // is frozen.
  it('lists the home tabs and four screens', () => {
    expect([...FALLBACK_SCREENS].sort()).toEqual(
      [
        'AccountTab',
        'ActivityTab',
        'BoostActivate',
        'ContactsTab',
        'FeedTab',
        'Membership',
        'PaymentGemsScreen',
        'StreamsTab',
        'TurnOnNotificationsPopup',
      ].sort(),
    );
  });
});

describe('the offer’s description', () => {
  // The platforms get links of different types, so the type alone tells which entry was picked.
  const offer = parseFallbackConfig({
    ...defaultFallbackOffer('http://127.0.0.1:1'),
    ctaButtonLink: { ios: link('url', 'https://apple.example'), android: link('close') },
  });

  // "web" gets the Android entry because platformLink compares only with "ios".
  it.each<[string, string]>([
    ['ios', 'url'],
    ['android', 'close'],
    ['web', 'close'],
  ])('on %s runs the %s link', (os, type) => {
    expect(platformLink(offer.ctaButtonLink, os)?.type).toBe(type);
  });

  // The region is ignored, so "fr-CA" reads the French table; German and a missing language both
  // fall back to the English one.
  it.each<[string | null, string]>([
    ['fr-CA', 'Un cadeau pour toi'],
    ['de-DE', 'A gift for you'],
    [null, 'A gift for you'],
  ])('a device in %s reads %s', (language, title) => {
    expect(fallbackTexts(offer.localizedStrings, language)['fallback-screen-title']).toBe(title);
  });

  // None of the keys the parser looks for is present, so the links and picture come out undefined
  // and the string tables empty. Looking up a title then gives an empty string instead of
  // throwing.
  it('reads a record of another shape as empty', () => {
    const parsed = parseFallbackConfig({ image: 'x.png', texts: { en: { title: 'Old' } } });
    expect(parsed).toMatchObject({
      imgUrl: undefined,
      showHeaderButton: false,
      ctaButtonLink: undefined,
    });
    expect(fallbackTexts(parsed.localizedStrings, 'en')['fallback-screen-title']).toBe('');
  });
});

describe('the offer screen', () => {
  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])('with showHeaderButton %p shows the header button: %p', async (showHeaderButton, shown) => {
    // Overrides only the flag, so the header's text and link stay those of the default offer.
    const config = { ...defaultFallbackOffer('http://127.0.0.1:1'), showHeaderButton };
    const onComplete = jest.fn();
    const stack = await openInStack('Fallback', FallbackScreen, { config, onComplete });
    expect(screen.getByText('A gift for you')).toBeTruthy();
    expect(screen.getByText('Today only!')).toBeTruthy();
    expect(screen.queryByText('Not now') !== null).toBe(shown);
    // Without the header button there is nothing to press, so this case ends with the check that
    // it is absent.
    if (!shown) return;
    await fireEvent.press(screen.getByText('Not now'));
    // The press must run the header link to its end: the offer's route is gone and completion is
    // reported once.
    expect(stack.routeNames()).toEqual(['Home']);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
