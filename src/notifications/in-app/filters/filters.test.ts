/*
 * Runs the legacy and the queue chain against a fake navigation container and checks what each
 * lets through. The parts() helper replaces the outside signals with subjects kept in module
 * variables, which are renewed before each test. Screen rules read the stack at the moment of the
 * check, whereas the profile hold follows navigation from construction, so its tests make the
 * chain first and move afterwards.
 */
import { BehaviorSubject, of, Subject } from 'rxjs';

import { NavigatorBase } from '#/core/navigation/NavigatorBase';

import { fakeContainer, type RouteStep } from '../testing/fakeNavigation';
import { NotificationType as T, type UserNotification } from '../UserNotification';
import { CliConfigNotificationsFilter } from './CliConfigNotificationsFilter';
import { ClientsOnlyNotificationsFilter } from './ClientsOnlyNotificationsFilter';
import { NotificationsFiltering, type FilteringParts } from './NotificationsFiltering';
import { NotificationsFilteringExperiment } from './NotificationsFilteringExperiment';
import { OnboardingCompletedNotificationsFilter } from './OnboardingCompletedNotificationsFilter';
import { PERSONALIZED_HOLD_MS } from './UserTemporaryPersonalizedNotificationsFilter';

const container = fakeContainer();
let promoter: BehaviorSubject<boolean>;
/**
 * Typed as the wider Subject so that a test can use a BehaviorSubject, which answers on
 * subscription, or a bare Subject, which stays silent until told.
 */
let showSetting: Subject<unknown>;
let boughtOnOnboarding = false;

function parts(): FilteringParts {
  return {
    navigation: NavigatorBase,
    // The variable is read when the factory runs, so a test that replaces `showSetting` must do so
    // before making its chain.
    cliConfig: () => new CliConfigNotificationsFilter(showSetting),
    clientsOnly: (userId, inner) => new ClientsOnlyNotificationsFilter(userId, inner, promoter),
    onboardingCompleted: () => new OnboardingCompletedNotificationsFilter(of(true)),
  };
}

const legacy = () => new NotificationsFiltering('1001', parts());
/**
 * The closure reads `boughtOnOnboarding` at each check, so a test can flip it on a chain already
 * made.
 */
const queued = () =>
  new NotificationsFilteringExperiment('1001', parts(), () => boughtOnOnboarding);
const chains = [
  ['legacy', legacy],
  ['queue', queued],
] as const;

const note = (type: UserNotification['type'], payload: Record<string, unknown> = {}) => ({
  type,
  payload,
});
const like = note(T.Like, { attendee: '2002' });
/**
 * The named route comes last, which makes it the top one that the screen rules compare.
 */
const home = (name: string): RouteStep[] => [{ name: 'Home' }, { name }];

beforeAll(() => container.attach());
beforeEach(() => {
  promoter = new BehaviorSubject(false);
  showSetting = new BehaviorSubject<unknown>(true);
  boughtOnOnboarding = false;
  container.go(...home('Feed'));
});

describe('the screen on top decides', () => {
  it.each(chains)(
    '%s: an empty stack refuses every type with a screen rule, and no other',
    (_, make) => {
      const chain = make();
      container.go();
      // These five have a rule in both chains, and the three types below have one in neither.
      // Without a top route even the Disallowed rules refuse their type.
      for (const type of [T.Like, T.Visitor, T.UnansweredMessage, T.SubscriptionCredits, T.Match]) {
        expect(chain.canDisplay(note(type, { attendee: '2002' }))).toBe(false);
      }
      for (const type of [T.EmailVerification, T.PasswordChanged, T.Greeting]) {
        expect(chain.canDisplay(note(type))).toBe(true);
      }
    },
  );

  // [chain, notification type, top route, allowed]
  it.each([
    ['legacy', T.Visitor, 'Profile', false],
    ['legacy', T.Like, 'Profile', true],
    ['legacy', T.Like, 'Chat', false],
    ['legacy', T.Like, 'InAppNotification', false],
    ['queue', T.Like, 'InAppNotification', true],
    ['queue', T.Visitor, 'InAppNotification', true],
    ['legacy', T.SubscriptionCredits, 'Membership', false],
    ['legacy', T.SubscriptionCredits, 'Feed', true],
    ['legacy', T.EmailConfirmationSent, 'ConfirmEmailApp', false],
    ['queue', T.EmailConfirmationSent, 'ConfirmEmailApp', true],
    ['legacy', T.Match, 'Credits', true],
    ['queue', T.Match, 'Credits', false],
    ['queue', T.PerfectMatch, 'BenefitsRouletteScreen', false],
    ['legacy', T.CoinsForGemsPackageReached, 'Chat', false],
    ['queue', T.CoinsForGemsPackageReached, 'Chat', true],
    ['queue', T.FreeCreditsAccrual, 'UserDeletion', true],
  ] as const)('%s: %s on "%s" → %s', (kind, type, top, allowed) => {
    const chain = kind === 'legacy' ? legacy() : queued();
    // Moving after construction is fine here, since the screen rules take the current stack when
    // asked.
    container.go(...home(top));
    expect(chain.canDisplay(note(type, { attendee: '2002' }))).toBe(allowed);
  });

  it('the queue holds SubscriptionCredits back on the feed only after a membership bought in onboarding', () => {
    const chain = queued();
    const credits = note(T.SubscriptionCredits, { count: 5 });
    expect(chain.canDisplay(credits)).toBe(true);
    // 'Feed' is still on top from beforeEach, and its condition asks again on the next check, so
    // the same chain changes its answer.
    boughtOnOnboarding = true;
    expect(chain.canDisplay(credits)).toBe(false);
  });
});

describe('a match over the chat with that member', () => {
  // [how the chat was opened, allowed, the chat's params]
  it.each([
    ['inside the app', true, { id: '2002' }],
    ['through a deep link', false, { id: '2002', isNavigationFromDeepLink: true }],
    [
      'through a deep link, with another member',
      true,
      { id: '3003', isNavigationFromDeepLink: true },
    ],
  ] as const)('opened %s: allowed %s', (_, allowed, params) => {
    for (const make of [legacy, queued]) {
      const chain = make();
      container.go({ name: 'Home' }, { name: 'Chat', params });
      // The condition compares the attendee with the chat's id as strings and needs the deep-link
      // flag to be exactly true. With id 3003 the flag is set but the ids differ, so the entry
      // does not refuse.
      expect(chain.canDisplay(note(T.Match, { attendee: '2002' }))).toBe(allowed);
      expect(chain.canDisplay(note(T.PerfectMatch, { attendee: '2002' }))).toBe(allowed);
    }
  });
});

describe('the launch switch "showInAppNotifications"', () => {
  it.each(chains)('%s: false refuses every notification', (_, make) => {
    showSetting = new BehaviorSubject<unknown>(false);
    const chain = make();
    expect(chain.canDisplay(like)).toBe(false);
    // This type has no screen rule, so the refusal can come only from the switch.
    expect(chain.canDisplay(note(T.EmailVerification))).toBe(false);
  });

  it('is read once: a later change does not reach a filter already made', () => {
    // A bare Subject replays nothing, so the filter starts with its default of true and the first
    // next() below is the value it takes.
    const setting = new Subject<unknown>();
    showSetting = setting;
    const chain = legacy();
    setting.next(false);
    // take(1) completed on the false before it, so this value finds no subscriber.
    setting.next(true);
    expect(chain.canDisplay(like)).toBe(false);
  });
});

describe('messages about other members while a profile is open', () => {
  const about = (id: string) => note(T.MessageReceived, { 'user-id': id });

  // The hold picks up Date.now when it is constructed, so the fake clock must be installed before
  // a test makes its chain.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setTimeout', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // [minutes the profile of 2002 has been open, message about, allowed]
  it.each([
    [2, '3003', false],
    [2, '2002', true],
    [PERSONALIZED_HOLD_MS / 60_000, '3003', false],
  ] as const)('after %s min, a message about %s → %s', (minutes, id, allowed) => {
    // The chain has to exist before the profile opens, because the navigation report is what
    // starts the clock.
    const chain = legacy();
    container.go({ name: 'Home' }, { name: 'Profile', params: { id: '2002' } });
    jest.advanceTimersByTime(minutes * 60_000);
    // In the third row exactly 180,000 ms have passed; the hold ends only when the elapsed time is
    // greater, so the message is still refused.
    expect(chain.canDisplay(about(id))).toBe(allowed);
  });

  it('passes after three minutes and one millisecond; the gallery of the same member keeps the clock', () => {
    const chain = legacy();
    container.go({ name: 'Home' }, { name: 'Profile', params: { id: '2002' } });
    jest.advanceTimersByTime(PERSONALIZED_HOLD_MS - 1000);
    // 179,000 ms on the profile and 1,000 ms here make 180,000. If the gallery restarted the
    // clock, the check one millisecond later would see only 1,001 ms and refuse.
    container.go({ name: 'Home' }, { name: 'Gallery', params: { id: '2002' } });
    jest.advanceTimersByTime(1000);
    expect(chain.canDisplay(about('3003'))).toBe(false);
    jest.advanceTimersByTime(1);
    expect(chain.canDisplay(about('3003'))).toBe(true);
  });

  it('leaving and coming back starts the clock anew', () => {
    const chain = legacy();
    container.go({ name: 'Home' }, { name: 'Profile', params: { id: '2002' } });
    jest.advanceTimersByTime(PERSONALIZED_HOLD_MS);
    // The feed clears the viewed member, so the return sets a new start time. At the check 360,000
    // ms have passed since the first opening but only 180,000 since the second.
    container.go(...home('Feed'));
    container.go({ name: 'Home' }, { name: 'Profile', params: { id: '2002' } });
    jest.advanceTimersByTime(PERSONALIZED_HOLD_MS);
    expect(chain.canDisplay(about('3003'))).toBe(false);
  });

  it('never holds a promoter back', () => {
    const chain = legacy();
    container.go({ name: 'Home' }, { name: 'Profile', params: { id: '2002' } });
    expect(chain.canDisplay(about('3003'))).toBe(false);
    // The subject delivers synchronously, so the flag is set before the next check and the inner
    // hold, still running, is bypassed.
    promoter.next(true);
    expect(chain.canDisplay(about('3003'))).toBe(true);
  });

  it('a released chain stops following the navigation', () => {
    const chain = legacy();
    const profile = { name: 'Profile', params: { id: '2002' } };
    container.go({ name: 'Home' }, profile);
    expect(chain.canDisplay(about('3003'))).toBe(false);
    // The viewed member must be cleared before the release: a released filter keeps its last state
    // and would go on refusing until the three minutes were over.
    container.go(...home('Feed'));
    expect(chain.canDisplay(about('3003'))).toBe(true);
    chain.release();
    container.go({ name: 'Home' }, profile);
    // A filter still listening would have started a new hold on this profile and refused.
    expect(chain.canDisplay(about('3003'))).toBe(true);
  });
});
