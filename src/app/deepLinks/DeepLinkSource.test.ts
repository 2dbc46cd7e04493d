/*
 * Drives DeepLinkSource through its two inputs, a subject standing for the platform's links and
 * the event bus for opened pushes. The harness records what listeners receive and what is
 * analysed, both separately and in one shared event list, so tests can check values as well as
 * order. Links of the platform arrive with a null payload and are analysed; push links keep their
 * other fields and are not.
 */
import { NEVER, Subject, Subscription } from 'rxjs';

import { UrlWatcher } from '#/app/startup/UrlWatcher';
import type { LinkSource } from '#/app/startup/linkSource';
import { EventBus } from '#/core/flux/EventBus';
import { PUSH_OPENED_EVENT } from '#/notifications/push/pushOpenedEvent';

import { DeepLinkSource } from './DeepLinkSource';
import type { DeepLinkPayload } from './deepLinkTypes';

function harness(links = new Subject<unknown>()) {
  const bus = new EventBus();
  const events: string[] = [];
  // A report waits for a signed-in user that never comes.
  const reports: Subscription[] = [];
  const analyse = jest.fn((link: string) => {
    events.push(`analysed ${link}`);
    // NEVER does not complete, so this subscription closes by being unsubscribed; that makes its
    // closed flag proof that stop reached it.
    const waiting = NEVER.subscribe();
    reports.push(waiting);
    return waiting;
  });
  const source = new DeepLinkSource({ bus }, { links, analyse });
  const delivered: [string, DeepLinkPayload][] = [];
  source.addDeepLinkListener((link, payload) => {
    events.push(`delivered ${link}`);
    delivered.push([link, payload]);
  });
  return { links, bus, source, analyse, delivered, events, reports };
}

describe('DeepLinkSource', () => {
  describe('links of the operating system', () => {
    // [case, event value, link or undefined]
    it.each<[string, unknown, string | undefined]>([
      ['a text', 'amoro://streaming/stream/7', 'amoro://streaming/stream/7'],
      ['a record with its url', { url: 'https://amoro.app/feed' }, 'https://amoro.app/feed'],
      ['an empty text', '', undefined],
      ['a record without a url', { href: 'https://amoro.app/feed' }, undefined],
      ['a url that is no text', { url: 7 }, undefined],
      ['nothing', null, undefined],
    ])('%s', (_case, value, link) => {
      const { links, delivered, analyse, source } = harness();
      links.next(value);
      expect(delivered).toEqual(link ? [[link, null]] : []);
      // Values without usable text are dropped before analysis too: null gives zero calls, a real
      // link one.
      expect(analyse).toHaveBeenCalledTimes(link ? 1 : 0);
      source.stop();
    });

    it('analyses a link after every listener had it', () => {
      const { links, events, source } = harness();
      links.next('https://amoro.app/#utm_campaign=spring');
      expect(events).toEqual([
        'delivered https://amoro.app/#utm_campaign=spring',
        'analysed https://amoro.app/#utm_campaign=spring',
      ]);
      source.stop();
    });

    it('takes the launch link through the link watcher', async () => {
      const platform: LinkSource = {
        initialUrl: async () => 'https://amoro.app/mobile/streaming/stream/stream-1',
        listen: () => () => undefined,
      };
      // Built by hand so that a real UrlWatcher supplies the links, with the launch link from
      // initialUrl.
      const source = new DeepLinkSource(
        { bus: new EventBus() },
        { links: new UrlWatcher(platform).url, analyse: () => new Subscription() },
      );
      // The launch link comes asynchronously, so a listener added after construction still gets
      // it; the promise turns that delivery into something to await.
      const launched = new Promise<[string, DeepLinkPayload]>((resolve) =>
        source.addDeepLinkListener((link, payload) => resolve([link, payload])),
      );
      await expect(launched).resolves.toEqual([
        'https://amoro.app/mobile/streaming/stream/stream-1',
        null,
      ]);
      source.stop();
    });
  });

  describe('opened push messages', () => {
    // [case, message, delivery or undefined]
    it.each<[string, unknown, [string, DeepLinkPayload] | undefined]>([
      [
        'its link with its other fields',
        { uri: '/feed', type: 'boostExpired' },
        ['/feed', { type: 'boostExpired' }],
      ],
      ['a link alone', { uri: '/videocall/9' }, ['/videocall/9', {}]],
      ['an empty link', { uri: '', type: 'x' }, undefined],
      ['a link that is no text', { uri: 5 }, undefined],
      ['no record', 'uri=/feed', undefined],
      ['nothing', undefined, undefined],
    ])('%s', (_case, message, delivery) => {
      const { bus, delivered, analyse, source } = harness();
      bus.emit(PUSH_OPENED_EVENT, message);
      // uri is taken out of the payload: a message with nothing else gives an empty object, not
      // the null of platform links.
      expect(delivered).toEqual(delivery ? [delivery] : []);
      // Push links come from the service: they are not analysed.
      expect(analyse).not.toHaveBeenCalled();
      source.stop();
    });
  });

  it('leaves the bus, the platform and the waiting reports when stopped', () => {
    const { links, bus, source, delivered, reports } = harness();
    links.next('https://amoro.app/people/1');
    source.stop();
    links.next('https://amoro.app/people/2');
    bus.emit(PUSH_OPENED_EVENT, { uri: '/feed' });
    expect(delivered).toEqual([['https://amoro.app/people/1', null]]);
    // The subject has lost its subscriber, and the one report, from the link before stop, was
    // closed with the source's subscription.
    expect(links.observed).toBe(false);
    expect(reports.map((report) => report.closed)).toEqual([true]);
  });
});
