/*
 * Drives the events inbox against a local service and checks that listeners get each event once
 * and in order, whether polling or the socket brings it. Two controls steer the channel: setLookup
 * decides whether the realtime host can be reached, and closeSockets drops open sockets and
 * returns how many there were. Tests publish with send, gather values with collect, and use
 * lastEventThrough where they must show that no repeat followed. The later groups cover the
 * network's return, listeners that throw, socket addresses and the controller that opens and
 * closes the inbox.
 */
import { firstValueFrom, Subscription } from 'rxjs';

import { publishEvent } from '../../../local-service/src/accounts/events';
import { api } from '#/api/api';
import { eventually, eventuallyWithin } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { within } from '#/api/testing/within';
import { setNetworkStateSource } from '#/platform/networkState';
import { NetworkStateStandIn } from '#streaming/platform/testing/networkStateStandIn';
import { realtimeHostsOnLoopback } from '#/platform/websocketNodeTransport';

import { EventsInbox, realtimeHost, socketScheme } from './EventsInbox';
import { EventsInboxConnectionController } from './EventsInboxConnectionController';
import { EventsPoller } from './EventsPoller';

const local = startLocalServiceForTests();

/**
 * Short real delays, 30 ms between socket tries and 40 ms between polls, let a test pass through
 * several changes of channel quickly.
 */
const FAST = {
  socketSettings: { path: 'ws/events', hostCount: 2, retryDelayMs: () => 30 },
  pollIntervalMs: 40,
};

// No deadline of its own: the test's timeout ends a wait that never comes true.
const waitFor = (condition: () => boolean, what: string) =>
  eventually(() => {
    // Throwing is how the condition says "not yet" to eventually, and the message names what was
    // still missing.
    if (!condition()) throw new Error(`waiting for ${what}`);
  });

/**
 * A lookup that finds no address, so the socket cannot connect while plain requests to the service
 * still work.
 */
const unreachable = () => undefined;

let inbox: EventsInbox | undefined;

beforeEach(() => {
  api.setCredentials('1001', 'token-alice');
});

// An inbox left open would go on polling or retrying into the next test, so it is closed here even
// when a test fails halfway.
afterEach(() => {
  inbox?.close();
  inbox = undefined;
});

/**
 * Returns the live array, which keeps growing as events arrive. Call it before the events are
 * sent, because a listener hears only what is emitted after it was added.
 */
function collect(target: EventsInbox, label: string) {
  const seen: unknown[] = [];
  target.addListener(label, (value) => seen.push(value));
  return seen;
}

const send = (n: number) =>
  publishEvent(local.service.state, '1001', { label: 'test.event', payload: { n } });

/**
 * Sends an event after all the others and waits for it: each channel delivers in the order of
 * the stream, so a repeat of an earlier event would have come before it.
 */
async function lastEventThrough(target: EventsInbox) {
  // The listener is in place before the event is published, so the wait cannot miss it.
  const heard = collect(target, 'test.last');
  publishEvent(local.service.state, '1001', { label: 'test.last', payload: {} });
  await waitFor(() => heard.length > 0, 'the last event');
}

describe('EventsInbox over the local service', () => {
  it('goes poll, socket, poll after a dropped socket gives up, losing and repeating nothing', async () => {
    // The realtime host is out of reach at first, so the inbox polls while the socket retries.
    local.setLookup(unreachable);
    // Thirty retries 30 ms apart keep the socket trying for at least about 0.9 s (30 × 30 ms),
    // time enough for the lookup to be restored below.
    inbox = new EventsInbox('1001', { ...FAST, maxRetry: 30 });
    const seen = collect(inbox, 'test.event');
    const modes: unknown[] = [];
    inbox.open();
    // The first poll only sets the place in the stream. Events published before the token exists
    // would count as past and never be delivered.
    await waitFor(() => inbox?.syncToken !== undefined, 'the first poll');
    send(1);
    send(2);
    await waitFor(() => seen.length === 2, 'two polled events');
    expect(inbox.connectionMode).toBe('polling');
    modes.push(inbox.connectionMode);

    local.setLookup(realtimeHostsOnLoopback);
    await waitFor(() => inbox?.connectionMode === 'socket', 'the socket taking over');
    modes.push(inbox.connectionMode);
    send(3);
    send(4);
    await waitFor(() => seen.length === 4, 'two events over the socket');

    // The socket drops and cannot come back: after its retries the inbox polls again.
    local.setLookup(unreachable);
    // The lookup is cut before the socket is closed; the other way round, a retry could reach the
    // host and the inbox would not fall back to polling. The 1 shows that a single socket was
    // open.
    expect(local.service.faults.closeSockets('/ws/events')).toBe(1);
    // Sent around the drop, with no working socket, so it has to be picked up from the last sync
    // token.
    send(5);
    await waitFor(() => inbox?.connectionMode === 'polling', 'polling again');
    modes.push(inbox.connectionMode);
    send(6);
    // Waits for at least six, so that a repeat shows up in the comparison below instead of making
    // this wait run out.
    await waitFor(() => seen.length >= 6, 'the events after the drop');
    await lastEventThrough(inbox);

    expect(modes).toEqual(['polling', 'socket', 'polling']);
    expect(seen).toEqual([1, 2, 3, 4, 5, 6].map((n) => ({ n })));
  });

  it('sends the socket its sync token, so events of a reconnect arrive once', async () => {
    inbox = new EventsInbox('1001', FAST);
    const seen = collect(inbox, 'test.event');
    inbox.open();
    await waitFor(() => inbox?.connectionMode === 'socket', 'the socket');
    send(1);
    await waitFor(() => seen.length === 1, 'one event');
    local.service.faults.closeSockets('/ws/events');
    // Events 2 and 3 go out after the drop, while the inbox still holds the sync token of event 1;
    // resuming from there brings both and does not bring 1 again.
    send(2);
    send(3);
    await waitFor(() => seen.length === 3, 'events sent while reconnecting');
    await lastEventThrough(inbox);
    expect(seen).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    expect(inbox.connectionMode).toBe('socket');
  });

  it('delivers an event seen on both channels while the socket takes over only once', () => {
    local.setLookup(unreachable);
    inbox = new EventsInbox('1001', { ...FAST, maxRetry: 30 });
    const seen = collect(inbox, 'dup');
    // Opening matters here: sync tokens are remembered only while the socket is connecting, and
    // the unreachable host keeps it in that state.
    inbox.open();
    inbox.handleEvent({ label: 'dup', payload: 1, sync: 's9' });
    // 's9' is already in the remembered set, so the event returns before it reaches the emitter.
    inbox.handleEvent({ label: 'dup', payload: 1, sync: 's9' });
    expect(seen).toEqual([1]);
  });

  it('forgets a sync token the service resets and starts again from the present', async () => {
    inbox = new EventsInbox('1001', { ...FAST, maxRetry: 0 });
    local.setLookup(unreachable);
    // No listener has the label 'nothing'; the event serves only to plant a sync token far ahead
    // of anything the service has issued.
    inbox.handleEvent({ type: 'nothing', sync: 's999999999999' });
    const inits = collect(inbox, 'init');
    inbox.open();
    await waitFor(() => inits.length > 0, 'the init event after the reset');
    // The reset clears the planted token and the init event then brings the service's own. Nothing
    // was published in this test, so that is the very start of the stream.
    expect(inbox.syncToken).toBe('s000000000000');
  });

  // The payload wins over the details, and an event with neither gives an empty object: { type:
  // 'b' } reaches the listeners of 'b' with {}.
  it.each([
    ['a payload', { label: 'a', payload: { p: 1 }, details: { d: 1 } }, 'a', { p: 1 }],
    ['details only', { label: 'a', details: { d: 1 } }, 'a', { d: 1 }],
    ['neither', { type: 'b' }, 'b', {}],
  ])('delivers %s under the label, else the type', (_, event, label, value) => {
    inbox = new EventsInbox('1001', FAST);
    const seen = collect(inbox, label);
    inbox.handleEvent(event);
    expect(seen).toEqual([value]);
  });

  it('takes the sync of an event that has no label nor type, delivering it to nobody', () => {
    inbox = new EventsInbox('1001', FAST);
    inbox.handleEvent({ sync: 's5' });
    expect(inbox.syncToken).toBe('s5');
    // A reset returns before the routing step, so it clears the token without reaching a listener.
    inbox.handleEvent({ type: 'sync.reset' });
    expect(inbox.syncToken).toBeUndefined();
  });

  it('releases a listener when the events observable is unsubscribed', () => {
    inbox = new EventsInbox('1001', FAST);
    const seen: unknown[] = [];
    const subscription = inbox.events('x').subscribe((value) => seen.push(value));
    inbox.handleEvent({ label: 'x', payload: 1 });
    subscription.unsubscribe();
    inbox.handleEvent({ label: 'x', payload: 2 });
    expect(seen).toEqual([1]);
  });
});

describe('the return of the connection', () => {
  it('is told when the socket opens again after it was lost, not at its first opening', async () => {
    inbox = new EventsInbox('1001', FAST);
    let returns = 0;
    const subscription = inbox.reconnected.subscribe(() => (returns += 1));
    try {
      inbox.open();
      await eventuallyWithin(() => expect(inbox?.connectionMode).toBe('socket'));
      // A full round over the open socket leaves time for a mistaken signal at the first opening
      // to be counted.
      await lastEventThrough(inbox);
      expect(returns).toBe(0);
      // Subscribes before the socket is closed, so even a very quick return is caught.
      const returned = firstValueFrom(inbox.reconnected);
      expect(local.service.faults.closeSockets('/ws/events')).toBeGreaterThan(0);
      await within(returned, 'the socket back');
      expect(returns).toBe(1);
    } finally {
      subscription.unsubscribe();
    }
  });
});

describe('the socket when the network comes back', () => {
  let network: NetworkStateStandIn;
  beforeEach(() => {
    // Starts offline, so that a later set(true) is a real change of state.
    network = new NetworkStateStandIn(false);
    setNetworkStateSource(network);
  });
  afterEach(() => setNetworkStateSource());

  // In neither case would the socket return by itself in time: one waits 60 seconds for its next
  // try, the other has no retries left. Only the network's return can explain the result.
  it.each([
    ['waits a minute for its next try', { retryDelayMs: () => 60_000 }, 30],
    ['gave up and left it to polling', { retryDelayMs: () => 0 }, 0],
  ])('opens at once when it %s, and tells of its return', async (_, delay, maxRetry) => {
    inbox = new EventsInbox('1001', {
      ...FAST,
      socketSettings: { ...FAST.socketSettings, ...delay },
      maxRetry,
    });
    inbox.open();
    await waitFor(() => inbox?.connectionMode === 'socket', 'the socket');
    let back = false;
    const subscription = inbox.reconnected.subscribe(() => (back = true));
    expect(local.service.faults.closeSockets('/ws/events')).toBe(1);
    // With no retries, the inbox must have given up before the network returns, or the test would
    // not cover a socket already left to polling.
    if (maxRetry === 0) await waitFor(() => inbox?.connectionMode === 'polling', 'polling');
    // The drop reaches the device a moment after the service closed it: the network comes back
    // until the socket has, each return after it noticed the drop being one more chance.
    await within(
      eventually(() => {
        // Going offline first makes each round a fresh return of the network, not a repeat of the
        // same state.
        network.set(false);
        network.set(true);
        if (!back) throw new Error('the socket is not back');
      }),
      'the socket back',
    );
    subscription.unsubscribe();
    await waitFor(() => inbox?.connectionMode === 'socket', 'the socket taking over again');
  });

  it('is not opened by a return of the network once the inbox is closed', async () => {
    const closed = new EventsInbox('1001', FAST);
    closed.open();
    // Closed in the same turn as it was opened, so its socket has had no time to connect.
    closed.close();
    network.set(true);
    // A socket opened now would be open by the time another one, asked after it, is.
    inbox = new EventsInbox('1001', FAST);
    inbox.open();
    await waitFor(() => inbox?.connectionMode === 'socket', 'the other socket');
    expect(closed.connectionMode).toBeUndefined();
    // A count of 2 would mean that the closed inbox had opened a socket as well.
    expect(local.service.faults.closeSockets('/ws/events')).toBe(1);
  });
});

describe('a listener that throws', () => {
  it.each([
    ['the poller', true],
    ['the inbox', false],
  ])('stops neither polling nor the other events (%s)', async (_, direct) => {
    const seen: unknown[] = [];
    const listener = (value: unknown) => {
      seen.push(value);
      // The value is recorded before the throw, and only the first one throws, so the list shows
      // both that event 1 arrived and whether 2 and 3 followed.
      if (seen.length === 1) throw new Error('a screen failed');
    };
    let poller: EventsPoller | undefined;
    // The first poll gives the present place; events sent before it are not delivered.
    let placed = false;
    if (direct) {
      poller = new EventsPoller('1001', 40);
      poller.setListener((event) => {
        if (event.type === 'init') placed = true;
        if (event.label === 'test.event') listener(event.payload);
      });
      // Without a sync token the first poll answers with the init event that sets placed.
      poller.start(undefined);
    } else {
      local.setLookup(unreachable);
      inbox = new EventsInbox('1001', FAST);
      inbox.addListener('init', () => (placed = true));
      inbox.addListener('test.event', listener);
      inbox.open();
    }
    try {
      await waitFor(() => placed, 'the first poll');
      send(1);
      // Event 1 must have thrown before the others are sent; that way 2 and 3 depend on polling
      // having outlived the error.
      await waitFor(() => seen.length === 1, 'the first event');
      send(2);
      send(3);
      await waitFor(() => seen.length === 3, 'the events after the throw');
      expect(seen).toEqual([1, 2, 3].map((n) => ({ n })));
    } finally {
      // The shared afterEach closes only an inbox, so a poller started directly has to be stopped
      // here.
      poller?.stop();
    }
  });
});

describe('socket address', () => {
  // Leading 'api' and 'apu' parts give way to 'rt' and the number, even both at once:
  // 'api.apu.x:8080' with 1 becomes 'rt1.x:8080'. A host without them is kept whole behind the new
  // part, and the port stays.
  it.each([
    ['api.amoro.app', 1, 'rt1.amoro.app'],
    ['apu.amoro.app', 2, 'rt2.amoro.app'],
    ['api.apu.x:8080', 1, 'rt1.x:8080'],
    ['127.0.0.1:8080', 1, 'rt1.127.0.0.1:8080'],
  ])('of host %s and number %d is %s', (host, n, expected) => {
    expect(realtimeHost(host, n)).toBe(expected);
  });

  it.each([
    ['http:', 'ws:'],
    ['https:', 'wss:'],
  ])('of scheme %s is %s', (scheme, expected) => {
    expect(socketScheme(scheme)).toBe(expected);
  });
});

describe('EventsInboxConnectionController', () => {
  it('opens the inbox while the app is not gone, and closes it with the subscription', () => {
    const { Subject } = jest.requireActual('rxjs') as typeof import('rxjs');
    const focus = new Subject<string>();
    const control = jest.fn();
    const controller = new EventsInboxConnectionController(
      '1001',
      () => ({ controlConnection: control }) as unknown as EventsInbox,
      () => focus,
    );
    const subscription = new Subscription();
    controller.start(subscription);
    focus.next('focused');
    focus.next('background');
    focus.next('gone');
    focus.next('focused');
    subscription.unsubscribe();
    focus.next('gone');
    // Traced: 'focused' opens, 'background' adds no call because the app is still not gone, 'gone'
    // closes, 'focused' opens again. The last 'gone' comes after the unsubscribe and is not heard.
    expect(control.mock.calls).toEqual([[true], [false], [true]]);
  });
});
