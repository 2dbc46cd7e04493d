/*
 * Checks where reports about pushes end up: with the streaming service, the retention service or
 * the annals. The first group drives PushNotificationActions and MarketingPushLogger, with
 * retention reports sent over HTTP to a local service and read back from its state. The second
 * group feeds the trackers through subjects and reads the records they write through
 * NotificationsEventsLog. Those trackers live as long as the Subscription handed to their start
 * method.
 */
import nodeAxios from 'axios/dist/node/axios.cjs';
import { BehaviorSubject, Subject, Subscription } from 'rxjs';

import { eventually } from '#/api/testing/eventually';
import { nodeHttpAdapter, startLocalServiceForTests } from '#/api/testing/localServiceFixture';

import { retentionReportsOf } from '../../../local-service/src/accounts/pushAddresses';
import { MarketingPushLogger } from './MarketingPushLogger';
import { NotificationsEventsLog } from './NotificationsEventsLog';
import { NotificationsSubscriptionsTracker } from './NotificationsSubscriptionsTracker';
import { PUSH_OPENED_EVENT, PushNotificationActions } from './PushNotificationActions';
import { PushNotificationsPermissionsTracker } from './PushNotificationsPermissionsTracker';
import { PushNotificationsReceivedTracker } from './PushNotificationsReceivedTracker';
import type { PushPayload } from './PushPayload';

const fixture = startLocalServiceForTests();
const ALICE = '1001';

/** Where each report went: the streaming service, the retention service, or the annals. */
function routes() {
  const reports: [string, string, unknown][] = [];
  const logs: unknown[] = [];
  const marketing = new MarketingPushLogger({
    baseUrl: fixture.service.url,
    serviceName: 'boomerel',
    post: (url, body) => nodeAxios.post(url, body, { adapter: nodeHttpAdapter() }),
    log: (entry) => logs.push(entry),
  });
  const emitted: [string, unknown][] = [];
  const userId = new BehaviorSubject('');
  const actions = new PushNotificationActions({
    userId,
    emit: (name, payload) => emitted.push([name, payload]),
    streaming: () => ({ log: (type, payload) => reports.push(['streaming', type, payload]) }),
    marketing,
    annals: () => (name, fields) => reports.push(['annals', name, fields]),
    // A fixed clock makes the timestamp in the opening record predictable.
    now: () => 1700,
  });
  const retention = () => retentionReportsOf(fixture.service.state);
  return { actions, reports, emitted, userId, retention, logs, marketing };
}

describe('reports of shown and opened pushes', () => {
  // The payload decides the route: a cpsBadge leads to streaming, a src equal to the configured
  // service name leads to retention, and the rest goes to the annals. Streaming gets `displayed`
  // merged into the payload, while the annals get the payload nested under `message`.
  it.each([
    [
      'streaming',
      { cpsBadge: '1', notificationId: 'n' },
      [['streaming', 'received', { cpsBadge: '1', notificationId: 'n', displayed: true }]],
      [],
    ],
    ['retention', { src: 'boomerel', id: 'm1' }, [], [{ kind: 'open', messageId: 'm1' }]],
    [
      'other',
      { title: 'T' },
      [['annals', 'push-notification-receive', { message: { title: 'T' }, displayed: true }]],
      [],
    ],
  ])(
    'a shown %s push is reported to its own service',
    async (_name, payload, reported, retained) => {
      const { actions, reports, userId, retention } = routes();
      actions.receive(payload as PushPayload, true);
      // Nothing may be reported before a user is known; the report made above is held until ALICE
      // arrives below.
      expect(reports).toEqual([]);
      userId.next(ALICE);
      await eventually(() => expect(retention()).toEqual(retained));
      expect(reports).toEqual(reported);
    },
  );

  it('an opened push goes on at once with its extra fields, and is logged without them', async () => {
    const { actions, reports, emitted, userId, retention } = routes();
    const payload = { src: 'boomerel', id: 'm2', templateMeta: 'x?afid=a%20b&y=1', uri: '/feed' };
    actions.open(payload, { uri: '/videocall/ios' });
    // The event goes out before any user is known, and the extra uri replaces the payload's
    // "/feed".
    expect(emitted).toEqual([[PUSH_OPENED_EVENT, { ...payload, uri: '/videocall/ios' }]]);
    userId.next(ALICE);
    // In the retention service's records an opened push counts as "click", while one that was
    // merely shown counts as "open".
    await eventually(() => expect(retention()).toEqual([{ kind: 'click', messageId: 'm2' }]));
    // The annals keep the payload as it came, with "/feed". The afid is taken from the query
    // inside templateMeta and decoded, so "a%20b" becomes "a b".
    expect(reports).toEqual([
      [
        'annals',
        'push-notification-views',
        { 'notification-payload': payload, afid: 'a b', timestamp: 1700 },
      ],
    ]);
  });

  it('a retention push without an id reaches no retention service, yet its opening is recorded', async () => {
    const { actions, reports, userId, retention } = routes();
    userId.next(ALICE);
    actions.open({ src: 'boomerel' });
    // The absence of a request cannot be polled for, so the pause gives a stray one time to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(retention()).toEqual([]);
    expect(reports.map(([, name]) => name)).toEqual(['push-notification-views']);
  });

  it('logs a retention service that refuses, under its operation, and tries no more', async () => {
    const { marketing, logs, retention } = routes();
    fixture.service.faults.failNext({ method: 'POST', path: '/messages/click' }, 502);
    marketing.logOpen({ src: 'boomerel', id: 'm3' });
    await eventually(() => expect(logs).toHaveLength(1));
    // The match is partial, so the entry may carry further fields beside these.
    expect(logs[0]).toMatchObject({
      service: 'marketing-push-logger',
      message: 'log-open-error',
      payload: expect.objectContaining({ _s: 'retention.messages.click.post' }),
    });
    expect(retention()).toEqual([]);
  });
});

describe('the per-user trackers', () => {
  // Starts a received-push tracker whose inputs the test controls. It begins focused and with the
  // permission still unknown, and `running` is returned so that a test can stop it.
  function received() {
    const annals: [string, unknown][] = [];
    const streaming: [string, unknown][] = [];
    const log = new NotificationsEventsLog({
      annals: (name, fields) => annals.push([name, fields]),
      streaming: { log: (type, payload) => streaming.push([type, payload]) },
    });
    const pushes = new Subject<PushPayload>();
    const focus = new BehaviorSubject('focused');
    const granted = new BehaviorSubject<boolean | null>(null);
    const running = new Subscription();
    new PushNotificationsReceivedTracker({
      received: pushes,
      focusState: focus,
      granted,
      log,
    }).start(running);
    return { annals, streaming, pushes, focus, granted, running };
  }

  // The permission is weighed before the focus: without a granted permission the reason is
  // "disabled" in either state, and null counts like false. Once it is granted, focus gives
  // "foreground", and a push that was displayed carries no reason.
  it.each([
    [null, 'focused', { displayed: false, reason: 'disabled' }],
    [false, 'gone', { displayed: false, reason: 'disabled' }],
    [true, 'focused', { displayed: false, reason: 'foreground' }],
    [true, 'gone', { displayed: true }],
  ])('a push with the permission %s while %s is recorded as %j', (allowed, state, fields) => {
    const { annals, pushes, focus, granted, running } = received();
    // Both states are set before the push, because the record reflects what holds when the push
    // arrives.
    granted.next(allowed);
    focus.next(state);
    pushes.next({ title: 'T' });
    expect(annals).toEqual([['push-notification-receive', { ...fields, message: { title: 'T' } }]]);
    running.unsubscribe();
    pushes.next({ title: 'after' });
    expect(annals).toHaveLength(1);
  });

  it('a streaming push in the foreground goes to the streaming service with displayed false', () => {
    // The focus is still at its initial "focused", which is why a granted permission gives
    // displayed false here.
    const { annals, streaming, pushes, granted } = received();
    granted.next(true);
    pushes.next({ cpsBadge: '3' });
    expect(streaming).toEqual([['received', { cpsBadge: '3', displayed: false }]]);
    expect(annals).toEqual([]);
  });

  it('records permission changes once each, dropping those before the stored status was read', async () => {
    const annals: [string, unknown][] = [];
    const stored = new Map<string, unknown>();
    let readDone: (value: unknown) => void = () => undefined;
    const store = {
      // The resolver is kept so that the test decides when the stored status is read. The tracker
      // has to ask for it during start, or readDone below would still be the function that does
      // nothing.
      loadAsPromise: <T>() => new Promise<T | null>((resolve) => (readDone = resolve as never)),
      storeAsPromise: async (key: string, value: unknown) => void stored.set(key, value),
    };
    const granted = new Subject<boolean | null>();
    const log = new NotificationsEventsLog({
      annals: (name, fields) => annals.push([name, fields]),
      streaming: { log: () => undefined },
    });
    new PushNotificationsPermissionsTracker({ granted, store, log }).start(new Subscription());
    // This change comes while the read is still open, so it leaves no record.
    granted.next(true);
    readDone(null);
    // Two microtask turns let the tracker go on from the finished read before the next changes are
    // sent.
    await Promise.resolve();
    await Promise.resolve();
    granted.next(true);
    granted.next(true);
    granted.next(null);
    // True, true and null give two records, as the repeated true is dropped. The event has the
    // same name in both directions, so the `allowed` field tells them apart, and null is recorded
    // as denied.
    expect(annals).toEqual([
      ['push-notifications-disable', { allowed: true, permission: 'allowed' }],
      ['push-notifications-disable', { allowed: false, permission: 'denied' }],
    ]);
    expect(stored.get('status')).toBeNull();
  });

  it('records each push subscription kind when it turns on or off, not when another kind moves', () => {
    const annals: [string, unknown][] = [];
    const subscriptions = new Subject<Record<string, unknown>>();
    const log = new NotificationsEventsLog({
      annals: (name, fields) => annals.push([name, fields]),
      streaming: { log: () => undefined },
    });
    const running = new Subscription();
    new NotificationsSubscriptionsTracker({ subscriptions, log }).start(running);
    // Taking the records out empties the list, so each call returns just those added since the
    // last one.
    const changes = () => annals.splice(0).map(([, fields]) => fields);
    // Nothing is asked for: until someone else loads the map, nothing is recorded.
    expect(changes()).toEqual([]);
    // The first map yields a record for each of the four kinds. Both 1 and "1" mean on, while 0
    // and a missing kind, here "birthdays-digest", mean off.
    subscriptions.next({ 'favorite-message': 1, 'messages-digest': 0, 'offline-invite': '1' });
    expect(changes()).toEqual([
      { type: 'favorite-message', enabled: true },
      { type: 'messages-digest', enabled: false },
      { type: 'birthdays-digest', enabled: false },
      { type: 'offline-invite', enabled: true },
    ]);
    subscriptions.next({ 'favorite-message': 1, 'messages-digest': 1, 'offline-invite': '1' });
    // The unknown key x makes this a new map, yet no known kind has moved, so the one record
    // expected below stems from the map before it.
    subscriptions.next({
      'favorite-message': 1,
      'messages-digest': 1,
      'offline-invite': '1',
      x: 1,
    });
    expect(changes()).toEqual([{ type: 'messages-digest', enabled: true }]);
    running.unsubscribe();
    // With the tracker still running, this map would turn three kinds off, so silence shows that
    // the subscription has ended.
    subscriptions.next({});
    expect(changes()).toEqual([]);
  });
});
