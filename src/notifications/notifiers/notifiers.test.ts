import { BehaviorSubject, Subject, Subscription } from 'rxjs';

import { EventsInbox } from '#/api/events/EventsInbox';

import { NotificationPriority as P, NotificationType as T } from '../in-app/UserNotification';
import type { UserNotification } from '../in-app/UserNotification';
import { DialogsIcebreakersFreeNotifier } from './DialogsIcebreakersFreeNotifier';
import { Messenger } from './Messenger';
import { FEED_REPORT_DELAY_MS, ModerationInfoNotifier } from './ModerationInfoNotifier';
import type { NotifierSources } from './notifierSources';
import { SubscriptionCreditsNotifier } from './SubscriptionCreditsNotifier';
import { UserLikedNotifier } from './UserLikedNotifier';
import { UserMatchedNotifier } from './UserMatchedNotifier';
import { UserViewedNotifier } from './UserViewedNotifier';

/**
 * Serves both as the inbox's user and as the default holder of the records, so a record counts as
 * someone else's only when a test overrides 'holder-id'.
 */
const ME = '1001';

/** A real inbox fed event by event, and what the notifiers post. */
function setUp() {
  const inbox = new EventsInbox(ME);
  const posted: [UserNotification, number][] = [];
  // Only the posting end is replaced; events still come through the inbox, so its choice by label
  // is exercised as well.
  const sources: NotifierSources = {
    events: (label) => inbox.events(label),
    notify: (notification, priority) => posted.push([notification, priority]),
  };
  // Hands the inbox one labelled event directly, without any connection behind it.
  const deliver = (label: string, payload: unknown) => inbox.handleEvent({ label, payload });
  const subscription = new Subscription();
  return { inbox, posted, sources, deliver, subscription };
}

/**
 * Written out instead of imported from notifierSources, so a change to the constant there makes
 * these tests fail.
 */
const added = 'event.users.events.added';
/**
 * The extra fields are spread last and win over the defaults: { 'user-id': undefined } really
 * removes the other person's id.
 */
const userEvent = (type: string, fields: Record<string, unknown> = {}) => ({
  type,
  'holder-id': ME,
  'user-id': '2002',
  ...fields,
});

describe('likes', () => {
  function liking() {
    const { posted, sources, deliver, subscription } = setUp();
    // Gains an entry only when the notifier asks about an attendee, so its size tells whether the
    // liked check was reached at all.
    const lists = new Map<string, Subject<boolean>>();
    const notifier = new UserLikedNotifier(ME, sources, (attendee) => {
      // A plain Subject holds no value, so the check stays unanswered until the test calls next on
      // it.
      const list = new Subject<boolean>();
      lists.set(attendee, list);
      return list;
    });
    notifier.start(subscription);
    return { posted, deliver, lists, subscription };
  }

  it('a like from someone not liked back posts one Like, however often the liked list reports', () => {
    const { posted, deliver, lists } = liking();
    // The like has to come first: it makes the notifier ask, and only then does the map hold a
    // list for '2002'. Without it, the optional calls below would do nothing.
    deliver(added, userEvent('like.user'));
    lists.get('2002')?.next(false);
    // The second false finds the list already left after its first report, so one post remains
    // instead of two.
    lists.get('2002')?.next(false);
    expect(posted).toEqual([[{ type: T.Like, payload: { attendee: '2002' } }, P.Normal]]);
  });

  it('a like from someone liked already posts nothing', () => {
    const { posted, deliver, lists } = liking();
    deliver(added, userEvent('like.user'));
    lists.get('2002')?.next(true);
    expect(posted).toEqual([]);
  });

  // These records must fall out before the liked check, which is stricter than posting nothing: a
  // list nobody answers would post nothing either.
  it.each([
    ['for another holder', userEvent('like.user', { 'holder-id': '1002' })],
    ['without the other person', userEvent('like.user', { 'user-id': undefined })],
    ['of another type', userEvent('user.examined')],
  ])('a like record %s asks nothing', (_, record) => {
    const { deliver, lists } = liking();
    deliver(added, record);
    expect(lists.size).toBe(0);
  });

  it('stops with its subscription', () => {
    const { posted, deliver, lists, subscription } = liking();
    // Unsubscribed before the like is delivered, so even the liked check must stay unasked.
    subscription.unsubscribe();
    deliver(added, userEvent('like.user'));
    expect(lists.size).toBe(0);
    expect(posted).toEqual([]);
  });
});

describe('matches and visits', () => {
  // An undefined isSuper leaves meta out altogether, while false sends meta with super set to
  // false; both have to count as an ordinary match. fields comes last, so a case can replace the
  // holder.
  const match = (
    type: string,
    isSuper: boolean | undefined,
    fields: Record<string, unknown> = {},
  ) =>
    userEvent(type, {
      payload: {
        'text-id': 'match-added',
        ...(isSuper !== undefined && { meta: { super: isSuper } }),
      },
      ...fields,
    });

  // [case, posted type or none, record]
  it.each([
    ['a match', T.Match, match('match', undefined)],
    ['a match marked not super', T.Match, match('match', false)],
    ['a "match" marked super', undefined, match('match', true)],
    ['a super "message"', T.PerfectMatch, match('message', true)],
    ['a "message" not super', undefined, match('message', false)],
    ['a match for another holder', undefined, match('match', undefined, { 'holder-id': '1002' })],
    ['a match without payload', undefined, userEvent('match')],
    ['another text id', undefined, userEvent('match', { payload: { 'text-id': 'match-removed' } })],
  ])('%s → %s', (_, type, record) => {
    const { posted, sources, deliver, subscription } = setUp();
    const reloads: string[] = [];
    new UserMatchedNotifier(ME, {
      ...sources,
      // Notes the pair as 'holder:target', which makes the order of the two ids part of the check.
      reloadPairTags: (holder, target) => reloads.push(`${holder}:${target}`),
    }).start(subscription);
    deliver(added, record);
    // An undefined type stands for a record that must be ignored, so the list has to be empty.
    expect(posted).toEqual(type ? [[{ type, payload: { attendee: '2002' } }, P.High]] : []);
    // Only the super match reloads tags, and just once: '1001:2002'. An ordinary match must leave
    // the list empty.
    expect(reloads).toEqual(type === T.PerfectMatch ? [`${ME}:2002`] : []);
  });

  it.each([
    ['a visit of the user', userEvent('user.examined'), 1],
    ['a visit of another holder', userEvent('user.examined', { 'holder-id': '1002' }), 0],
  ])('%s posts %s Visitor', (_, record, count) => {
    const { posted, sources, deliver, subscription } = setUp();
    new UserViewedNotifier(ME, sources).start(subscription);
    deliver(added, record);
    // The length is checked for both cases; the content can be compared only where the count is 1.
    expect(posted).toHaveLength(count);
    if (count)
      expect(posted[0]).toEqual([{ type: T.Visitor, payload: { attendee: '2002' } }, P.Normal]);
  });

  it('daily coins post SubscriptionCredits with their amount', () => {
    const { posted, sources, deliver, subscription } = setUp();
    new SubscriptionCreditsNotifier(ME, sources).start(subscription);
    deliver('dailycoins.received', { amount: 5 });
    expect(posted).toEqual([[{ type: T.SubscriptionCredits, payload: { count: 5 } }, P.Normal]]);
  });
});

describe('free icebreakers', () => {
  // All records of this group go out under this label; the cases differ only in sender and
  // recipient.
  const label = 'event.dialogs.messages.icebreaker.free.available';

  it.each([
    ['for a chat the user started', { 'sender-id': ME, 'recipient-id': '2002' }, ['2002']],
    ['of another sender', { 'sender-id': '3003', 'recipient-id': '2002' }, []],
    ['without a recipient', { 'sender-id': ME }, []],
  ])('a record %s', (_, record, expected) => {
    const { sources, deliver, subscription } = setUp();
    const opened: string[] = [];
    // Starting with true makes the navigation ready at the moment of subscribing, so these cases
    // test the record alone.
    new DialogsIcebreakersFreeNotifier(ME, {
      events: sources.events,
      navigationReady: new BehaviorSubject(true),
      showDialogsIcebreakersFree: (id) => opened.push(id),
    }).start(subscription);
    deliver(label, record);
    expect(opened).toEqual(expected);
  });

  it('listens only once the navigation is ready; a later false leaves it listening', () => {
    const { sources, deliver, subscription } = setUp();
    const ready = new BehaviorSubject(false);
    const opened: string[] = [];
    new DialogsIcebreakersFreeNotifier(ME, {
      events: sources.events,
      navigationReady: ready,
      showDialogsIcebreakersFree: (id) => opened.push(id),
    }).start(subscription);
    // Sent while the navigation is not ready, this record must be lost and not kept for later:
    // only 'late' is expected at the end.
    deliver(label, { 'sender-id': ME, 'recipient-id': 'early' });
    ready.next(true);
    // Going back to false must not stop the listening, which the record delivered after it proves.
    ready.next(false);
    deliver(label, { 'sender-id': ME, 'recipient-id': 'late' });
    expect(opened).toEqual(['late']);
  });
});

describe('moderation notices', () => {
  const label = 'notification:event.moderation.info.required';

  function moderation() {
    const { sources, deliver, subscription } = setUp();
    // The feed reports only when a test calls next, so records can be placed before or after that
    // report.
    const feed = new Subject<boolean>();
    const shown: string[] = [];
    let resets = 0;
    new ModerationInfoNotifier(ME, {
      events: sources.events,
      feedRequestEnabled: feed,
      resetModeratedContent: () => {
        resets += 1;
      },
      showModerationInfo: (type) => shown.push(type),
    }).start(subscription);
    // resets is returned as a function because a plain number would be copied here and stay 0.
    return { deliver, feed, shown, resets: () => resets };
  }

  // The fake clock has to be in place before a test starts the notifier, or the delay would run on
  // real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('two records before the feed lead to one notice, the latest, 1000 ms after the feed report', () => {
    const { deliver, feed, shown, resets } = moderation();
    deliver(label, { contentType: 'about' });
    // The thumbnail flag is what makes this 'remove-main-photo'; the cases below show a photo
    // without it giving 'remove-photo'.
    deliver(label, { contentType: 'photo', meta: { isThumbnail: true } });
    feed.next(true);
    // Stops one millisecond short, at 999 of 1000, to prove that nothing is shown early; the next
    // step of 1 reaches the delay exactly.
    jest.advanceTimersByTime(FEED_REPORT_DELAY_MS - 1);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual(['remove-main-photo']);
    // Two records were delivered, yet the content is reset once, in step with the single notice.
    expect(resets()).toBe(1);
  });

  // [record, notice]
  it.each([
    [{ contentType: 'about' }, 'remove-about'],
    [{ contentType: 'photo' }, 'remove-photo'],
    [{ contentType: 'photo', meta: { isThumbnail: false } }, 'remove-photo'],
    [{ contentType: 'name' }, 'remove-name'],
    [{ contentType: 'work' }, 'remove-work'],
    [{ contentType: 'video' }, undefined],
    [{}, undefined],
  ])('after the feed, %j → %s', (record, notice) => {
    const { deliver, feed, shown, resets } = moderation();
    feed.next(true);
    // Lets the whole delay pass before the record comes, so the notice is expected at once,
    // without moving the clock again.
    jest.advanceTimersByTime(FEED_REPORT_DELAY_MS);
    deliver(label, record);
    expect(shown).toEqual(notice ? [notice] : []);
    // An unknown or missing content type must neither show a notice nor reset anything.
    expect(resets()).toBe(notice ? 1 : 0);
  });
});

describe('the messenger', () => {
  it('keeps the latest incoming and outgoing message and replays them to a late reader', () => {
    const { sources, deliver, subscription } = setUp();
    const messenger = new Messenger(ME, sources);
    messenger.start(subscription);
    deliver('message:message:v2', { sender: '2002', recipient: ME, text: 'first' });
    deliver('message:message:v2', { sender: '2002', recipient: ME, text: 'second' });
    deliver('message:message:v2', { sender: ME, recipient: '2002', text: 'mine' });
    // Neither sender nor recipient is the user, so this last message must not replace the ones
    // held.
    deliver('message:message:v2', { sender: '3003', recipient: '2002', text: 'not ours' });
    const seen: string[] = [];
    // Subscribing only after all four deliveries means that what is seen can come only from
    // replay. The incoming reader subscribes first, which fixes the expected order.
    messenger.lastIncomingMessage.subscribe((m) => seen.push(`in:${String(m.text)}`));
    messenger.lastOutgoingMessage.subscribe((m) => seen.push(`out:${String(m.text)}`));
    expect(seen).toEqual(['in:second', 'out:mine']);
  });
});
