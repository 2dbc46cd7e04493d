/*
 * Exercises the e-mail notification settings through EmailSubscription against a local service,
 * along with the helpers that judge a settings map and an unsubscribe link. subscriptionWith
 * starts an instance and records the maps it emits, the announced unsubscriptions and the logged
 * failures. Cases then delay or fail the PATCH request to tell apart the optimistic change, its
 * revert and the reload after a success. What must happen synchronously is checked at once, and
 * what depends on an answer is awaited with eventually.
 */
import { BehaviorSubject, firstValueFrom, Subject, Subscription } from 'rxjs';

import {
  emailNotificationSettings,
  setEmailNotificationSettings,
} from '../../../local-service/src/accounts/emailSubscriptions';
import { api } from '#/api/api';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { FluxBase } from '#/core/flux/FluxBase';

import { allKinds, anyEmailNotificationEnabled, type SubscriptionMap } from './EmailNotifications';
import { EmailSubscription, type EmailSubscriptionLinks } from './EmailSubscription';
import { isUnsubscribeLink } from './unsubscribeLink';

const fixture = startLocalServiceForTests();
const ALICE = '1001';
const PATH = `/notifications/subscriptions/${ALICE}/electronicmail`;

const owned: Subscription[] = [];
beforeEach(() => api.setCredentials(ALICE, 'token-alice'));
// splice(0) empties the list while handing back its entries, so a subscription is released once
// and the next case starts with none.
afterEach(() => owned.splice(0).forEach((subscription) => subscription.unsubscribe()));

/**
 * Links passed in replace the defaults one by one; a case that gives its own notifyUnsubscribed or
 * logFailure would leave the matching array here empty. Each call gets its own FluxBase, so the
 * cases do not share one.
 */
function subscriptionWith(links: Partial<EmailSubscriptionLinks> = {}) {
  const unsubscribed: string[] = [];
  const failures: unknown[] = [];
  const sources: EmailSubscriptionLinks = {
    ownLinks: new Subject<unknown>(),
    notifyUnsubscribed: (userId) => unsubscribed.push(userId),
    logFailure: (_userId, error) => failures.push(error),
    ...links,
  };
  const subscription = new EmailSubscription(ALICE, new FluxBase(), () => sources);
  const seen: SubscriptionMap[] = [];
  // Watching begins before start, so no map that start brings in is missed.
  const watching = subscription.notifications.subscribe((map) => seen.push(map));
  // Stands for the owner's lifetime: start receives it, and unsubscribing it ends the watching of
  // links.
  const started = new Subscription();
  subscription.start(started);
  owned.push(watching, started);
  return { subscription, seen, unsubscribed, failures, started };
}

/**
 * Gives undefined while nothing has been emitted, hence the `?.` in the waiting checks.
 */
const latest = (seen: SubscriptionMap[]) => seen[seen.length - 1];

describe('which e-mail kinds count as on', () => {
  // A kind counts as on only when its value is the number 1, so true and '1' both read as off.
  it.each<[string, SubscriptionMap, boolean]>([
    ['an empty map', {}, false],
    ['only "*" on', { '*': 1 }, false],
    ['the daily digest on', { 'daily-digest': 1 }, true],
    ['likes on as a boolean', { 'offline-like': true }, false],
    ['likes on as a text', { 'offline-like': '1' }, false],
  ])('%s: %s', (_case, map, enabled) => {
    expect(anyEmailNotificationEnabled(map)).toBe(enabled);
  });
});

describe('the e-mail settings against the service', () => {
  it('loads the map the service keeps, then shows a change before the service answers', async () => {
    setEmailNotificationSettings(fixture.service.state, ALICE, {
      ...allKinds(1),
      'offline-like': 0,
    });
    const { subscription, seen } = subscriptionWith();
    await eventually(() => expect(latest(seen)?.['offline-like']).toBe(0));
    fixture.service.faults.delayNext({ method: 'PATCH', path: PATH }, 300);
    const done = firstValueFrom(subscription.update({ 'offline-like': 1 }));
    // Checked before `done` is awaited, while the PATCH is still held for 300 ms, so this 1 can
    // only be the optimistic change.
    expect(latest(seen)['offline-like']).toBe(1);
    await done;
    expect(emailNotificationSettings(fixture.service.state, ALICE)['offline-like']).toBe(1);
  });

  it('a refused change comes back as it was and fails with "sub.patch", without a reload', async () => {
    const { subscription, seen } = subscriptionWith();
    await eventually(() => expect(latest(seen)?.['daily-digest']).toBe(1));
    // Taken after the first load has arrived, so the count below covers just what the refused
    // change emits.
    const reads = seen.length;
    // A reload is asked for within the change's answer, so none has been by the time it fails.
    const loads = jest.spyOn(subscription.model.actions, 'get');
    fixture.service.faults.failNext({ method: 'PATCH', path: PATH }, 500);
    await expect(firstValueFrom(subscription.unsubscribeFromAll())).rejects.toMatchObject({
      _s: 'sub.patch',
    });
    // The revert must restore all six managed kinds, since unsubscribing from all had switched
    // every one of them off.
    expect(latest(seen)).toEqual(expect.objectContaining(allKinds(1)));
    expect(loads).not.toHaveBeenCalled();
    // The optimistic change and its revert, no fresh load.
    expect(seen.length).toBe(reads + 2);
    loads.mockRestore();
  });

  it('a success reloads the map the service holds, which may differ from what was sent', async () => {
    const { subscription, seen } = subscriptionWith();
    await eventually(() => expect(seen.length).toBeGreaterThan(0));
    // The write below sets the whole map, offline-visit included, back to 1. The PATCH must
    // therefore be applied after it: visit then goes to 0 while news-and-offers keeps the 0 from
    // that write, a value the client never sent and can learn only by reloading.
    fixture.service.faults.delayNext({ method: 'PATCH', path: PATH }, 50);
    const done = firstValueFrom(subscription.update({ 'offline-visit': 0 }));
    // Meanwhile the service changes another kind on its own.
    setEmailNotificationSettings(fixture.service.state, ALICE, {
      ...allKinds(1),
      'news-and-offers': 0,
    });
    await done;
    await eventually(() =>
      expect(latest(seen)).toEqual({ ...allKinds(1), 'news-and-offers': 0, 'offline-visit': 0 }),
    );
  });

  it.each<[string, number, (s: EmailSubscription) => ReturnType<EmailSubscription['update']>]>([
    ['resubscribe', 1, (s) => s.resubscribe()],
    ['subscribeOnAll without a reason', 0, (s) => s.subscribeOnAll()],
  ])('%s announces the resubscription %d time(s)', async (_case, announced, run) => {
    const { subscription } = subscriptionWith();
    let count = 0;
    // Listening starts before the run, so an announcement made while the request is under way is
    // counted too.
    const listening = subscription.notificationResubscribeRequested.subscribe(() => (count += 1));
    await firstValueFrom(run(subscription));
    listening.unsubscribe();
    expect(count).toBe(announced);
  });

  // The request is cold: making it announces nothing, and two subscriptions announce twice, giving
  // 0 and then 2.
  it('notify announces the saved settings each time it is subscribed, never when only made', async () => {
    const { subscription } = subscriptionWith();
    let count = 0;
    subscription.inAppNotificationDisplayRequested.subscribe(() => (count += 1));
    const request = subscription.notify();
    expect(count).toBe(0);
    request.subscribe();
    request.subscribe();
    expect(count).toBe(2);
  });
});

describe('the unsubscribe link', () => {
  // The command counts only as a complete parameter of the fragment. Other parameters may stand
  // before it, but neither the query, nor a longer command, nor the same text as another
  // parameter's value is accepted.
  it.each<[string, string, boolean]>([
    [
      'the command as the fragment',
      'https://amoro.example/#emit=command.subscriptions.unsubscribe',
      true,
    ],
    [
      'after another parameter',
      'amoro://open#overlay,password&emit=command.subscriptions.unsubscribe',
      true,
    ],
    [
      'only in the query',
      'https://amoro.example/?emit=command.subscriptions.unsubscribe#x=1',
      false,
    ],
    ['a longer command', 'amoro://x#emit=command.subscriptions.unsubscribe.all', false],
    ['inside another parameter', 'amoro://x#next=emit=command.subscriptions.unsubscribe', false],
    ['no fragment', 'amoro://x', false],
  ])('%s: %s', (_case, url, counts) => {
    expect(isUnsubscribeLink(url)).toBe(counts);
  });

  it('switches every kind off on the service and announces it; a failed run does not end the watching', async () => {
    const links = new Subject<unknown>();
    const { unsubscribed, failures } = subscriptionWith({ ownLinks: links });
    // The fault is spent on the first link's PATCH, so the same link sent again later gets
    // through.
    fixture.service.faults.failNext({ method: 'PATCH', path: PATH }, 500);
    links.next('amoro://x#emit=command.subscriptions.unsubscribe');
    await eventually(() => expect(failures).toHaveLength(1));
    expect(unsubscribed).toEqual([]);
    // A value that is not text must be passed over without an error, or the valid link after it
    // would go unheard.
    links.next(42);
    links.next('amoro://x#emit=command.subscriptions.unsubscribe');
    await eventually(() => expect(unsubscribed).toEqual([ALICE]));
    expect(emailNotificationSettings(fixture.service.state, ALICE)).toEqual(allKinds(0));
  });

  it('stops watching when its owner stops', async () => {
    // The initial undefined is no link, so starting the watch requests no change.
    const links = new BehaviorSubject<unknown>(undefined);
    const { subscription, started, unsubscribed } = subscriptionWith({ ownLinks: links });
    // A link still watched asks for the change before `next` returns.
    const changes = jest.spyOn(subscription.model.actions, 'patch');
    started.unsubscribe();
    links.next('amoro://x#emit=command.subscriptions.unsubscribe');
    // The spy makes this immediate check enough; looking at the service alone could pass merely
    // because a request had not arrived yet.
    expect(changes).not.toHaveBeenCalled();
    expect(unsubscribed).toEqual([]);
    expect(emailNotificationSettings(fixture.service.state, ALICE)).toEqual(allKinds(1));
  });
});
