/*
 * Drives the streaming link service from outside: a link is delivered through a listener registry,
 * and the test reads which navigation steps and streaming calls came of it. mounted() builds the
 * fakes, renders the service and returns the recorders together with the subjects that steer it.
 * Most fakes answer synchronously, so results can be read right after deliver; where order
 * matters, a Subject holds an answer back. The last group goes through the app's own hub and the
 * push event instead.
 */
import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { BehaviorSubject, Observable, of, Subject, throwError } from 'rxjs';

import type { DeepLinkPayload } from '#/app/deepLinks/deepLinkTypes';
import { Flux } from '#/core/flux/Flux';
import { LayoutReadyState } from '#/core/navigation/LayoutReadyState';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { PUSH_OPENED_EVENT } from '#/notifications/push/pushOpenedEvent';

import { DeepLinkedStreaming, type DeepLinkListeners } from './DeepLinkedStreaming';
import type { LinkedStreamer, StreamingLinkActions } from './streamingLinkWork';

type Step = [name: string, params?: unknown];

/** A hub's listener registry: each function once, every link to every listener. */
function linkHub() {
  const listeners: ((uri: string, payload: DeepLinkPayload) => void)[] = [];
  const hub: DeepLinkListeners = {
    addDeepLinkListener: (listener) => {
      // A repeated registration is ignored, so a listener added twice still hears a link once.
      if (!listeners.includes(listener)) listeners.push(listener);
    },
    removeDeepLinkListener: (listener) => {
      const at = listeners.indexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
    },
  };
  // Loops over a copy, so a listener that removes itself during a delivery does not make the next
  // one be skipped. The payload defaults to null, which stands for a link that came without a
  // push.
  const deliver = (uri: string, payload: DeepLinkPayload = null) =>
    [...listeners].forEach((listener) => listener(uri, payload));
  return { hub, deliver, listeners };
}

type Fakes = {
  flag: BehaviorSubject<unknown>;
  users: Record<string, Observable<LinkedStreamer>>;
  /**
   * A key holding undefined is a streamer off air; a missing key is a streamer who does not load.
   */
  live: Record<string, string | undefined>;
  initialized: BehaviorSubject<boolean>;
  navigate: (name: string, params?: unknown) => Observable<void>;
};

/** The service on a hub of our own (or the app's), with every package and navigation call recorded. */
async function mounted(
  given: Partial<Fakes> = {},
  mode: 'own hub' | 'app hub' | 'strict' = 'own hub',
) {
  // Navigation and streaming calls are recorded apart, so a test sees the order within each list
  // but not between the two.
  const steps: Step[] = [];
  const calls: Step[] = [];
  const fakes: Fakes = {
    flag: new BehaviorSubject<unknown>(true),
    users: {},
    live: {},
    initialized: new BehaviorSubject(true),
    // Emits and completes at once, as if the screen had settled immediately.
    navigate: () => of(undefined),
    ...given,
  };
  const actions: StreamingLinkActions = {
    navigate: (...args: [string, unknown?]) => {
      // Recorded before the fake answers, so a navigation that fails or never settles still shows
      // up as a step. A call without params is kept as a one-item step.
      steps.push(args.length > 1 ? [args[0], args[1]] : [args[0]]);
      return fakes.navigate(...args);
    },
    integrationEnabled: () => fakes.flag,
    getUser: (id) => {
      calls.push(['getUser', id]);
      // An id that is not in the table loads as null, an answer of "no such user" and not a
      // failure.
      return fakes.users[id] ?? of(null);
    },
    openChatWithStreamer: (id) => {
      calls.push(['openChatWithStreamer', id]);
      return of(undefined);
    },
    getUserActiveStream: (id, callback) => {
      calls.push(['getUserActiveStream', id]);
      // A streamer missing from the table does not load: the package never calls back.
      if (id in fakes.live) callback(fakes.live[id]);
    },
    openStreamerCard: (id) => calls.push(['openStreamerCard', id]),
    answerVideoCall: (id) => calls.push(['answerVideoCall', id]),
    streamingModuleInitialized: () => fakes.initialized,
  } as StreamingLinkActions;
  // The registry is made in each mode but goes unused in "app hub", where the service gets no hub
  // and falls back to its own default.
  const links = linkHub();
  const view = await render(
    mode === 'app hub' ? (
      <DeepLinkedStreaming actions={actions} />
    ) : mode === 'strict' ? (
      <StrictMode>
        <DeepLinkedStreaming actions={actions} hub={links.hub} />
      </StrictMode>
    ) : (
      <DeepLinkedStreaming actions={actions} hub={links.hub} />
    ),
  );
  return { ...links, ...fakes, steps, calls, view };
}

/**
 * The steps expected before a stream opens: first the tab, then the stream on top of it. A card
 * instead needs the tab's "Streams" screen, and is then opened by a package call and not by
 * navigation.
 */
const streamsTab: Step = ['Home', { screen: 'StreamsTab' }];
const streamsScreen: Step = ['Home', { screen: 'StreamsTab', params: { screen: 'Streams' } }];
const stream = (streamId: string): Step[] => [streamsTab, ['Stream', { streamId }]];
const card = (id: string) => ({
  steps: [streamsTab, streamsScreen],
  calls: [['openStreamerCard', id]],
});

describe('links that open streams and cards', () => {
  it.each([
    ['/stream/42', stream('42'), []],
    ['/streaming/stream/42', stream('42'), []],
    ['https://web.example.test/mobile/streaming/stream/stream-1', stream('stream-1'), []],
    ['/stream', [], []],
    ['/streaming/stream', [], []],
    ['/streaming/stream/', [], []],
    ['/feed/stream/42', [], []],
    ['https://web.example.test/?streamer-card=s2002', card('s2002').steps, card('s2002').calls],
    ['/people/7?streamer-card=s%2D1', card('s-1').steps, card('s-1').calls],
    ['/?streamer-card=', [], []],
    // A stream path wins over a card query on the same link.
    ['/stream/42?streamer-card=s1', stream('42'), []],
  ])('%s', async (uri, steps, calls) => {
    const service = await mounted();
    service.deliver(uri);
    // Paths count with or without the "streaming" segment, and an empty id after a trailing slash
    // opens nothing. The card id is read from the decoded query: "s%2D1" becomes "s-1".
    expect(service.steps).toEqual(steps);
    expect(service.calls).toEqual(calls);
  });

  it.each([
    ['a live streamer opens his stream', { s1: 'stream-9' }, stream('stream-9'), []],
    ['a streamer off air opens his card', { s1: undefined }, card('s1').steps, card('s1').calls],
    ['a streamer who does not load opens nothing', {}, [], []],
  ])('active stream: %s', async (_, live, steps, calls) => {
    const service = await mounted({ live });
    service.deliver('/streamer/s1/active-stream');
    expect(service.steps).toEqual(steps);
    // The lookup is made in all three cases; only its answer differs. With "stream-9" the stream
    // opens, with undefined the card does, and without a callback nothing follows.
    expect(service.calls).toEqual([['getUserActiveStream', 's1'], ...calls]);
  });

  // An empty streamer id, a missing last segment and a different last segment each stop the link
  // before the lookup.
  it.each(['/streamer//active-stream', '/streamer/s1', '/streamer/s1/posts'])(
    '%s is no active-stream link',
    async (uri) => {
      const service = await mounted();
      service.deliver(uri);
      expect(service.calls).toEqual([]);
      expect(service.steps).toEqual([]);
    },
  );

  it('opens the stream only after the streams tab has settled', async () => {
    const settling = new Subject<void>();
    const service = await mounted({
      // Only the tab's navigation is held back; the stream's would settle at once, so its absence
      // below is due to the wait.
      navigate: (name) => (name === 'Home' ? settling : of(undefined)),
    });
    service.deliver('/stream/42');
    expect(service.steps).toEqual([streamsTab]);
    // One emission is enough to go on; the subject is never completed.
    settling.next();
    expect(service.steps).toEqual(stream('42'));
  });

  it('still opens the stream when the streams tab could not be opened', async () => {
    const service = await mounted({
      navigate: (name) =>
        name === 'Home' ? throwError(() => new Error('no tabs')) : of(undefined),
    });
    service.deliver('/stream/42');
    expect(service.steps).toEqual(stream('42'));
  });
});

describe('chat links', () => {
  // The app chat is addressed by the external id "u77", the package chat by the streamer id "s1"
  // from the link.
  const appChat: Step = ['Chat', { id: 'u77', openedFrom: 'streaming' }];
  const packageChat: Step = ['openChatWithStreamer', 's1'];

  it.each([
    ['an external id opens the app chat', true, of({ externalId: 'u77' }), [appChat], []],
    ['no external id opens the package chat', true, of({ externalId: null }), [], [packageChat]],
    ['no user opens the package chat', true, of(null), [], [packageChat]],
    [
      'a failed load opens the package chat',
      true,
      throwError(() => new Error('gone')),
      [],
      [packageChat],
    ],
    [
      'a load with no answer opens the package chat',
      true,
      new Observable<LinkedStreamer>((s) => s.complete()),
      [],
      [packageChat],
    ],
  ])('integration on: %s', async (_, flag, user, steps, calls) => {
    const service = await mounted({
      flag: new BehaviorSubject<unknown>(flag),
      users: { s1: user },
    });
    service.deliver('/messages/s1');
    expect(service.steps).toEqual(steps);
    // The user is loaded first in every row. Null, a null external id, an error and completion
    // without a value all have to end in the package chat, so that a chat link is never left
    // without a chat.
    expect(service.calls).toEqual([['getUser', 's1'], ...calls]);
  });

  // Only the boolean true turns the integration on; the text "true" counts as off. The user table
  // does hold an external id here, so opening the app chat by mistake would show.
  it.each([false, undefined, 'true'])(
    'integration %p opens the package chat without loading the user',
    async (flag) => {
      const service = await mounted({
        flag: new BehaviorSubject<unknown>(flag),
        users: { s1: of({ externalId: 'u77' }) },
      });
      service.deliver('/streaming/messages/s1');
      expect(service.steps).toEqual([]);
      expect(service.calls).toEqual([packageChat]);
    },
  );

  it('opens the package chat when the flag cannot be read', async () => {
    const flag = new BehaviorSubject<unknown>(true);
    // A subject that has failed passes the error to later subscribers and not its earlier true, so
    // the service meets the failure as soon as it reads the flag.
    flag.error(new Error('no configuration'));
    const service = await mounted({ flag });
    service.deliver('/messages/s1');
    expect(service.calls).toEqual([packageChat]);
  });

  it.each(['/messages', '/streaming/messages', '/streaming/messages/', '/chat/s1'])(
    '%s opens no chat',
    async (uri) => {
      const service = await mounted();
      service.deliver(uri);
      expect(service.calls).toEqual([]);
    },
  );

  it('never opens the chat again when the flag changes later', async () => {
    const service = await mounted({ users: { s1: of({ externalId: 'u77' }) } });
    service.deliver('/messages/s1');
    service.flag.next(false);
    // Going off and on again would repeat the chat if the flag were still being followed; the
    // decision is made once per link.
    service.flag.next(true);
    expect(service.steps).toEqual([appChat]);
    expect(service.calls).toEqual([['getUser', 's1']]);
  });

  it('goes on to the other checks of the same link', async () => {
    const service = await mounted({ flag: new BehaviorSubject<unknown>(false) });
    // Unlike a stream path, a chat path does not end the handling: the card query on the same link
    // is still acted on.
    service.deliver('/messages/s1?streamer-card=s2');
    expect(service.calls).toEqual([packageChat, ['openStreamerCard', 's2']]);
    expect(service.steps).toEqual(card('s2').steps);
  });
});

describe('video-call links', () => {
  // toEqual treats a property set to undefined as absent, so this also matches params without a
  // user.
  const callScreen: Step = ['VideoCall', { user: undefined }];
  // What separates a tapped push from other links is that a payload is there at all: the row with
  // an empty object is answered like this one, while null only opens the call screen.
  const push = { type: 'videocall' };

  it.each([
    [
      'a tapped push answers the call',
      '/videocall/c1',
      push,
      [streamsTab],
      [['answerVideoCall', 'c1']],
    ],
    [
      'a tapped push under /streaming answers it',
      '/streaming/videocall/c1',
      {},
      [streamsTab],
      [['answerVideoCall', 'c1']],
    ],
    [
      'the iOS call screen opens the call screen',
      '/videocall/ios',
      push,
      [streamsTab, callScreen],
      [],
    ],
    [
      'a link of the system only opens the call screen',
      '/videocall/c1',
      null,
      [streamsTab, callScreen],
      [],
    ],
    [
      'a page link only opens the call screen',
      'https://web.example.test/streaming/videocall/c1',
      null,
      [streamsTab, callScreen],
      [],
    ],
    ['no call id does nothing', '/videocall', push, [], []],
  ])('%s', async (_, uri, payload, steps, calls) => {
    const service = await mounted();
    service.deliver(uri, payload);
    // The streams tab opens first whenever there is a call id, and "ios" in the id's place leads
    // to the call screen even with a push payload.
    expect(service.steps).toEqual(steps);
    expect(service.calls).toEqual(calls);
  });

  it.each([
    ['answers the push', { type: 'videocall' }, [streamsTab], [['answerVideoCall', 'c1']]],
    ['opens the call screen for a link', null, [streamsTab, callScreen], []],
  ])(
    'waits on the streams tab until streaming has started, then %s',
    async (_, payload, steps, calls) => {
      const service = await mounted({ initialized: new BehaviorSubject(false) });
      service.deliver('/videocall/c1', payload);
      // The tab is opened straight away; only the answer or the call screen waits for streaming to
      // start.
      expect(service.steps).toEqual([streamsTab]);
      expect(service.calls).toEqual([]);
      service.initialized.next(true);
      expect(service.steps).toEqual(steps);
      expect(service.calls).toEqual(calls);
    },
  );

  it('answers nothing once unmounted while streaming had not started', async () => {
    const service = await mounted({ initialized: new BehaviorSubject(false) });
    service.deliver('/videocall/c1', { type: 'videocall' });
    // Proves that the link really is waiting, without which the checks after the unmount would
    // pass for nothing.
    expect(service.initialized.observed).toBe(true);
    await service.view.unmount();
    expect(service.initialized.observed).toBe(false);
    service.initialized.next(true);
    expect(service.calls).toEqual([]);
  });
});

describe('the hub registration', () => {
  it('listens while mounted and stops at unmount', async () => {
    const service = await mounted();
    expect(service.listeners).toHaveLength(1);
    await service.view.unmount();
    expect(service.listeners).toHaveLength(0);
  });

  it('leaves a link still on its way at an unmount', async () => {
    const settling = new Subject<void>();
    const service = await mounted({
      navigate: (name) => (name === 'Home' ? settling : of(undefined)),
    });
    service.deliver('/stream/42');
    await service.view.unmount();
    // The wait itself is released, so the later signal has nobody to reach and the stream is not
    // opened over whatever came next.
    expect(settling.observed).toBe(false);
    settling.next();
    expect(service.steps).toEqual([streamsTab]);
  });

  it('keeps a link running after a remount of the same service', async () => {
    const settling = new Subject<void>();
    const service = await mounted(
      { navigate: (name) => (name === 'Home' ? settling : of(undefined)) },
      'strict',
    );
    // React's strict mode mounts, unmounts and mounts again in development. One listener must be
    // left, and the links must run in a holder that the first unmount has not closed for good, or
    // this one would be dropped.
    expect(service.listeners).toHaveLength(1);
    service.deliver('/stream/42');
    settling.next();
    expect(service.steps).toEqual(stream('42'));
  });

  // A foreign path, a profile path without a card query and a text that does not parse all pass
  // without a trace.
  it.each(['https://other.example.test/feed', '/people/7', 'not a link at all'])(
    '%s is not a streaming link',
    async (uri) => {
      const service = await mounted();
      service.deliver(uri);
      expect(service.steps).toEqual([]);
      expect(service.calls).toEqual([]);
    },
  );
});

describe('a call push tapped through the app', () => {
  const home = { index: 0, routes: [{ name: 'Home' }] };

  beforeAll(async () => {
    // Registered before the navigator is set, so the signal awaited below cannot slip by.
    const ready = new Promise<void>((resolve) =>
      NavigatorBase.addOnNavigatorReadyListener(resolve),
    );
    NavigatorBase.setNavigator({
      navigate: () => undefined,
      goBack: () => undefined,
      dispatch: () => undefined,
      getRootState: () => home,
    });
    await ready;
    // Together with the ready navigator this sets up the state in which the app's hub can deliver;
    // the home screen itself is reported only inside the test.
    LayoutReadyState.shared().updateNavigationState(true);
  });
  // The navigator is shared by the whole app, so it is cleared once the group is done.
  afterAll(() => NavigatorBase.setNavigator(null));

  it('is answered once the home shows, as the push came with its record', async () => {
    const service = await mounted({}, 'app hub');
    // The push is emitted before the home shows, so the link has to be kept until the state change
    // on the next line.
    Flux.shared().bus.emit(PUSH_OPENED_EVENT, { uri: '/videocall/c1', type: 'videocall' });
    NavigatorBase.onNavigationStateChange(home);
    // An answered call shows that the push's record came along: with a null payload the service
    // would have opened the call screen and made no call.
    expect(service.calls).toEqual([['answerVideoCall', 'c1']]);
    // The app's hub is shared beyond this test, so the listener is taken off it here.
    await service.view.unmount();
  });
});
