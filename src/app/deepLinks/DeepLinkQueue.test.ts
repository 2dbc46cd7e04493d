/*
 * Exercises DeepLinkQueue over a real DeepLinkSource and EventBus, so a link travels from the
 * platform subject or the bus through the source into the queue and on to the registered
 * listeners. Navigation, home readiness, the user id and the clock are replaced by controls in
 * harness, which the tests move by hand. Release takes two things in order: homeShown must emit
 * true, then navigation must report a change. A listener must be registered too, and a late
 * registration delivers in a microtask, which is why some tests await.
 */
import { BehaviorSubject, Subject, Subscription } from 'rxjs';

import { EventBus } from '#/core/flux/EventBus';
import { PUSH_OPENED_EVENT } from '#/notifications/push/pushOpenedEvent';

import {
  DeepLinkQueue,
  MAX_WAITING_LINKS,
  REPEAT_WINDOW_MS,
  WAITING_LINK_LIFETIME_MS,
} from './DeepLinkQueue';
import { DeepLinkSource } from './DeepLinkSource';
import type { AppsFlyerDeepLinkResult, DeepLinkPayload } from './deepLinkTypes';

type Delivery = [string, DeepLinkPayload];

/** The queue over a real source, with the platform's links, the bus, navigation and a clock. */
function harness() {
  const links = new Subject<unknown>();
  const bus = new EventBus();
  const source = new DeepLinkSource({ bus }, { links, analyse: () => new Subscription() });
  const navigationListeners = new Set<() => void>();
  const homeShown = new BehaviorSubject(false);
  const userId = new BehaviorSubject('');
  // Time stands still unless advance moves it, so links sent back to back share one arrival time
  // and a repeat among them is merged.
  let clock = 1_000_000;
  const queue = new DeepLinkQueue(source, {
    listenToNavigation: (listener) => {
      navigationListeners.add(listener);
      return () => navigationListeners.delete(listener);
    },
    navigationReady: homeShown,
    userId,
    now: () => clock,
  });
  const delivered: Delivery[] = [];
  const service = (link: string, payload: DeepLinkPayload) => delivered.push([link, payload]);
  const navigate = () => navigationListeners.forEach((listener) => listener());
  const harnessed = {
    queue,
    source,
    delivered,
    service,
    userId,
    homeShown,
    navigationListeners,
    openLink: (link: unknown) => links.next(link),
    openPush: (message: unknown) => bus.emit(PUSH_OPENED_EVENT, message),
    navigate,
    // The value must change before navigation reports: the queue copies the readiness it last
    // received when the navigation listener runs, so the opposite order would leave the links
    // waiting.
    showHome: () => {
      homeShown.next(true);
      navigate();
    },
    advance: (ms: number) => {
      clock += ms;
    },
    stop: () => {
      queue.stop();
      source.stop();
    },
  };
  return harnessed;
}

/**
 * Kept outside the tests so that afterEach can stop the queue and source even when an expectation
 * fails.
 */
let current: ReturnType<typeof harness> | undefined;
function started() {
  current = harness();
  // Registered before any link arrives, so a navigation change delivers synchronously; the
  // microtask this call queues runs later and finds whatever still waits.
  current.queue.addDeepLinkListener(current.service);
  return current;
}
afterEach(() => current?.stop());

describe('DeepLinkQueue', () => {
  describe('holding links until the home tabs show', () => {
    it('delivers a push opened on the sign-in screen, with its fields, once the home shows and navigation changes', () => {
      const links = started();
      links.openPush({ uri: '/feed', type: 'boostExpired', id: 'p1' });
      links.openLink('https://amoro.app/mobile/streaming/stream/stream-1');
      // Going from no user to 1001 is a sign-in, not a change of user, so both waiting links are
      // kept.
      links.userId.next('1001');
      expect(links.delivered).toEqual([]);
      links.showHome();
      expect(links.delivered).toEqual([
        ['/feed', { type: 'boostExpired', id: 'p1' }],
        ['https://amoro.app/mobile/streaming/stream/stream-1', null],
      ]);
    });

    it('re-reads readiness only when the navigation state changes', () => {
      const links = started();
      links.showHome();
      // The home goes, but until navigation reports a change the last value read holds.
      links.homeShown.next(false);
      links.openLink('/a');
      // The navigation change makes the queue take over false: /a went out on the old value, /b is
      // held.
      links.navigate();
      links.openLink('/b');
      expect(links.delivered).toEqual([['/a', null]]);
      expect(links.queue.urisQueue.map((arrival) => arrival.link)).toEqual(['/b']);
    });

    it('waits for the next navigation change after the home is laid out', () => {
      const links = started();
      links.openLink('/a');
      links.showHome();
      expect(links.delivered).toEqual([['/a', null]]);
      links.openLink('/b');
      expect(links.delivered).toEqual([
        ['/a', null],
        ['/b', null],
      ]);
    });
  });

  describe('listeners', () => {
    it('calls every listener in registration order, a listener added twice a single time', () => {
      const links = started();
      const calls: string[] = [];
      const routing = (link: string) => calls.push(`routing ${link}`);
      const streaming = (link: string) => calls.push(`streaming ${link}`);
      links.queue.addDeepLinkListener(routing);
      links.queue.addDeepLinkListener(streaming);
      links.queue.addDeepLinkListener(routing);
      links.showHome();
      links.openLink('/x');
      expect(calls).toEqual(['routing /x', 'streaming /x']);
    });

    it('holds a link that comes before any service listens, and hands it to the whole tree that registers next', async () => {
      // The services tree loads after the home may show: the launch link must wait for it.
      const links = harness();
      current = links;
      links.openLink('/mobile/streaming/stream/stream-1');
      // The home is ready, but with no listener the link stays in the queue, as does the push that
      // follows.
      links.showHome();
      links.openPush({ uri: '/feed', type: 'boostExpired' });
      const calls: string[] = [];
      // This first registration queues one microtask; the second finds it scheduled, so both
      // listeners are in place when the two links go out.
      links.queue.addDeepLinkListener((link) => calls.push(`routing ${link}`));
      links.queue.addDeepLinkListener((link) => calls.push(`streaming ${link}`));
      expect(calls).toEqual([]);
      // The delivery was queued before this continuation, so a single turn is enough for it to
      // have run.
      await Promise.resolve();
      expect(calls).toEqual([
        'routing /mobile/streaming/stream/stream-1',
        'streaming /mobile/streaming/stream/stream-1',
        'routing /feed',
        'streaming /feed',
      ]);
      expect(links.queue.urisQueue).toEqual([]);
    });

    it('holds links again once the last listener has gone, and a stopped queue hands none on', async () => {
      const links = started();
      links.showHome();
      links.queue.removeDeepLinkListener(links.service);
      links.openLink('/waits');
      links.queue.addDeepLinkListener(links.service);
      // The microtask queued by the new registration still runs, but finds the subscription closed
      // and leaves /waits undelivered.
      links.queue.stop();
      await Promise.resolve();
      expect(links.delivered).toEqual([]);
    });

    it('still reaches the later listeners when one throws', () => {
      const links = harness();
      current = links;
      // The error is caught and logged per listener, so the loop goes on and openLink returns
      // normally.
      links.queue.addDeepLinkListener(() => {
        throw new Error('broken service');
      });
      links.queue.addDeepLinkListener(links.service);
      links.showHome();
      expect(() => links.openLink('/feed')).not.toThrow();
      expect(links.delivered).toEqual([['/feed', null]]);
    });
  });

  describe('limits', () => {
    it(`keeps the newest ${MAX_WAITING_LINKS} waiting links`, () => {
      const links = started();
      // With a limit of 20 this sends 23 different links at the same clock time; the queue drops
      // /people/0 to /people/2 and keeps 3 to 22 in order.
      const sent = Array.from({ length: MAX_WAITING_LINKS + 3 }, (_, index) => `/people/${index}`);
      sent.forEach((link) => links.openLink(link));
      links.showHome();
      expect(links.delivered.map(([link]) => link)).toEqual(sent.slice(3));
    });

    // [case, waited ms, delivered]
    it.each<[string, number, boolean]>([
      ['a link that waited exactly the lifetime is delivered', WAITING_LINK_LIFETIME_MS, true],
      ['a link that waited longer is dropped', WAITING_LINK_LIFETIME_MS + 1, false],
    ])('%s', (_case, waited, delivered) => {
      // Age is compared at delivery with a strict greater-than: 600000 ms still passes and 600001
      // ms does not, while /new has waited 0 ms in both cases.
      const links = started();
      links.openLink('/old');
      links.advance(waited);
      links.openLink('/new');
      links.showHome();
      expect(links.delivered.map(([link]) => link)).toEqual(
        delivered ? ['/old', '/new'] : ['/new'],
      );
    });

    // [case, second push, ms later, deliveries]
    it.each<[string, Record<string, unknown>, number, number]>([
      ['the same push again at once is one tap', { uri: '/feed', type: 'boostExpired' }, 0, 1],
      [
        'the same push again within the window',
        { uri: '/feed', type: 'boostExpired' },
        REPEAT_WINDOW_MS - 1,
        1,
      ],
      [
        'the same push after the window',
        { uri: '/feed', type: 'boostExpired' },
        REPEAT_WINDOW_MS,
        2,
      ],
      ['the same link with another payload', { uri: '/feed', type: 'boostReminder' }, 0, 2],
      ['another link with the same payload', { uri: '/feed/2', type: 'boostExpired' }, 0, 2],
    ])('%s', (_case, second, later, deliveries) => {
      const links = started();
      links.showHome();
      links.openPush({ uri: '/feed', type: 'boostExpired' });
      // The window is 1000 ms and open at its end: after 999 ms the first push is still
      // remembered, after 1000 ms it is forgotten and the second goes out. With another link or
      // payload the pair differs, so both go out even at 0 ms.
      links.advance(later);
      links.openPush(second);
      expect(links.delivered).toHaveLength(deliveries);
    });

    it('merges repeats while links wait as well', () => {
      const links = started();
      links.openLink('/videocall/7');
      links.openLink('/videocall/7');
      links.showHome();
      expect(links.delivered).toEqual([['/videocall/7', null]]);
    });
  });

  describe('signing out', () => {
    // [case, user changes after the link]
    it.each<[string, string[]]>([
      ['a sign-out, then another user', ['', '1002']],
      ['a direct change of user', ['1002']],
    ])('drops the links waiting at %s', (_case, users) => {
      const links = started();
      links.userId.next('1001');
      links.openPush({ uri: '/dialogs/1003', type: 'message' });
      // 1001 to empty clears the queue and the later step to 1002 does not; a direct step from
      // 1001 to 1002 clears it as well, since the earlier id was not empty.
      users.forEach((user) => links.userId.next(user));
      links.showHome();
      expect(links.delivered).toEqual([]);
    });

    it('holds links from the sign-out on, before navigation reports it', () => {
      const links = started();
      links.userId.next('1001');
      links.showHome();
      // homeShown stays true here: the sign-out itself closes delivery until navigation reports a
      // change again.
      links.userId.next('');
      links.openLink('/people/5');
      expect(links.delivered).toEqual([]);
      // Signing in from no user clears nothing, so /people/5, which came after the sign-out, is
      // kept for the new user.
      links.userId.next('1002');
      links.navigate();
      expect(links.delivered).toEqual([['/people/5', null]]);
    });
  });

  describe('the attribution callback', () => {
    // [case, result, delivered link]
    it.each<[string, AppsFlyerDeepLinkResult, string | undefined]>([
      [
        'a resolved link',
        { status: 'success', data: { af_dp: 'amoro://streaming/stream/7' } },
        'amoro://streaming/stream/7',
      ],
      [
        'another status',
        { status: 'failure', data: { af_dp: 'amoro://streaming/stream/7' } },
        undefined,
      ],
      ['no link', { status: 'success', data: { campaign: 'x' } }, undefined],
      ['an empty link', { status: 'success', data: { af_dp: '' } }, undefined],
      ['a link that is no text', { status: 'success', data: { af_dp: 7 } }, undefined],
      ['no data', { status: 'success', data: null }, undefined],
    ])('%s', (_case, result, link) => {
      const links = started();
      links.showHome();
      // Called on the queue directly, not through the source; an accepted link gets null as its
      // payload.
      links.queue.onAppsFlyerDeepLink(result);
      expect(links.delivered).toEqual(link ? [[link, null]] : []);
    });
  });

  it('lets go of the source and navigation when stopped', () => {
    const links = started();
    links.showHome();
    links.queue.stop();
    links.openLink('/after');
    expect(links.delivered).toEqual([]);
    // The set is empty because stopping runs the removal that listenToNavigation gave.
    expect(links.navigationListeners.size).toBe(0);
  });
});
