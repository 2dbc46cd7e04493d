/*
 * Checks the resolved catalogue and the two helpers that write an identifier into view properties
 * and read it back. The catalogue is walked to pin its size and the uniqueness of its fixed texts,
 * while tables compare chosen entries with their full text. Those tables call the formatters while
 * the tests are being registered, so a formatter that throws stops the file before its cases run.
 */
import { TestIdKeys } from './TestIdKeys';
import { extractTestId, testIdProps } from './testIdProps';

/**
 * Collects the leaves depth first. Functions count as leaves, since their typeof is not 'object',
 * and an empty group adds nothing. The null check is there because typeof null is 'object' too.
 */
function leaves(node: object): unknown[] {
  return Object.values(node).flatMap((child) =>
    typeof child === 'object' && child !== null ? leaves(child) : [child],
  );
}

describe('testIdProps and extractTestId', () => {
  // The last row stands for a platform outside the three handled ones, which gets no identifier at
  // all.
  it.each([
    ['ios', { testID: 'searchInput' }],
    ['android', { testID: 'searchInput' }],
    ['web', { testID: 'searchInput' }],
    ['windows', {}],
  ])('on %s carries the identifier in %j only', (os, expected) => {
    expect(testIdProps('searchInput', os)).toEqual(expected);
  });

  // With no identifier the helper still returns a testID key holding undefined on iOS. Spread
  // order decides: a testID written after the spread wins, while one written before it would be
  // overwritten by undefined.
  it('lets properties merged after it override an absent identifier', () => {
    expect({ ...testIdProps(undefined, 'ios'), testID: 'mine' }).toEqual({ testID: 'mine' });
  });

  // A null test id falls through to the label just as a missing one does, and with neither the
  // result is undefined.
  it.each([
    [{ testID: 'a', accessibilityLabel: 'b' }, 'a'],
    [{ testID: null, accessibilityLabel: 'b' }, 'b'],
    [{ accessibilityLabel: 'b' }, 'b'],
    [{}, undefined],
  ])('reads %j back as %s', (props, expected) => {
    expect(extractTestId(props)).toBe(expected);
  });
});

describe('the TestIdKeys catalogue', () => {
  // Adding or removing a leaf means changing these numbers. The formatters are not counted
  // separately: they are the remainder, 226 - 173 = 53.
  it('holds 226 leaves: 173 fixed identifiers and 53 formatters', () => {
    const all = leaves(TestIdKeys);
    expect(all).toHaveLength(226);
    expect(all.filter((leaf) => typeof leaf === 'string')).toHaveLength(173);
  });

  // A Set drops repeats, so equal sizes mean that no two fixed identifiers share a text, whether
  // derived or literal. Formatters are left out, as their text depends on the arguments.
  it('gives every fixed identifier once', () => {
    const fixed = leaves(TestIdKeys).filter((leaf) => typeof leaf === 'string');
    expect(new Set(fixed).size).toBe(fixed.length);
  });

  // Mixes derived entries, among them the shortened users.profile prefix, with literals whose text
  // departs from their path.
  it.each([
    [TestIdKeys.streaming.watching.closeStreamControl, 'streaming-watching-close-stream-control'],
    [TestIdKeys.contest.results.backButton, 'contest-results-back-button'],
    [TestIdKeys.users.profile.info.avatar, 'user-profile-info-avatar'],
    [TestIdKeys.users.profile.actions.call, 'user-profile-actions-call'],
    [TestIdKeys.users.profile.followers.headerClose, 'user-profile-followers-header-close'],
    [
      TestIdKeys.streaming.broadcasting.paidMode.finish.timer.label,
      'streaming-broadcasting-paidMode-end-timer-label',
    ],
    [
      TestIdKeys.streaming.broadcastingAndWatching.streamReceivedGift,
      'streamReceivedGiftContainer',
    ],
    [
      TestIdKeys.subscriptions.subscribers.statistic.by.income,
      'subscriptions-subscribers-statistic-by-income',
    ],
  ])('derives or names %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  const { results } = TestIdKeys.contest;
  const watching = TestIdKeys.streaming.broadcastingAndWatching;
  // Round 3 and place 1 differ on purpose in the contest rows: with equal numbers a swapped order
  // would go unnoticed.
  it.each([
    [
      'memberFormat puts the place before the round',
      results.memberFormat('u7', 3, 1, 250),
      'contest-results-member-u7-place-1-round-3-result-250',
    ],
    [
      'winnerFormat puts the place before the round',
      results.winnerFormat('u7', 3, 1),
      'contest-results-winner-u7-place-1-round-3',
    ],
    [
      'topDonatorFormat without an id',
      watching.topDonatorFormat(2),
      'streaming-broadcasting-and-watching-top-donators-place-2-id-none',
    ],
    [
      'topDonatorFormat with an empty id',
      watching.topDonatorFormat(2, ''),
      'streaming-broadcasting-and-watching-top-donators-place-2-id-none',
    ],
    [
      'streamTimerFormat without argument',
      watching.streamTimerFormat(),
      'streaming-broadcasting-and-watching-stream-timer',
    ],
    [
      'streamTimerFormat false',
      watching.streamTimerFormat(false),
      'streaming-broadcasting-and-watching-stream-timer',
    ],
    [
      'streamTimerFormat true',
      watching.streamTimerFormat(true),
      'streaming-broadcasting-and-watching-stream-timer-paid',
    ],
    [
      'toggle on',
      TestIdKeys.generalSettings.toggleConfirmToSendGift(true),
      'general-settings-toggle-confirm-to-send-gift-enabled',
    ],
    [
      'toggle off',
      TestIdKeys.generalSettings.toggleConfirmToSendGift(false),
      'general-settings-toggle-confirm-to-send-gift-disabled',
    ],
    [
      'statistics value by default',
      TestIdKeys.users.profile.statistics.value(),
      'user-profile-statistics-item-value',
    ],
    [
      'statistics value of a base',
      TestIdKeys.users.profile.statistics.value('user-profile-statistics-diamonds'),
      'user-profile-statistics-diamonds-value',
    ],
    ['a pagination dot', TestIdKeys.carousel.paginationDotFormat(true), 'paginationDotActive'],
    [
      'a battle mode',
      TestIdKeys.streaming.broadcasting.battle.creating.modeFormat('vs', true),
      'streaming-broadcasting-battle-creating-vs-mode-vs-selected',
    ],
  ])('%s', (_case, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The second pattern is the wider one: it rules out the whole "user-profile-menu-" prefix, and
  // with it the texts of option as well as those of errorAlert.
  it('keeps the unsubscribe success alert apart from every error alert', () => {
    const success = TestIdKeys.users.profile.more.unsubscribeSuccessAlert;
    const errorForm = /^user-profile-menu-.+-error-alert$/;
    expect(success).not.toMatch(errorForm);
    expect(success).not.toMatch(/^user-profile-menu-/);
    expect(success).not.toBe(TestIdKeys.users.profile.more.errorAlert('unsubscribe'));
  });
});
