/*
 * Mounts the real Services tree and checks its shape, the lifetime of its instances and whose
 * events it follows. The shape is read from React's own fibers, reduced to the named positions
 * listed in TREE. For the behaviour, counters are attached to the shared models first, then users
 * sign in and events go through their inboxes, and the counts show which listeners were active.
 * The shared flux and identity outlive a single test, so users differ between tests and the
 * identity is cleared before each.
 */
import { act, render } from '@testing-library/react-native';
import { Component, createRef, type ReactNode } from 'react';

import { EventsInbox } from '#/api/events/EventsInbox';
import { ApplicationConfigModel } from '#/core/config/ApplicationConfigModel';
import { Flux } from '#/core/flux/Flux';
import { UserNotifying } from '#/notifications/in-app/UserNotifying';
import { PaymentCreditsBalanceModel } from '#/payment/balance/PaymentCreditsBalanceModel';
import { ApiMessagesModel } from '#/user/dialogs/ApiMessagesModel';
import { getId } from '#/user/dialogs/messageRecord';
import { IdentityModel } from '#/user/IdentityModel';
import { UserTagsModel } from '#/user/UserTagsModel';

import { fakeContainer } from '../../notifications/in-app/testing/fakeNavigation';
import { Services } from './Services';

/** The tree as the router mounts it: position by position, display name and key. */
const TREE: [string, string | null][] = [
  ['services', null],
  ['service.functional', 'functional'],
  ['services.functional', null],
  ['service.notifications-provider', 'notifications-provider'],
  ['service.location-provider', 'location-provider'],
  ['service.events-reloader', 'events-reloaded'],
  ['service.credits-accounts-balance-provider', 'credits-accounts-balance-provider'],
  ['application.chat.services', 'chat-services'],
  ['services.functional.chat', null],
  ['service.dialogs-messages-provider', null],
  ['chat.services.media-loader', null],
  ['application.user.services', 'user-services'],
  ['services.functional.user', null],
  ['service.user-tags-provider', null],
  ['services.functional.deeplinking.routing', 'routing-deeplinking'],
  ['service.deeplinking.deep-linked-chatting', 'deep-linked-chatting'],
  ['service.deeplinking.deep-linked-streaming', 'deep-linked-streaming'],
  ['service.deeplinking.deep-linked-boost', 'deep-linked-boost'],
  ['services.functional.in-app-notifications', null],
  ['service.tracking', 'tracking'],
  ['services.tracking', null],
  ['service.tracking.identity', 'identity'],
  ['service.tracking.app-launch', 'app-launch'],
  ['service.tracking.purchases', 'purchases'],
  ['service.tracking.checkout', 'checkout'],
  ['service.tracking.second-login', 'second-login'],
  ['service.tracking.registration', 'registration'],
  ['service.tracking.current-screen', 'current-screen'],
  ['service.tracking.rating', 'rating'],
];
/**
 * Components with other names are passed through by the walk, so an unexpected service shows up
 * here only if its name is in TREE.
 */
const NAMES = new Set(TREE.map(([name]) => name));

/**
 * The few fields of React's internal fiber nodes that the walk reads: children hang off child, and
 * each child links to the next through sibling.
 */
type FiberLike = {
  type: unknown;
  key: string | null;
  child: FiberLike | null;
  sibling: FiberLike | null;
  stateNode: unknown;
  memoizedProps: Record<string, unknown>;
};
type Position = { name: string; key: string | null; fiber: FiberLike };

/**
 * Memo components are objects rather than functions, so both kinds are accepted; host elements
 * such as strings and null types give undefined.
 */
const nameOf = (type: unknown) =>
  (typeof type === 'function' || (typeof type === 'object' && type !== null)) &&
  'displayName' in type
    ? String((type as { displayName?: unknown }).displayName)
    : undefined;

/**
 * The positions of the tree as mounted, depth first. A wrapper carries the key of its position,
 * so a position takes the nearest key below the position above it; a wrapper that repeats the
 * name of what it wraps counts once.
 */
function positions(root: FiberLike | null): Position[] {
  const found: Position[] = [];
  // The key is handed down until a named position uses it. For example, service.functional takes
  // "functional", then its children start again from null, so services.functional is recorded with
  // null. An unnamed wrapper with the key "location-provider" passes that key on to the service
  // inside it.
  const walk = (fiber: FiberLike | null, key: string | null, above: string | undefined) => {
    for (let node = fiber; node; node = node.sibling) {
      const name = nameOf(node.type);
      const ownKey = node.key ?? key;
      // Comparing with the name above drops the inner half of a wrapper and component pair that
      // share a display name, so the pair gives one entry.
      if (name && NAMES.has(name) && name !== above) {
        found.push({ name, key: ownKey, fiber: node });
        walk(node.child, null, name);
      } else {
        walk(node.child, ownKey, above);
      }
    }
  };
  walk(root, null, undefined);
  return found;
}

/** Holds the mounted tree, so a test can read its fibers and draw its parent again. */
class Host extends Component<{ children: ReactNode; generation: number }> {
  override render() {
    return this.props.children;
  }
}

const host = createRef<Host>();
/**
 * _reactInternals is React's private link from a class instance to its fiber, which is why the
 * root is a class component with a ref. The walk starts below Host, so Host itself is not a
 * position.
 */
const mounted = () =>
  positions((host.current as unknown as { _reactInternals: FiberLike })._reactInternals.child);

async function mountTree() {
  const tree = await render(
    <Host ref={host} generation={0}>
      <Services />
    </Host>,
  );
  return tree;
}

const flux = Flux.shared();
/**
 * Wrapped in act so that the components reading the flag have drawn again before the test goes on.
 */
const setFeature = (key: string, value: unknown) =>
  act(() => {
    flux.get(ApplicationConfigModel).actions.setFeature(key, value);
  });
const signIn = (id: string) => act(() => IdentityModel.shared().setState({ id }));

/** How often each model action was dispatched for a user, the way the providers reach it. */
function dispatches(userId: string, other: string) {
  // Nothing here unregisters the handlers, so a user id reused in another test would be counted by
  // both sets of counters.
  const counts = { credits: 0, messages: 0, tags: 0, notices: 0 };
  flux.registerHandler(flux.get(PaymentCreditsBalanceModel, userId).actions.update, () => {
    counts.credits += 1;
  });
  // A conversation's model is found by both ids, so this counts messages between these two users
  // alone.
  flux.registerHandler(flux.get(ApiMessagesModel, getId(userId, other)).actions.patch, () => {
    counts.messages += 1;
  });
  flux.registerHandler(flux.get(UserTagsModel, userId).actions.actualize, () => {
    counts.tags += 1;
  });
  // The notifier is handed this same shared instance, so the spy sees its calls, and the replaced
  // body keeps a real notification from being raised.
  jest.spyOn(UserNotifying.shared(userId), 'notifyUser').mockImplementation(() => {
    counts.notices += 1;
  });
  return counts;
}

/** One of each event the providers follow, from `other` to `userId`, through that user's inbox. */
function deliverEvents(userId: string, other: string, tag: string) {
  const inbox = EventsInbox.shared(userId);
  inbox.handleEvent({ label: 'account:credits', payload: { balance: 120, change: -30 } });
  // The non-zero timestamp lets the message be filed at once; without one the filing would wait
  // for the server's time and the counts would be read too early.
  inbox.handleEvent({
    label: 'message:message:v2',
    payload: { sender: other, recipient: userId, status: 1, tag, timestamp: 1_700_000_000 },
  });
  inbox.handleEvent({ label: 'event.users.tags.set', payload: { 'user-id': userId, tag } });
}

const container = fakeContainer();
beforeAll(() => container.attach());
// Every test starts signed out and on the same routes; the notifier is given a reader of the
// current navigation stack.
beforeEach(() => {
  IdentityModel.shared().clear();
  container.go({ name: 'Home' }, { name: 'Feed' });
});
afterEach(() => jest.restoreAllMocks());

describe('the services tree', () => {
  it('mounts every service in order, with its key and display name, before anyone signs in', async () => {
    const tree = await mountTree();
    expect(mounted().map(({ name, key }) => [name, key])).toEqual(TREE);
    await tree.unmount();
  });

  it('keeps each service through parent draws and configuration changes, handing it new props', async () => {
    const [user, other] = ['7101', '7199'];
    const counts = dispatches(user, other);
    const tree = await mountTree();
    await signIn(user);
    // For a class component stateNode is its instance, so an unchanged reference means it was not
    // mounted again. Function components have null there and compare equal.
    const instances = () => mounted().map(({ fiber }) => fiber.stateNode);
    const before = instances();

    // The flag arrives as a new prop on the mounted notifications service, which passes it to its
    // running listener instead of subscribing again.
    await setFeature('chats-enabled', false);
    await setFeature('location-detection-enabled', false);
    // A new generation and a new Services element make Host draw again; the memo comparison in
    // Services, which returns true for any props, stops the update there.
    await tree.rerender(
      <Host ref={host} generation={1}>
        <Services />
      </Host>,
    );
    deliverEvents(user, other, 'while-off');
    await setFeature('chats-enabled', true);
    deliverEvents(user, other, 'back-on');

    // Order matters as well as identity: each instance is compared with the one that held the same
    // position before.
    expect(instances().every((instance, index) => instance === before[index])).toBe(true);
    // Filed both times; a notice only while chats are on.
    expect(counts).toMatchObject({ messages: 2, notices: 1 });
    await tree.unmount();
  });

  it('after a sign-out and a sign-in as another user, listens once, to the new user only', async () => {
    const [first, second, other] = ['7201', '7202', '7299'];
    const firstCounts = dispatches(first, other);
    const secondCounts = dispatches(second, other);
    const tree = await mountTree();
    const before = mounted().map(({ fiber }) => fiber.stateNode);

    // Covers a sign-out between two users and then a direct switch back and forth. The second user
    // is entered twice, so a listener left over from the first time would make the counts 2
    // instead of 1.
    await signIn(first);
    await act(() => IdentityModel.shared().clear());
    await signIn(second);
    await signIn(first);
    await signIn(second);
    deliverEvents(first, other, 'stale');
    deliverEvents(second, other, 'fresh');

    // The first user's listeners were disposed when the second signed in, so the stale events
    // reach none of the counters.
    expect(firstCounts).toEqual({ credits: 0, messages: 0, tags: 0, notices: 0 });
    expect(secondCounts).toEqual({ credits: 1, messages: 1, tags: 1, notices: 1 });
    // Nothing of the tree was mounted again.
    expect(mounted().map(({ fiber }) => fiber.stateNode)).toEqual(before);

    await tree.unmount();
    // Delivered after the unmount, these events must leave the counts at 1, which shows that each
    // provider let go of the inbox.
    deliverEvents(second, other, 'after');
    expect(secondCounts).toEqual({ credits: 1, messages: 1, tags: 1, notices: 1 });
  });
});
