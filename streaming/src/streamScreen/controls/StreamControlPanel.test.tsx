/*
 * Draws the control panel in rooms backed by a local service and checks which controls, counters,
 * badge and callbacks come out. One service is started and signed in for all the cases, so changes
 * to its state outlast a case unless they are put back. A case builds its room first, then sets
 * what the first draw must see, then draws and presses. Rooms are gathered as they are made and
 * left after the case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { firstValueFrom } from 'rxjs';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { LOCAL_STREAM_ID } from '#streaming/data/streams/StreamState';
import type { Room } from '#streaming/room/room/Room';
import { participant } from '#streaming/room/room/testing/localStreams';
import { StreamingLayoutRepository } from '#streaming/streamScreenServices/StreamingLayoutRepository';
import { StreamLiteUI } from '#streaming/streamScreenServices/StreamLiteUI';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { WINDOW_HEIGHT } from '#streaming/ui/styles/windowSize';

import type { RpcHandler } from '../../../../local-service/src/rpc';
import { streamingUser } from '../../../../local-service/src/streaming/streaming';
import { localStreams } from '../../../../local-service/src/streaming/streamingSeed';
import { streamViewers } from '../../../../local-service/src/streaming/streamPresence';
import {
  RERUN_BADGE_MS,
  StreamControlPanel,
  type StreamControlPanelProps,
} from './StreamControlPanel';
import {
  TOP_INSET,
  fakeBattle,
  renderInRoom,
  roomFor,
  settle,
  shownControls,
} from '#streaming/room/testing/panelFixture';

/** The signed-in user, a streamer too; Nova streams; Marek is the co-broadcast guest. */
const ME = 's1001';
const NOVA = 's2001';
const MAREK = 's2002';
const REPLAY = 'Video replay';

let pkg: LocalPackage;
/**
 * Rooms go in here as soon as they are made, so the clean-up finds them even if the case fails
 * midway.
 */
const rooms: Room[] = [];
const window = Dimensions.get('window');

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  // The role goes into the service's record before the sign-in. The sign-in takes the id without
  // the leading "s" that the streaming id carries.
  streamingUser(pkg.local.state, ME)!.roles = ['streamer'];
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

afterEach(async () => {
  // splice(0) empties the list as it hands the rooms over, so no room is left a second time after
  // a later case.
  for (const room of rooms.splice(0)) room.leave();
  await roundTrip(pkg.ws);
});

type Role = {
  streamerId: string;
  participants: ReturnType<typeof participant>[];
  /**
   * Passes Marek's id as guestId. Having him among the participants is not enough: the row without
   * a guest id gets no partner controls.
   */
  guest?: boolean;
  battle?: boolean;
  /**
   * When set, the room is built without joining it.
   */
  streamId?: string;
  liteUI?: boolean;
  props?: StreamControlPanelProps;
};

/**
 * Builds a room for the role, draws the panel in it and returns the room's context with the battle
 * and a redraw function. A role with `guest` needs at least one participant, because the entry at
 * index 0 is shown before Marek.
 */
async function mountPanel(role: Role) {
  const battle = fakeBattle(role.battle ?? false);
  const context = await roomFor(pkg, {
    participants: role.participants,
    streamerId: role.streamerId || NOVA,
    identityId: ME,
    streamId: role.streamId,
    join: role.streamId === undefined,
    battle: battle.state,
  });
  rooms.push(context.room);
  // Switched on under this room's stream id before the draw, so the panel starts out with lite UI.
  if (role.liteUI) StreamLiteUI.shared(context.streamId).toggle(true);
  // Props given later win over the role's, so a redraw can turn a flag on and off again.
  const panel = (props?: StreamControlPanelProps) => (
    <StreamControlPanel
      streamerId={role.streamerId}
      guestId={role.guest ? MAREK : undefined}
      {...role.props}
      {...props}
    />
  );
  const { update } = await renderInRoom(pkg, context, panel());
  if (role.guest) {
    await context.show(role.participants[0].userId);
    await context.show(MAREK);
    await settle(pkg);
  }
  return { ...context, battle, redraw: (props: StreamControlPanelProps) => update(panel(props)) };
}

const ownStream = [participant(ME, 5)];
/**
 * The host stands first, as mountPanel shows index 0 as the main streamer.
 */
const coBroadcast = [participant(ME, 5), participant(MAREK, 1)];
const novasStream = [participant(NOVA, 5)];

describe('the control set by role', () => {
  it.each<[string, Role, string[], boolean]>([
    [
      'a watcher',
      { streamerId: NOVA, participants: novasStream },
      ['more', 'join', 'sound', 'close'],
      true,
    ],
    [
      'a watcher with lite UI on',
      { streamerId: NOVA, participants: novasStream, liteUI: true },
      ['close'],
      false,
    ],
    [
      'the streamer',
      { streamerId: ME, participants: ownStream },
      ['microphone', 'camera', 'more'],
      true,
    ],
    [
      'the streamer with lite UI on',
      { streamerId: ME, participants: ownStream, liteUI: true },
      ['microphone', 'camera', 'more'],
      false,
    ],
    [
      'the host of a co-broadcast',
      { streamerId: ME, participants: coBroadcast, guest: true },
      ['microphone', 'camera', 'more', 'sound', 'partnerMore'],
      true,
    ],
    [
      'the host of a co-broadcast in a battle',
      { streamerId: ME, participants: coBroadcast, guest: true, battle: true },
      ['sound', 'microphone', 'camera', 'more'],
      false,
    ],
    [
      'the host of a co-broadcast while a co-broadcast dialog is up',
      {
        streamerId: ME,
        participants: coBroadcast,
        guest: true,
        props: { anyMultiStreamingModalIsVisible: true },
      },
      ['microphone', 'camera', 'more'],
      true,
    ],
    [
      'the host of a co-broadcast without a guest id',
      { streamerId: ME, participants: coBroadcast },
      ['microphone', 'camera', 'more'],
      true,
    ],
    [
      'anybody in the local stream "-1"',
      { streamerId: NOVA, participants: [], streamId: LOCAL_STREAM_ID },
      ['microphone', 'camera', 'more'],
      true,
    ],
    ['anybody without a streamer', { streamerId: '', participants: novasStream }, ['close'], true],
  ])('gives %s its controls', async (_case, role, controls, countersRow) => {
    await mountPanel(role);
    // The order is checked as well: in a battle the sound comes first, and the partner's More is
    // gone.
    expect(shownControls()).toEqual(controls);
    expect(screen.queryByTestId('viewersCounter') !== null).toBe(countersRow);
    const donators = screen.queryAllByTestId(/top-donators-place/).length;
    // A counters row alone is not enough for the three places: the last role has the row but an
    // empty streamerId, so it expects 0.
    expect(donators).toBe(countersRow && role.streamerId ? 3 : 0);
  });

  it('gives the close button alone until the streamer record has come', async () => {
    const service = pkg.local.rpc.streaming;
    // Kept so that the replacement can pass the call on after the wait, and so that it can be put
    // back.
    const usual = service.handlerFor('users.get') as RpcHandler;
    let release = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // handler below is set.
    const held = new Promise<void>((resolve) => (release = resolve));
    service.method('users.get', async (params, context) => {
      await held;
      return usual(params, context);
    });
    try {
      await mountPanel({ streamerId: NOVA, participants: novasStream });
      expect(shownControls()).toEqual(['close']);
      release();
      // The record has to travel from the service first, so the fuller set is waited for.
      await until(() => shownControls().length > 1);
      expect(shownControls()).toEqual(['more', 'join', 'sound', 'close']);
    } finally {
      // Covers a failure before the release above, which would leave the request hanging.
      // Resolving a second time does nothing.
      release();
      service.method('users.get', usual);
    }
  });

  it('hides the partner controls while a co-broadcast dialog is up, and brings them back', async () => {
    const { redraw } = await mountPanel({ streamerId: ME, participants: coBroadcast, guest: true });
    await redraw({ anyMultiStreamingModalIsVisible: true });
    // The partner's More stands for its whole column, since a sound button can also belong to
    // other sets.
    expect(shownControls()).not.toContain('partnerMore');
    await redraw({ anyMultiStreamingModalIsVisible: false });
    expect(shownControls()).toContain('partnerMore');
  });

  it('places the partner controls from the first measured own column only', async () => {
    await mountPanel({ streamerId: ME, participants: coBroadcast, guest: true });
    const layout = (height: number) =>
      act(async () => {
        // The test renderer measures nothing, so the height is sent by hand. fireEvent climbs from
        // the microphone button to the nearest layout handler, which is how it reaches the column.
        fireEvent(screen.getByTestId(/microphone-control/), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 32, height } },
        });
      });
    const gap = () => {
      // Climbs from the partner's More button to the nearest view whose style sets marginTop. If
      // none does, the result is undefined and the check fails.
      let node = screen.getByTestId(/partner-more-options/).parent;
      while (node && StyleSheet.flatten(node.props.style)?.marginTop === undefined) {
        node = node.parent;
      }
      return StyleSheet.flatten(node?.props.style)?.marginTop;
    };
    await layout(120);
    // Drawn under an iOS safe area: 10 lower than the middle of the window.
    expect(gap()).toBe(WINDOW_HEIGHT / 2 - 120 - TOP_INSET + 10);
    // A height of 200 would make the gap 80 smaller if it were taken up; the expected value still
    // uses 120.
    await layout(200);
    expect(gap()).toBe(WINDOW_HEIGHT / 2 - 120 - TOP_INSET + 10);
  });
});

describe('the viewer counter', () => {
  const viewersOf = async (viewers: number, defaultViewers?: number) => {
    const context = await roomFor(pkg, {
      participants: novasStream,
      streamerId: NOVA,
      identityId: ME,
    });
    rooms.push(context.room);
    // The service counts the viewers on a socket, this room's own among them, over the seed's.
    await until(() => streamViewers(pkg.local.state, context.streamId).length === 1);
    // The room's own viewer is counted on top, so one less is stored: for 1000 the seed gets 999,
    // and for 0 it gets -1.
    localStreams(pkg.local.state).get(context.streamId)!.viewers = viewers - 1;
    await renderInRoom(
      pkg,
      context,
      <StreamControlPanel streamerId={NOVA} defaultViewers={defaultViewers} />,
    );
    return screen.getByTestId('viewersCounter');
  };

  // Thousands are rounded to one decimal: 1250 is 1.25 thousand and shows as 1.3k, while 999,999
  // rounds up to a full million and shows as 1m. The default counts only when there are no
  // viewers, so 5 with a default of 17 stays 5.
  it.each<[number, number | undefined, string]>([
    [999, undefined, '999'],
    [1000, undefined, '1k'],
    [1250, undefined, '1.3k'],
    [999_999, undefined, '1m'],
    [0, 17, '17'],
    [0, undefined, '0'],
    [5, 17, '5'],
  ])('shows %d viewers (default %s) as %s', async (viewers, defaultViewers, text) => {
    expect(await viewersOf(viewers, defaultViewers)).toHaveTextContent(text);
  });

  it.each([
    [349, false],
    [350, true],
  ])('at a window width of %d shows it: %s', async (width, shown) => {
    const context = await roomFor(pkg, {
      participants: novasStream,
      streamerId: NOVA,
      identityId: ME,
    });
    rooms.push(context.room);
    await renderInRoom(pkg, context, <StreamControlPanel streamerId={NOVA} />);
    try {
      // The width changes after the draw, so the panel has to follow a resize while it is mounted.
      await act(async () => Dimensions.set({ window: { ...window, width } }));
      expect(screen.queryByTestId('viewersCounter') !== null).toBe(shown);
    } finally {
      // The window size is shared by the cases, so it is put back even when the check fails.
      await act(async () => Dimensions.set({ window }));
    }
  });
});

describe('the replay badge', () => {
  const RECORDED = 'stream-4';
  const LIVE = 'stream-1';

  // An inner afterEach runs before the outer one, so the rooms are left with the real clock back.
  afterEach(() => jest.useRealTimers());

  /** Only the panel's own timer runs on the fake clock; the socket keeps its real one. */
  const fakeClock = () =>
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'queueMicrotask',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'Date',
        'hrtime',
        'performance',
      ],
    });

  async function openStream(streamId: string, join: boolean) {
    const context = await roomFor(pkg, {
      participants: [],
      streamerId: NOVA,
      identityId: ME,
      streamId,
      join,
    });
    rooms.push(context.room);
    // Set after the room is ready and before the draw: the room is built on real time, and the
    // badge's timer starts on the fake clock.
    fakeClock();
    await renderInRoom(pkg, context, <StreamControlPanel streamerId={NOVA} />);
    return context;
  }

  it('shows on a recording for 5 s', async () => {
    await openStream(RECORDED, true);
    expect(screen.getByText(REPLAY)).toBeTruthy();
    // Stops one millisecond short, where the badge must still stand; the next millisecond takes it
    // away.
    await act(async () => jest.advanceTimersByTime(RERUN_BADGE_MS - 1));
    expect(screen.getByText(REPLAY)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText(REPLAY)).toBeNull();
  });

  it('never shows on a live stream', async () => {
    await openStream(LIVE, true);
    expect(screen.queryByText(REPLAY)).toBeNull();
  });

  it('never shows for a room that turns out a recording only after 5 s', async () => {
    // Not joined yet, so the badge's time runs out before the room is known to be a recording.
    const { room } = await openStream(RECORDED, false);
    await act(async () => jest.advanceTimersByTime(RERUN_BADGE_MS));
    // The join and the settling after it run on real time again.
    jest.useRealTimers();
    await act(() => room.join());
    await settle(pkg);
    // Shows that the type did arrive; otherwise a missing badge could just mean that the room
    // never became a recording.
    expect(await firstValueFrom(room.type)).toBe('record');
    expect(screen.queryByText(REPLAY)).toBeNull();
  });
});

describe('the watcher’s presses', () => {
  // The hook sits on a shared object, so the first one is kept and put back after each case.
  const gate = videoCallModuleHooks.shouldAuthorizeUser;

  afterEach(() => {
    videoCallModuleHooks.shouldAuthorizeUser = gate;
    // The open join request is shared state too and would still read as open in the next case.
    StreamingLayoutRepository.shared().reset();
  });

  async function pressOnNovasStream(testId: string, letThrough: boolean) {
    const asked: unknown[] = [];
    // Notes the reason of each request and calls onSuccess only if the case lets it through;
    // otherwise the request goes unanswered.
    videoCallModuleHooks.shouldAuthorizeUser = (request) => {
      asked.push(request.reason);
      if (letThrough) request.onSuccess();
    };
    const onClose = jest.fn();
    const sendPlayerAnalyticsEvent = jest.fn();
    await mountPanel({
      streamerId: NOVA,
      participants: novasStream,
      props: { onClose, sendPlayerAnalyticsEvent },
    });
    await act(async () => fireEvent.press(screen.getByTestId(testId)));
    const opened = await firstValueFrom(StreamingLayoutRepository.shared().isJoinRequestViewOpened);
    // flat() joins the argument lists of the calls into one list of actions.
    return { asked, onClose, sent: sendPlayerAnalyticsEvent.mock.calls.flat(), opened };
  }

  // The gate is asked and the action sent in both rows; only the opening depends on the answer.
  it.each([
    ['through the gate opens the join request', true, ['tap-stream-connect-to-streamer'], true],
    ['held at the gate opens nothing', false, ['tap-stream-connect-to-streamer'], false],
  ])('asking to join %s', async (_case, letThrough, asked, opened) => {
    const outcome = await pressOnNovasStream(
      'streaming-watching-join-to-streamer-control',
      letThrough,
    );
    expect(outcome).toMatchObject({
      asked,
      opened,
      sent: ['player-button-watcher-multistream-invite-click'],
    });
  });

  it('closing sends its action, then calls the screen’s close handler', async () => {
    const outcome = await pressOnNovasStream('streaming-watching-close-stream-control', true);
    expect(outcome.sent).toEqual(['player-button-watcher-close']);
    expect(outcome.onClose).toHaveBeenCalledTimes(1);
    // Closing must leave the join request shut even with the gate open.
    expect(outcome.opened).toBe(false);
  });
});
