/*
 * Covers the path of a notification through three stages: the stored model that holds one at a
 * time, the posting that filters, queues or waits, and the dismisser that reacts to screen
 * changes. Each test builds its own FluxBase, so the repeated user id '1001' carries no state from
 * one test to another. Navigation, flag and onboarding are driven through subjects, and the
 * asynchronous tests await settle() before they look at the outcome.
 */
import { BehaviorSubject, ReplaySubject, Subject, Subscription } from 'rxjs';

import { FluxBase } from '#/core/flux/FluxBase';

import type { NotificationFilter } from './filters/NotificationFilter';
import { LocalNotificationsModel } from './LocalNotificationsModel';
import { NavigationStateBasedNotificationsDismisser } from './NavigationStateBasedNotificationsDismisser';
import {
  NotificationPriority as P,
  NotificationType as T,
  type UserNotification,
} from './UserNotification';
import { BaseUserNotifying, UserNotifying } from './UserNotifying';

const note = (type: UserNotification['type'], attendee = '2002'): UserNotification => ({
  type,
  payload: { attendee },
});
/**
 * A timer fires after the pending promise callbacks, including those they queue in turn, so their
 * effects are visible once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Only what `allowed` holds passes the legacy chain. */
function setUp(flag = false) {
  const flux = new FluxBase();
  // Replays the latest stack to late subscribers but is empty until the first report, which lets a
  // test post before any screen is known.
  const stack = new ReplaySubject<string[]>(1);
  const flagValue = new BehaviorSubject(flag);
  const onboardingCompleted = new BehaviorSubject(true);
  const allowed = new Set<string>([T.Like, T.Match, T.PerfectMatch, T.EmailVerification]);
  // The set is consulted at each call, so a test can change the verdict midway by adding or
  // deleting a type.
  const filtering: NotificationFilter = { canDisplay: (n) => allowed.has(n.type) };
  const queued: UserNotification[] = [];
  const notifying = new UserNotifying('1001', new BaseUserNotifying('1001', flux), {
    flag: flagValue,
    onboardingCompleted,
    stack,
    filtering,
    // Only records the notification, so a test sees what reached the queue and in what order.
    queue: (notification) => queued.push(notification),
  });
  const model = flux.get(LocalNotificationsModel, '1001');
  // Reads the state anew at each call; a value taken once would miss later posts.
  const held = () => model.store.getState().notification;
  return { flux, stack, flagValue, onboardingCompleted, allowed, notifying, queued, model, held };
}

describe('the stored model holds one notification by priority', () => {
  // [posts in order, the one held]
  it.each([
    [
      'Normal, then Normal: the first',
      [
        ['a', P.Normal],
        ['b', P.Normal],
      ],
      'a',
    ],
    [
      'Normal, then High: the High one',
      [
        ['a', P.Normal],
        ['b', P.High],
      ],
      'b',
    ],
    [
      'High, then Normal: the High one stays',
      [
        ['a', P.High],
        ['b', P.Normal],
      ],
      'a',
    ],
    [
      'High, then High: the first',
      [
        ['a', P.High],
        ['b', P.High],
      ],
      'a',
    ],
  ] as const)('%s', (_, posts, expected) => {
    const { model, held } = setUp();
    // All posts share the type Like, so the attendee id is what tells them apart.
    for (const [id, priority] of posts) model.actions.notify(note(T.Like, id), priority);
    // The first `payload` is the posted notification inside the stored entry, the second is that
    // notification's own data.
    expect(held()?.payload.payload.attendee).toBe(expected);
  });

  it('after a dismiss the next Normal one is held; models of two users are apart', () => {
    const { flux, model, held } = setUp();
    // Nothing is held yet, so this dismiss has to leave null and must not keep the next notify
    // from being stored.
    model.actions.dismiss();
    expect(held()).toBeNull();
    model.actions.notify(note(T.Like, 'a'), P.Normal);
    // The same flux gives another user a separate model, so the post for 1001 must not appear in
    // it.
    const other = flux.get(LocalNotificationsModel, '1002');
    expect(other.store.getState().notification).toBeNull();
    expect([model.store.displayName, other.store.displayName]).toEqual([
      'notifications.1001',
      'notifications.1002',
    ]);
    expect(held()?.payload.payload.attendee).toBe('a');
  });
});

describe('posting', () => {
  it('flag off: a Like on the feed is stored; on a refused screen it is dropped and not queued', async () => {
    const { notifying, stack, allowed, queued, held } = setUp(false);
    stack.next(['Home', 'Chat']);
    // The stub filter does not look at the stack, so taking Like out of the set plays the part of
    // a refusing screen.
    allowed.delete(T.Like);
    notifying.notifyUser(note(T.Like), P.Normal);
    await settle();
    expect(held()).toBeNull();
    allowed.add(T.Like);
    notifying.notifyUser(note(T.Like), P.Normal);
    await settle();
    expect(held()?.payload.type).toBe(T.Like);
    // Checked after both posts: with the flag off, the accepted one does not reach the queue
    // either.
    expect(queued).toEqual([]);
  });

  it('flag on: a refused Like is still queued; force stores what the legacy chain refuses', async () => {
    const { notifying, stack, allowed, queued, held } = setUp(true);
    stack.next(['Home', 'Chat']);
    allowed.delete(T.Like);
    notifying.notifyUser(note(T.Like), P.Normal);
    await settle();
    expect(queued.map((n) => n.type)).toEqual([T.Like]);
    expect(held()).toBeNull();
    // This type is not in the allowed set, so only the third argument, force, can bring it into
    // the store.
    notifying.notifyUser(note(T.CoinsForGemsPackageReached), P.Normal, true);
    await settle();
    expect(held()?.payload.type).toBe(T.CoinsForGemsPackageReached);
  });

  it('waits behind the roulette; leaving it stores the first of the highest priority', async () => {
    const { notifying, stack, held } = setUp();
    stack.next(['Home', 'BenefitsRouletteScreen']);
    notifying.notifyUser(note(T.Like, 'a'), P.Normal);
    // The order separates the two criteria: 'a' came first but is Normal, while 'b' and 'c' are
    // both High and 'b' came earlier. A last-wins or order-only choice would give a different
    // result.
    notifying.notifyUser(note(T.Match, 'b'), P.High);
    notifying.notifyUser(note(T.PerfectMatch, 'c'), P.High);
    await settle();
    expect(held()).toBeNull();
    // A repeated report of the same screen does not count as leaving it, so the posts must keep
    // waiting.
    stack.next(['Home', 'BenefitsRouletteScreen']);
    await settle();
    expect(held()).toBeNull();
    stack.next(['Home', 'Credits']);
    await settle();
    expect(held()?.payload.payload.attendee).toBe('b');
  });

  it('during the registration steps a post waits, then passes the filters on the screen after them', async () => {
    const { notifying, stack, onboardingCompleted, allowed, held } = setUp();
    onboardingCompleted.next(false);
    stack.next(['Home', 'ConfirmEmailApp']);
    notifying.notifyUser(note(T.EmailVerification), P.High);
    notifying.notifyUser(note(T.Like), P.Normal);
    await settle();
    expect(held()).toBeNull();
    // The chain decides on the screen the steps left behind: there a Like is refused.
    allowed.delete(T.Like);
    // The new stack is reported before onboarding completes, so the latest screen is already the
    // one after the steps when the waiting ends.
    stack.next(['Home']);
    onboardingCompleted.next(true);
    await settle();
    expect(held()?.payload.type).toBe(T.EmailVerification);
  });

  it('before any navigation report, a post that passes the filters waits for the first', async () => {
    const { notifying, stack, held } = setUp();
    // No stack has been reported, so the replay subject has nothing to give and the post cannot
    // finish yet.
    notifying.notifyUser(note(T.Like), P.Normal);
    await settle();
    expect(held()).toBeNull();
    stack.next(['Home', 'Feed']);
    await settle();
    expect(held()?.payload.type).toBe(T.Like);
  });
});

describe('the navigation dismisser', () => {
  // Builds a dismisser whose stub filter judges by screen alone, allowing only 'Feed'. The
  // returned `go` plays one navigation step, and the two mocks count releases and queue re-checks.
  function dismisser(flag: boolean) {
    const screens = new Subject<string>();
    const flux = new FluxBase();
    const allowedOn = new Set(['Feed']);
    const release = jest.fn();
    let current = 'Feed';
    const onScreenChanged = jest.fn();
    const subject = new NavigationStateBasedNotificationsDismisser('1001', () => ({
      flag: new BehaviorSubject(flag),
      currentScreen: screens,
      makeFiltering: () => ({ canDisplay: () => allowedOn.has(current), release }),
      onScreenChanged,
      flux,
    }));
    const go = async (screen: string) => {
      // Set before the report goes out, because the stub filter reads it while the report is
      // handled; in the other order it would judge the previous screen.
      current = screen;
      screens.next(screen);
      await settle();
    };
    const model = flux.get(LocalNotificationsModel, '1001');
    return { subject, go, model, release, onScreenChanged };
  }

  it('flag off: a held Like goes when the person opens a chat; nothing held, nothing happens', async () => {
    const { subject, go, model } = dismisser(false);
    const subscription = new Subscription();
    // `screens` is a plain Subject without replay, so a report sent before start would be lost.
    subject.start(subscription);
    await go('Feed');
    model.actions.notify(note(T.Like), P.Normal);
    // A report of a screen that allows the held Like must leave it in place.
    await go('Feed');
    expect(model.store.getState().notification).not.toBeNull();
    await go('Chat');
    expect(model.store.getState().notification).toBeNull();
    // The store is already empty here, so a refusing screen has nothing to dismiss and null must
    // remain.
    await go('Chat');
    expect(model.store.getState().notification).toBeNull();
    subscription.unsubscribe();
  });

  it('flag on: every report, the same screen again too, re-checks the main queue', async () => {
    const { subject, go, onScreenChanged } = dismisser(true);
    const subscription = new Subscription();
    subject.start(subscription);
    await go('Feed');
    await go('Feed');
    // A stream that dropped repeated screens would give one call here.
    expect(onScreenChanged).toHaveBeenCalledTimes(2);
    subscription.unsubscribe();
  });

  it('its filters are released when its subscription ends, at every sign-in', () => {
    const { subject, release } = dismisser(false);
    // One dismisser is started three times with a new subscription each time. The release mock is
    // shared, so a count of three means one release for each start, not just for the first.
    for (let i = 0; i < 3; i += 1) {
      const subscription = new Subscription();
      subject.start(subscription);
      subscription.unsubscribe();
    }
    expect(release).toHaveBeenCalledTimes(3);
  });
});
