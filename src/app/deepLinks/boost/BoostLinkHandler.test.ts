/*
 * Checks which "/feed" links make BoostLinkHandler call a reminder, then follows one reminder
 * through to navigation. The first suite passes plain recorders as the two reminders; the second
 * passes the real showBoostIsOver and a fake navigator handle under fake timers, so opened shows
 * what was navigated to.
 */
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import type { NavigationStateLike } from '#/core/navigation/navigationStack';
import { BOOST_SCREEN_DELAY_MS, showBoostIsOver } from '#/payment/boost/showBoostScreens';

import type { BoostReminder } from './boostLink';
import { BoostLinkHandler } from './BoostLinkHandler';

function boost() {
  const shown: BoostReminder[] = [];
  const handler = new BoostLinkHandler({
    'daily-remind': () => shown.push('daily-remind'),
    'boost-is-over': () => shown.push('boost-is-over'),
  });
  return { handler, shown };
}

describe('a "/feed" link', () => {
  it.each<[string, string, Record<string, unknown> | null, BoostReminder[]]>([
    ['a tapped daily reminder', '/feed', { type: 'dailyBoostRemind' }, ['daily-remind']],
    ['a tapped boost end', '/feed', { type: 'boostExpired', title: 'Over' }, ['boost-is-over']],
    [
      'a boost end behind "/mobile"',
      'amoro://app/mobile/feed?x=1',
      { type: 'boostExpired' },
      ['boost-is-over'],
    ],
    ['a link from outside the app', 'https://amoro.localhost/feed', null, []],
    ['a push of another type', '/feed', { type: 'newLike' }, []],
    ['a push without a type', '/feed', { title: 'Hi' }, []],
    ['a type that is no text', '/feed', { type: ['boostExpired'] }, []],
    ['a type named after a built-in', '/feed', { type: 'toString' }, []],
    ['another path', '/feeds', { type: 'boostExpired' }, []],
    ['a deeper path', '/people/feed', { type: 'boostExpired' }, []],
  ])('%s (%s)', (_case, link, payload, reminders) => {
    const { handler, shown } = boost();
    handler.handle(link, payload);
    expect(shown).toEqual(reminders);
  });
});

describe('the boost-end reminder of a tapped push', () => {
  const opened: [string, unknown][] = [];
  let state: NavigationStateLike;
  // The last name becomes the focused route: on('Home', 'Chat') has index 1, with Chat on top.
  const on = (...names: string[]): NavigationStateLike => ({
    index: names.length - 1,
    routes: names.map((name) => ({ name })),
  });
  const handle = {
    navigate: (name: string, params?: unknown) => opened.push([name, params]),
    goBack: () => undefined,
    dispatch: () => undefined,
    // Read at call time, so a test changes the current screen by assigning state.
    getRootState: () => state,
  };

  beforeAll(() => {
    jest.useFakeTimers();
    NavigatorBase.setNavigator(handle);
    jest.advanceTimersByTime(0);
  });
  afterAll(() => {
    NavigatorBase.setNavigator(null);
    // Leftover timers run while the clock is still fake, after the navigator has been taken away.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('opens the boost sheet once the top screen is not a conversation', () => {
    state = on('Home', 'Chat');
    new BoostLinkHandler({
      'daily-remind': () => undefined,
      'boost-is-over': () => showBoostIsOver(),
    }).handle('/feed', { type: 'boostExpired' });
    // Ten delays pass with a conversation on top and nothing opens, so the reminder is waiting
    // rather than merely slow.
    jest.advanceTimersByTime(BOOST_SCREEN_DELAY_MS * 10);
    expect(opened).toEqual([]);

    state = on('Home', 'Profile');
    // The new state is assigned first and then reported, so both ways of reading it agree; the
    // sheet opens within one delay.
    NavigatorBase.onNavigationStateChange(state);
    jest.advanceTimersByTime(BOOST_SCREEN_DELAY_MS);
    expect(opened).toEqual([['BoostActivate', { boostIsOver: true }]]);
  });
});
