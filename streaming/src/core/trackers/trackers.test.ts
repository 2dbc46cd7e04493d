/*
 * Runs the whole set of per-user trackers against replaced data-layer streams and spied log calls,
 * and compares the calls made. Profile, connection and room-closing records go in through the real
 * shared interceptors, so the tests cover the way from the acting code to the sink. A test starts
 * the set, emits, unsubscribes and then looks at the calls.
 */
import { Subject, Subscription } from 'rxjs';

import { Analytics } from '#streaming/core/analytics/Analytics';
import { Events } from '#streaming/core/logShipping/Events';
import {
  configureDataLayer,
  dataLayer,
  type DataLayer,
  type GiftIntent,
  type SubscriptionPurchasingResult,
  type SlotTakingRecord,
} from '#streaming/core/root/dataLayer';

import { ChatVisibility } from './ChatVisibility';
import { closeRoomViaBroadcaster, closeRoomViaWatcher } from './closeRoom';
import { BroadcasterConnectionInterceptor, WatcherConnectionInterceptor } from './interceptors';
import { PER_USER_TRACKERS } from './trackers';
import { UserMiniProfileViewingInterceptor } from './userActions';

/** The data layer's result streams, replaced through its interface. */
const slots = new Subject<SlotTakingRecord>();
const purchases = new Subject<SubscriptionPurchasingResult>();
const gifts = new Subject<GiftIntent>();
let installed: DataLayer;

// Trackers ask for the data layer when they start, so the replacement has to be in place before
// the first startAll.
beforeAll(() => {
  installed = dataLayer();
  configureDataLayer({
    ...installed,
    gifts: { ...installed.gifts, buttonIntent: () => gifts },
    subscriptions: {
      ...installed.subscriptions,
      slotTakingResult: () => slots,
      purchasingResult: () => purchases,
    },
  });
});

afterAll(() => configureDataLayer(installed));

/**
 * The returned subscription holds the sources of the whole set, so one unsubscribe stops every
 * tracker.
 */
function startAll(userId: string) {
  const subscription = new Subscription();
  for (const Tracker of PER_USER_TRACKERS) Tracker.shared(userId).start(subscription);
  return subscription;
}

describe('trackers', () => {
  let analytics: jest.SpyInstance;
  let events: jest.SpyInstance;
  beforeEach(() => {
    // The sinks fetch the shared instance at each log, so a spy on it catches their calls and the
    // real method does not run.
    analytics = jest.spyOn(Analytics.shared(), 'logEvent').mockResolvedValue(undefined);
    events = jest.spyOn(Events.shared(), 'logEvent').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('logs intents under the signed-in user only while that user set runs', () => {
    const first = startAll('u1');
    // Here 'u1' is both the viewer and the one viewed: userId comes from the tracker, targetId
    // from the record.
    UserMiniProfileViewingInterceptor.shared().intercept('u1', 'stream');
    first.unsubscribe();
    const second = startAll('u2');
    UserMiniProfileViewingInterceptor.shared().intercept('s9', 'chat');
    second.unsubscribe();
    // No set runs now, so this record is lost and is not among the expected calls.
    UserMiniProfileViewingInterceptor.shared().intercept('s9', 'chat');

    expect(analytics.mock.calls).toEqual([
      ['open-mini-profile', { userId: 'u1', targetId: 'u1', from: 'stream' }],
      ['open-mini-profile', { userId: 'u2', targetId: 's9', from: 'chat' }],
    ]);
  });

  it('logs data-layer results with the fields of their status', () => {
    const subscription = startAll('u1');
    // freePrivateMessagesCount is not among the fields the tracker copies, so the expected payload
    // lacks it.
    slots.next({
      userId: 's1',
      status: 'need-pay',
      sku: 'sku-2',
      oldSku: 'sku-1',
      freePrivateMessagesCount: 3,
    });
    slots.next({ userId: 's1', status: 'error', message: 'no' });
    // A success without oldSku: the key is there with undefined, which toEqual treats like an
    // absent one. The purchase screen's starting state is hidden, so starting the set adds no call
    // of its own.
    purchases.next({ status: 'success', sku: 'sku-2' });
    gifts.next({ source: 'privateChat', recipient: 's1' });
    subscription.unsubscribe();

    expect(analytics.mock.calls).toEqual([
      [
        'personal-subscriptions-slot-taking-result',
        { userId: 'u1', targetId: 's1', status: 'need-pay', sku: 'sku-2', oldSku: 'sku-1' },
      ],
      [
        'personal-subscriptions-slot-taking-result',
        { userId: 'u1', targetId: 's1', status: 'error', message: 'no' },
      ],
      [
        'personal-subscriptions-purchasing-result',
        { userId: 'u1', status: 'success', sku: 'sku-2', oldSku: undefined },
      ],
      ['gift-send', { userId: 'u1', data: { source: 'privateChat', recipient: 's1' } }],
    ]);
  });

  it('forwards only the named connection fields to the event log', () => {
    const subscription = startAll('u1');
    // The record type allows sdp, but the tracker's list does not name it, so it must not turn up
    // in the log; the same goes for stream below.
    BroadcasterConnectionInterceptor.shared().intercept({
      status: 'success',
      reason: 'connect',
      peerConnectionId: 'pc',
      channelId: 'c1',
      region: 'eu',
      sdp: 'secret-ish',
    });
    WatcherConnectionInterceptor.shared().intercept({
      status: 'error',
      method: 'WatcherConnection/connect',
      error: { errors: [{ message: 'WatcherConnection/connect' }] },
      stream: {},
    });
    subscription.unsubscribe();

    expect(events.mock.calls).toEqual([
      [
        'stream_broadcasting-connection-creating',
        'u1',
        {
          status: 'success',
          reason: 'connect',
          peerConnectionId: 'pc',
          channelId: 'c1',
          region: 'eu',
        },
      ],
      [
        'stream_watching-connection-creating',
        'u1',
        {
          status: 'error',
          method: 'WatcherConnection/connect',
          error: { errors: [{ message: 'WatcherConnection/connect' }] },
        },
      ],
    ]);
  });

  it('logs leaving with the chat state and runs the closing step whether or not anyone listens', () => {
    let now = 10_000;
    const chat = new ChatVisibility(() => now);
    jest.spyOn(ChatVisibility, 'shared').mockReturnValue(chat);
    // Nothing is subscribed yet: the closing step still runs and returns its value, and the record
    // is lost, so the expected calls begin with 'blocking'.
    expect(closeRoomViaWatcher(() => 'closed', 'manual-close')).toBe('closed');

    const subscription = startAll('u1');
    closeRoomViaBroadcaster(() => undefined, 'blocking');
    chat.setVisible(true);
    closeRoomViaBroadcaster(() => undefined, 'manual-close');
    chat.setVisible(false);
    // The chat closed at 10 000; the repeated setVisible(false) a second later changes nothing, so
    // 1000 + 1500 ms give 2.5 seconds.
    now += 1000;
    chat.setVisible(false);
    now += 1500;
    expect(() =>
      closeRoomViaBroadcaster(() => {
        // The record goes out before the closing step, so the leave is logged even though the step
        // throws, and the error reaches the caller.
        throw new Error('close failed');
      }, 'transition-to-background'),
    ).toThrow('close failed');
    closeRoomViaWatcher(() => undefined, 'manual-close-because-stream-ended');
    subscription.unsubscribe();

    expect(events.mock.calls).toEqual([
      [
        'stream_broadcaster-leave-from-stream',
        'u1',
        { reason: 'blocking', chatOpened: false, chatClosedSecAgo: undefined },
      ],
      [
        'stream_broadcaster-leave-from-stream',
        'u1',
        { reason: 'manual-close', chatOpened: true, chatClosedSecAgo: undefined },
      ],
      [
        'stream_broadcaster-leave-from-stream',
        'u1',
        { reason: 'transition-to-background', chatOpened: false, chatClosedSecAgo: 2.5 },
      ],
      ['stream_watcher-leave-from-stream', 'u1', { reason: 'manual-close-because-stream-ended' }],
    ]);
  });
});
