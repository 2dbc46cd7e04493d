/*
 * Checks what a link makes RoutingLinkHandler do, through two recorders: "opened" collects
 * navigate calls and "purchases" collects offers. Links to screens run against the real
 * NavigatorBase with a fake handle, while membership links run on sources injected by routing().
 * Subjects in place of the session and the account let a test decide when each answer arrives.
 * Fake timers stay on for the whole file.
 */
import { BehaviorSubject, Subject } from 'rxjs';

import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { ApplicationConfigModel } from '#/core/config/ApplicationConfigModel';
import { Flux } from '#/core/flux/Flux';
import type { RefillRequest } from '#/payment/PaymentReason';

import { RoutingLinkHandler, type RoutingSources } from './RoutingLinkHandler';

const opened: [string, unknown][] = [];
const handle = {
  navigate: (name: string, params?: unknown) => opened.push([name, params]),
  goBack: () => undefined,
  dispatch: () => undefined,
  getRootState: () => undefined,
};

beforeAll(() => {
  jest.useFakeTimers();
  NavigatorBase.setNavigator(handle);
  // Fires timers that are due at once, so that whatever setting the navigator queued has run
  // before the first case.
  jest.advanceTimersByTime(0);
});
afterAll(() => {
  NavigatorBase.setNavigator(null);
  // Pending fake timers have to run before the real clock returns, as they exist only on the fake
  // one.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});
beforeEach(() => {
  // Emptied in place, because the navigation handle keeps pushing to this same array.
  opened.length = 0;
});

type Purchase = ['credits' | 'membership', RefillRequest];

function routing(sources: Partial<RoutingSources> = {}) {
  const purchases: Purchase[] = [];
  // The defaults answer at once: a signed-in person without a membership. Given sources are spread
  // last and replace them one by one, and each call gets a fresh handler with its own list of
  // purchases.
  const handler = new RoutingLinkHandler({
    userId: new BehaviorSubject<string | null>('1001'),
    hasMembership: () => new BehaviorSubject(false),
    refiller: {
      purchaseCredits: (request) => purchases.push(['credits', request]),
      subscribe: (request) => purchases.push(['membership', request]),
    },
    ...sources,
  });
  return { handler, purchases };
}

describe('links to the tabs and screens', () => {
  it.each<[string, [string, unknown][]]>([
    ['https://amoro.localhost/people', [['FeedTab', undefined]]],
    ['https://amoro.localhost/people/', [['FeedTab', undefined]]],
    [
      'https://amoro.localhost/people/ab1',
      [
        ['FeedTab', undefined],
        ['Profile', { id: 'ab1' }],
      ],
    ],
    [
      'amoro://app/mobile/people/ab1',
      [
        ['FeedTab', undefined],
        ['Profile', { id: 'ab1' }],
      ],
    ],
    [
      'https://amoro.localhost/people/ab1/videos',
      [
        ['FeedTab', undefined],
        ['Profile', { id: 'ab1' }],
      ],
    ],
    [
      'https://amoro.localhost/people/ab1/photos',
      [
        ['FeedTab', undefined],
        ['Profile', { id: 'ab1' }],
        ['Gallery', { id: 'ab1' }],
      ],
    ],
    [
      'https://amoro.localhost/people/ab1/photos/',
      [
        ['FeedTab', undefined],
        ['Profile', { id: 'ab1' }],
        ['Gallery', { id: 'ab1' }],
      ],
    ],
    [
      'https://amoro.localhost/mobile/people/ab1/photos/p-7.jpg',
      [
        ['FeedTab', undefined],
        ['Profile', { id: 'ab1' }],
        ['Gallery', { id: 'ab1', basename: 'p-7.jpg' }],
      ],
    ],
    ['https://amoro.localhost/people//photos/p-7.jpg', [['FeedTab', undefined]]],
    ['https://amoro.localhost/favorites/ab1', [['ContactsTab', undefined]]],
    ['amoro://app/invitations', [['ContactsTab', undefined]]],
    ['https://amoro.localhost/live-streams', [['StreamsTab', undefined]]],
    ['https://amoro.localhost/live-streams/', [['StreamsTab', undefined]]],
    [
      'https://amoro.localhost/live-streams/stream-1?from=mail',
      [
        ['StreamsTab', undefined],
        ['Stream', { streamId: 'stream-1' }],
      ],
    ],
    ['https://amoro.localhost/feed', []],
    ['https://amoro.onelink.me/people/ab1', []],
    ['https://amoro.localhost/dialogs/ab1', []],
    ['https://amoro.localhost/people-list/ab1', []],
    ['https://amoro.localhost', []],
    ['not a link', []],
  ])('%s opens %j', (link, steps) => {
    // Tabs are opened without params, hence the undefined in the table. For
    // "/mobile/people/ab1/photos/p-7.jpg" the components after the prefix cut are "", "people",
    // "ab1", "photos" and "p-7.jpg", which gives the tab, the profile and then the gallery at that
    // picture. In "/people//photos/p-7.jpg" the id is empty, so the steps end at the tab.
    routing().handler.handle(link);
    expect(opened).toEqual(steps);
  });

  // There is one activity tab for both lists: the combined-screen setting never sends these
  // links to routes the home does not have.
  it.each([
    ['likes', true],
    ['likes', false],
    ['visits', true],
    ['visits', false],
  ])('"%s" opens the activity tab with the combined screen %p', (segment, combined) => {
    // The setting lives in the shared Flux model and outlasts a case, so each row sets its own
    // value.
    Flux.shared()
      .get(ApplicationConfigModel)
      .actions.setFeature('combined-likes-and-visits-screen-enabled', combined);
    routing().handler.handle(`https://amoro.localhost/mobile/${segment}/ab1`);
    expect(opened).toEqual([['ActivityTab', undefined]]);
  });
});

describe('the membership link', () => {
  it.each<[string, boolean, Purchase]>([
    ['a member is offered credits', true, ['credits', 'push-notification']],
    ['anyone else is offered a membership', false, ['membership', { name: 'push-notification' }]],
  ])('%s', (_case, member, purchase) => {
    // A BehaviorSubject answers on subscription, so the offer is made before handle returns.
    const { handler, purchases } = routing({ hasMembership: () => new BehaviorSubject(member) });
    handler.handle('https://amoro.localhost/membership');
    expect(purchases).toEqual([purchase]);
    expect(opened).toEqual([]);
  });

  it('waits for the signed-in person and what the account knows, then offers once', () => {
    const userId = new BehaviorSubject<string | null>(null);
    const membership = new Subject<boolean>();
    const asked: string[] = [];
    const { handler, purchases } = routing({
      userId,
      hasMembership: (id) => {
        asked.push(id);
        return membership;
      },
    });
    handler.handle('amoro://app/membership');
    // Both null and the empty id count as "nobody signed in yet" and must not reach the membership
    // lookup.
    userId.next('');
    expect(asked).toEqual([]);
    userId.next('1001');
    userId.next('1002');
    // The wait takes the first real id only; a later change to "1002" starts no second lookup.
    expect(asked).toEqual(['1001']);
    expect(purchases).toEqual([]);
    membership.next(true);
    // The first answer settles the offer. Were the second one heard, a membership offer would
    // follow the credits.
    membership.next(false);
    expect(purchases).toEqual([['credits', 'push-notification']]);
  });

  it('lets each of two waiting links make its offer, and a stop drops those still waiting', () => {
    const membership = new Subject<boolean>();
    const { handler, purchases } = routing({ hasMembership: () => membership });
    handler.handle('amoro://app/membership');
    handler.handle('amoro://app/membership');
    membership.next(false);
    // One answer serves both waits, as each link holds its own subscription to the shared subject.
    expect(purchases).toHaveLength(2);

    handler.handle('amoro://app/membership');
    handler.stop();
    membership.next(false);
    expect(purchases).toHaveLength(2);
    // Stopping releases the source itself, so the count stays at two because nobody listens any
    // more.
    expect(membership.observed).toBe(false);
  });
});
