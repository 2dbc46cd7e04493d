/*
 * Checks what a push message leads to in the background and in the foreground, and how the address
 * of its picture is built. The display tests run the real tasks over a fake push platform, a
 * delayed in-memory badge store and a list of received payloads, then compare what each of them
 * holds. The address tests call getImageUrlWithModifier directly with tables of their own.
 */
import { BehaviorSubject } from 'rxjs';

import { createPushStandIn } from '#/platform/pushNotificationsStandIn';

import {
  badgeCounter,
  COMMON_BADGE_KEY,
  STREAMING_BADGE_KEY,
  type BadgeStore,
} from './badgeCounts';
import { getImageUrlWithModifier } from './imageUrlWithModifier';
import { PushNotificationsCenter } from './PushNotificationsCenter';
import {
  showPushNotificationBackgroundTask,
  showPushNotificationForegroundTask,
  type PushDisplaySources,
} from './pushDisplay';
import type { PushPayload } from './PushPayload';

/** A store that answers a little later, as the device's storage does. */
function slowStore(initial: Record<string, unknown> = {}) {
  const values = new Map(Object.entries(initial));
  // The 5 ms pause before each read and write leaves room for two counts to overlap, which the
  // test of simultaneous pushes depends on.
  const later = () => new Promise((resolve) => setTimeout(resolve, 5));
  const store: BadgeStore = {
    loadAsPromise: async <T>(key: string) => {
      await later();
      // A key that was not stored reads as null, while a stored 0 stays 0.
      return (values.get(key) ?? null) as T | null;
    },
    storeAsPromise: async (key, value) => {
      await later();
      values.set(key, value);
    },
  };
  return { store, values };
}

/**
 * Builds a fresh set of sources for one test. `stored` seeds the badge store, and `overrides` is
 * spread last, so a test can replace any source, such as the platform or the picture lookup.
 */
function display(
  stored: Record<string, unknown> = {},
  overrides: Partial<PushDisplaySources> = {},
) {
  const push = createPushStandIn();
  const { store, values } = slowStore(stored);
  const received: [PushPayload, boolean][] = [];
  const sources: PushDisplaySources = {
    platform: 'android',
    push,
    apiHost: () => 'api.amoro.test',
    // The ratio of 3 fixes the default suffix at 192x192. The empty table does not pass the filter
    // in getImageUrlWithModifier, so pictures shown through this source must be relative paths; an
    // absolute address would keep the task waiting.
    imageUrl: (image, host) =>
      getImageUrlWithModifier(image, host, { modifiers: new BehaviorSubject({}), pixelRatio: 3 }),
    countBadge: badgeCounter(store, () => 'boomerel'),
    receive: (payload, displayed) => received.push([payload, displayed]),
    center: new PushNotificationsCenter(),
    ...overrides,
  };
  return { sources, push, values, received };
}

describe('a message in the background on Android', () => {
  // Each row gives the payload, the counts stored before, the badge expected on the icon and the
  // counts expected in the store. The icon shows the sum of both counts: a badge of 3 with a
  // stored streaming count of 2 gives 5. A retention push ignores its own badge of 9 and adds one
  // to the stored 3, giving 4.
  it.each([
    ['own count', { badge: '3' }, { [STREAMING_BADGE_KEY]: 2 }, 5, { common: 3, streaming: 2 }],
    [
      'retention push',
      { badge: '9', src: 'boomerel' },
      { [COMMON_BADGE_KEY]: 3 },
      4,
      { common: 4 },
    ],
    [
      'streaming push',
      { cpsBadge: '2' },
      { [COMMON_BADGE_KEY]: 3 },
      5,
      { common: 3, streaming: 2 },
    ],
    ['no counts at all', { title: 'Hi' }, {}, 0, { common: 0 }],
  ])(
    '%s sets the icon badge and the stored counts',
    async (_name, payload, stored, badge, counts) => {
      const { sources, push, values, received } = display(stored);
      await showPushNotificationBackgroundTask({ data: payload }, sources);
      expect(push.injector.badge).toBe(badge);
      expect(values.get(COMMON_BADGE_KEY)).toBe(counts.common);
      // Rows that name no streaming count leave that key unchecked.
      if ('streaming' in counts) expect(values.get(STREAMING_BADGE_KEY)).toBe(counts.streaming);
      expect(received).toEqual([[payload, true]]);
    },
  );

  it('counts two retention pushes that arrive at once as two', async () => {
    const { sources, push, values } = display({ [COMMON_BADGE_KEY]: 3 });
    const retention = { data: { src: 'boomerel' } };
    // Both tasks are started before either is awaited. If each read the stored 3 before the other
    // had written, both would store 4 and one push would be lost; 5 shows that the counts are
    // taken one after the other.
    await Promise.all([
      showPushNotificationBackgroundTask(retention, sources),
      showPushNotificationBackgroundTask(retention, sources),
    ]);
    expect(values.get(COMMON_BADGE_KEY)).toBe(5);
    expect(push.injector.badge).toBe(5);
  });

  // Any importance other than "high", including a missing one, ends in the digest channel with
  // default priority.
  it.each([
    ['high', 'contact-message', 'high'],
    ['low', 'messages-digest', 'default'],
    [undefined, 'messages-digest', 'default'],
  ])('with importance %s goes to the channel %s', async (importance, channelId, priority) => {
    const { sources, push } = display();
    const data: PushPayload = { title: 'T', text: 'Body' };
    if (importance) data.importance = importance;
    await showPushNotificationBackgroundTask({ data }, sources);
    expect(push.injector.shown).toEqual([
      { title: 'T', text: 'Body', channelId, priority, smallIcon: 'ic_stat_notify', data },
    ]);
  });

  it('shows the notification without its picture when the picture has no address', async () => {
    // The task catches this rejection and leaves largeIconUrl unset, then goes on to show the
    // notification.
    const { sources, push } = display({}, { imageUrl: () => Promise.reject(new Error('bad')) });
    await showPushNotificationBackgroundTask({ data: { title: 'T', image: '/a.jpg' } }, sources);
    expect(push.injector.shown).toHaveLength(1);
    expect(push.injector.shown[0]?.largeIconUrl).toBeUndefined();
  });

  // The task returns early for another platform, for empty data and for missing data, so `receive`
  // is not called either.
  it.each([
    ['ios', { data: { title: 'T' } }],
    ['android', { data: {} }],
    ['android', {}],
  ])('on %s, or without data, shows and counts nothing', async (platform, message) => {
    const { sources, push, received } = display({}, { platform });
    await showPushNotificationBackgroundTask(message, sources);
    expect(push.injector.shown).toEqual([]);
    expect(received).toEqual([]);
  });
});

describe('a message in the foreground', () => {
  // The foreground task is synchronous, so its effects can be checked without awaiting. The second
  // message has empty data and must not reach the subscriber.
  it('reaches only the center: nothing is shown and no badge changes', () => {
    const { sources, push } = display();
    const heard: PushPayload[] = [];
    sources.center.notificationReceived.subscribe((payload) => heard.push(payload));
    showPushNotificationForegroundTask({ data: { title: 'T', badge: '4' } }, sources);
    showPushNotificationForegroundTask({ data: {} }, sources);
    expect(heard).toEqual([{ title: 'T', badge: '4' }]);
    expect(push.injector.shown).toEqual([]);
    expect(push.injector.badge).toBe(0);
  });
});

describe('the address of a push picture', () => {
  // Patterns are tried in the order written here. The unclosed one stands before the "cdn" entry,
  // so an address on that host is matched only if the failure to compile is passed over.
  const table = {
    '^https://media\\.amoro\\.test/': '',
    '[unclosed': '.never',
    'cdn\\.other': '.small',
  };

  it.each([
    [
      'a path on the API host',
      '/photos/a.jpg',
      'https://api.amoro.test/photos/a.jpg.192x192.thumb-fd',
    ],
    [
      'a path without its slash',
      'photos/a.jpg',
      'https://api.amoro.test/photos/a.jpg.192x192.thumb-fd',
    ],
    [
      'an address a pattern keeps as it is',
      'https://media.amoro.test/x.jpg',
      'https://media.amoro.test/x.jpg',
    ],
    [
      'an address past an invalid pattern',
      'https://cdn.other/x.jpg',
      'https://cdn.other/x.jpg.small',
    ],
    [
      'an address no pattern matches',
      'http://elsewhere/x.jpg',
      'http://elsewhere/x.jpg.192x192.thumb-fd',
    ],
  ])('%s', async (_name, image, expected) => {
    const invalid: string[] = [];
    const address = await getImageUrlWithModifier(image, 'api.amoro.test', {
      modifiers: new BehaviorSubject(table),
      pixelRatio: 3,
      invalidPattern: (pattern) => invalid.push(pattern),
    });
    expect(address).toBe(expected);
    // Relative paths do not read the table, and the media address matches before the broken
    // pattern is reached, so a report is not expected in every row.
    if (image.includes('cdn.other')) expect(invalid).toEqual(['[unclosed']);
  });

  // The call runs up to its subscription before it returns, so it sees null, the empty table and
  // the filled one in turn. The first two are filtered out, and only the third settles the
  // address.
  it('waits for a configured table before deciding on an address', async () => {
    const modifiers = new BehaviorSubject<Record<string, string> | null>(null);
    const address = getImageUrlWithModifier('https://media.amoro.test/x.jpg', 'h', {
      modifiers,
      pixelRatio: 2,
    });
    modifiers.next({});
    modifiers.next({ 'media\\.amoro': '' });
    await expect(address).resolves.toBe('https://media.amoro.test/x.jpg');
  });
});
