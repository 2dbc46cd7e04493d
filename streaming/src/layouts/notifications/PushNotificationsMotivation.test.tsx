/*
 * Runs the real card and banner against a local service over a socket, so a press is checked by
 * what the service received as well as by host callbacks. One service and one signed-in user last
 * the whole file, while `beforeEach` empties the follows, the analytics calls and `steps` and puts
 * the usual handlers back. `steps` is the shared record: host callbacks, the gate and the follow
 * handler write to it, so one array comparison proves their order. Absences are checked after a
 * round trip on the socket, which gives an unwanted request time to arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, AppState, StyleSheet } from 'react-native';

import { recordSentFrames, roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import { CompositionRoot } from '#streaming/core/root/CompositionRoot';
import { setRootSwitches } from '#streaming/core/root/rootFlags';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { PermissionChecker } from '#streaming/data/permissions/PermissionChecker';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { setPermissionsPlatform } from '#streaming/platform/permissions';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import type { RpcHandler } from '../../../../local-service/src/rpc';
import { followsOf } from '../../../../local-service/src/streaming/streamingPeople';
import { analyticsCalls } from '../../../../local-service/src/streaming/streamingServices';
import { NotificationReminder } from './NotificationReminder';
import { NotificationsTestIds as Ids } from './notificationsTestIds';
import {
  CLOSE_MOTIVATION_EVENT,
  PushNotificationsMotivation,
  TURN_ON_MOTIVATION_EVENT,
  type PushNotificationsMotivationProps,
} from './PushNotificationsMotivation';
import { PushNotificationsMotivationService } from './PushNotificationsMotivationService';
import { OPEN_MOTIVATION_EVENT } from './usePushNotificationsMotivationController';

// The banner's slide runs on the page's frames, as on the web.
jest.mock('#streaming/platform/animationDriver', () => ({ NATIVE_ANIMATION_DRIVER: false }));

const ME = 's1001';
/**
 * Other analytics events may reach the service too; filtering by this set keeps them out of the
 * counts and comparisons.
 */
const MOTIVATION_EVENTS = new Set([
  OPEN_MOTIVATION_EVENT,
  CLOSE_MOTIVATION_EVENT,
  TURN_ON_MOTIVATION_EVENT,
]);
const GET_STREAM = 'streaming.getById';
const FOLLOW = 'users.setUserIsFavorite';

let pkg: LocalPackage;
let usualGetStream: RpcHandler;
let usualFollow: RpcHandler;
let sentFrames: ReturnType<typeof recordSentFrames>;
/** What the client did and what the service took, in one order. */
let steps: string[];

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  await act(async () => IdentityModel.shared().set({ _id: ME, name: 'Ann' }, 'jwt'));
  setRootSwitches({ analyticsEventsEnabled: true, networkingLogsEnabled: false });
  // Taken before a test can replace a handler, so `beforeEach` has the originals to put back or
  // wrap.
  usualGetStream = pkg.local.rpc.streaming.handlerFor(GET_STREAM)!;
  usualFollow = pkg.local.rpc.streaming.handlerFor(FOLLOW)!;
  sentFrames = recordSentFrames(pkg.ws);
});

afterAll(async () => {
  setRootSwitches(undefined);
  await pkg.stop();
});

/**
 * Read while the file loads, before a test swaps the gate. The tests assign the property directly,
 * which `restoreAllMocks` does not undo, so `afterEach` puts this value back by hand.
 */
const usualGate = videoCallModuleHooks.shouldAuthorizeUser;

beforeEach(() => {
  steps = [];
  followsOf(pkg.local.state, ME).clear();
  // Emptied in place, so the event counts of each test start at zero.
  analyticsCalls(pkg.local.state).length = 0;
  pkg.local.rpc.streaming.method(GET_STREAM, usualGetStream);
  // The step is recorded before the usual handler runs, so a test that sees the follow in the
  // state also finds its step.
  pkg.local.rpc.streaming.method(FOLLOW, (params, context) => {
    steps.push('service: follow');
    return usualFollow(params, context);
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation(() => ({ remove: () => undefined }));
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Notifications are refused: a banner switched on by the host shows.
  setPermissionsPlatform({
    checkNotifications: async () => 'denied',
    requestNotifications: async () => 'denied',
    checkMultiple: async () => ({}),
    openSettings: async () => undefined,
  });
  // Drops the shared checker, so a reminder closed in one test does not stay closed in the next.
  PermissionChecker.shared.destroy();
  jest
    .spyOn(CompositionRoot, 'shared')
    .mockReturnValue({ enableNotificationReminderBanner: true } as unknown as CompositionRoot);
});

afterEach(() => {
  videoCallModuleHooks.shouldAuthorizeUser = usualGate;
  jest.restoreAllMocks();
});

/** The motivation events the service took, as event and payload without its time. */
function motivationEvents() {
  // The time differs on each run, so it is checked to be a string and then cut from the payload.
  // This lets the tests compare whole payloads with `toEqual`, which also catches an unexpected
  // extra field.
  return analyticsCalls(pkg.local.state)
    .filter((call) => MOTIVATION_EVENTS.has(call.event as string))
    .map((call) => {
      const { datetime, ...rest } = call.payload as Record<string, unknown>;
      expect(typeof datetime).toBe('string');
      return [call.event, rest];
    });
}

async function eventsTaken(count: number) {
  // Waits for the exact number, not at least that many: one event too many makes the wait fail
  // instead of passing unseen.
  await until(() => motivationEvents().length === count);
}

/**
 * Given props are spread last and win over the defaults, so a replaced callback no longer writes
 * to `steps`. Each call also makes new default callbacks.
 */
function card(props: Partial<PushNotificationsMotivationProps> = {}) {
  return (
    <PushNotificationsMotivation
      streamId="stream-1"
      onTurnOn={() => steps.push('host: onTurnOn')}
      onClose={() => steps.push('host: onClose')}
      {...props}
    />
  );
}

/** The card has its streamer: the photo is the streamer's picture. */
async function streamerShown() {
  // The picture's address contains the streamer's id only once both the stream and its user are
  // known. Pressing "Turn on" before the stream is known would follow nobody.
  await until(() => {
    const source = screen.getByTestId(Ids.motivationPhoto).props.source as { uri?: string }[];
    return Array.isArray(source) && source.some((image) => image.uri?.includes('/users/s2001/'));
  });
}

/** A gate that holds the action until the test lets it through. */
function holdingGate() {
  // Until the gate is reached, releasing does nothing. The returned function reads `release` when
  // it is called, so it runs the `onSuccess` stored after this helper returned.
  let release: () => void = () => undefined;
  videoCallModuleHooks.shouldAuthorizeUser = ({ reason, onSuccess }) => {
    steps.push(`gate: ${reason}`);
    release = onSuccess;
  };
  return () => act(() => release());
}

describe('the motivation card', () => {
  it('logs its opening with the stream once it mounts', async () => {
    await render(card());
    await eventsTaken(1);
    expect(motivationEvents()).toEqual([
      [OPEN_MOTIVATION_EVENT, { userId: ME, streamId: 'stream-1' }],
    ]);
  });

  // The view and the close button share one test id, and the matches come in tree order: the
  // surrounding view is 0, the button inside it is 1.
  it.each([
    ['the close button', 1],
    ['a tap on the view', 0],
  ])('closes through %s with the close event, which has no stream id', async (_name, index) => {
    const onTurnOn = jest.fn();
    await render(card({ onTurnOn }));
    await streamerShown();
    await fireEvent.press(screen.getAllByTestId(Ids.motivationClose)[index]);
    // Exactly one entry: a press on the inner button must not also reach the view around it.
    expect(steps).toEqual(['host: onClose']);
    await eventsTaken(2);
    expect(motivationEvents()).toEqual([
      [OPEN_MOTIVATION_EVENT, { userId: ME, streamId: 'stream-1' }],
      [CLOSE_MOTIVATION_EVENT, { userId: ME }],
    ]);
    expect(onTurnOn).not.toHaveBeenCalled();
  });

  it('turns on in order: the event, onTurnOn, onClose, then the follow through the gate', async () => {
    const release = holdingGate();
    // Evaluated inside `onTurnOn`, so it tells whether the event had already left the client at
    // that moment. The recorder is started once for the file; no earlier test presses "Turn on",
    // so a match can come only from this press.
    const turnOnSent = () =>
      sentFrames.some(
        (frame) =>
          frame.method === 'analytics.newEvent' && frame.params.event === TURN_ON_MOTIVATION_EVENT,
      );
    await render(
      card({
        onTurnOn: () => steps.push(`host: onTurnOn, event sent ${turnOnSent()}`),
      }),
    );
    await streamerShown();
    await fireEvent.press(screen.getByTestId(Ids.motivationTurnOn));
    await roundTrip(pkg.ws);
    expect(steps).toEqual([
      'host: onTurnOn, event sent true',
      'host: onClose',
      'gate: tap-notification-follow',
    ]);
    // The gate has been asked but still holds `onSuccess`, so nothing may have been followed yet.
    expect(followsOf(pkg.local.state, ME).has('s2001')).toBe(false);

    await release();
    await until(() => followsOf(pkg.local.state, ME).has('s2001'));
    expect(steps.at(-1)).toBe('service: follow');
    // Two events and no close event, although the host's `onClose` ran: turning on calls that
    // callback directly and skips the card's logging `close`.
    await eventsTaken(2);
    expect(motivationEvents()).toEqual([
      [OPEN_MOTIVATION_EVENT, { userId: ME, streamId: 'stream-1' }],
      [TURN_ON_MOTIVATION_EVENT, { userId: ME, streamId: 'stream-1' }],
    ]);
  });

  it('a gate that refuses leaves the streamer unfollowed', async () => {
    // The card passes no `onCancel`, so a refusal runs nothing further. This gate records no step
    // either, which is why the expected list has only the host's two callbacks.
    videoCallModuleHooks.shouldAuthorizeUser = ({ onCancel }) => onCancel?.();
    await render(card());
    await streamerShown();
    await fireEvent.press(screen.getByTestId(Ids.motivationTurnOn));
    await eventsTaken(2);
    await roundTrip(pkg.ws);
    expect(steps).toEqual(['host: onTurnOn', 'host: onClose']);
    expect(followsOf(pkg.local.state, ME).size).toBe(0);
  });

  // One lookup never settles and the other throws; either way the card has no streamer id, and the
  // host's callbacks must still run.
  it.each<[string, RpcHandler]>([
    ['still loading', () => new Promise(() => undefined)],
    [
      'failed to load',
      () => {
        throw new Error('stream lookup down');
      },
    ],
  ])('with its stream %s is drawn and follows nobody', async (_case, answer) => {
    // Replaced before the card is drawn, so its first lookup already meets this handler.
    pkg.local.rpc.streaming.method(GET_STREAM, answer);
    await render(card());
    // The opening needs only the `streamId` prop, so it is logged even though the stream never
    // arrives.
    await eventsTaken(1);
    await fireEvent.press(screen.getByTestId(Ids.motivationTurnOn));
    await roundTrip(pkg.ws);
    expect(steps).toEqual(['host: onTurnOn', 'host: onClose']);
    expect(followsOf(pkg.local.state, ME).size).toBe(0);
    // A stream that never answers would hold the socket's completions at the end of the file.
    pkg.local.rpc.streaming.method(GET_STREAM, usualGetStream);
  });

  it('a new stream id logs the opening again and fires a new trigger; new callbacks do not', async () => {
    const triggers: string[] = [];
    // Subscribed before the first drawing, because triggers are not replayed to late subscribers.
    const subscription = PushNotificationsMotivationService.shared().trigger.subscribe((id) =>
      triggers.push(id),
    );
    await render(card());
    await eventsTaken(1);
    // Same stream, new callbacks: the opening must not repeat. The total of two events is one for
    // `stream-1`, none for this redraw and one for `stream-2`.
    await screen.rerender(card({ onClose: () => undefined }));
    await screen.rerender(card({ streamId: 'stream-2' }));
    await eventsTaken(2);
    await roundTrip(pkg.ws);
    subscription.unsubscribe();
    expect(triggers).toEqual(['stream-1', 'stream-2']);
    expect(motivationEvents()).toEqual([
      [OPEN_MOTIVATION_EVENT, { userId: ME, streamId: 'stream-1' }],
      [OPEN_MOTIVATION_EVENT, { userId: ME, streamId: 'stream-2' }],
    ]);
  });
});

describe('the motivation card and the reminder banner', () => {
  const opacity = () =>
    StyleSheet.flatten(screen.getByTestId(Ids.reminder).props.style).opacity as number;
  // Reads the current value by subscribing and leaving at once. If nothing is emitted
  // synchronously the result is `undefined`, which satisfies neither the `true` nor the `false`
  // expected below.
  const reminderClosed = () => {
    let closed: boolean | undefined;
    PermissionChecker.shared()
      .reminderWasClosedObservable.subscribe((value) => (closed = value))
      .unsubscribe();
    return closed;
  };

  // The banner keeps its place in the tree whether or not the card is there, so a redraw adds the
  // card without mounting the banner again.
  function Screen({ withCard }: { withCard: boolean }) {
    return (
      <>
        <NotificationReminder />
        {withCard && card()}
      </>
    );
  }

  it('a card mounted while a banner is mounted sends the banner away for the run', async () => {
    await render(<Screen withCard={false} />);
    // The banner must be fully visible first; otherwise an opacity of 0 later would not show that
    // the card sent it away.
    await until(() => opacity() === 1);
    await screen.rerender(<Screen withCard />);
    // The banner fades out after the flag is set.
    await until(() => reminderClosed() === true && opacity() === 0);
  });

  it('a card mounted with no banner closes nothing: a banner mounted later shows', async () => {
    await render(card());
    await eventsTaken(1);
    // The card's trigger has already fired with no banner listening, so it is lost, and the banner
    // mounted next starts with the flag still `false`.
    await screen.unmount();
    expect(reminderClosed()).toBe(false);
    await render(<NotificationReminder />);
    await until(() => opacity() === 1);
  });
});
