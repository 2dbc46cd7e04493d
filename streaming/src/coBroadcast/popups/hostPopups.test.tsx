/*
 * Tests the host's two popups inside a rendered room, with the service's answer and kick methods
 * replaced by scripted ones. Each replaced method records its params in calls and takes its reply
 * from scripts, so a test can refuse or delay a call and then count what was sent. Requests reach
 * the popup as pushed server events, through the real approval; the removal is opened by calling
 * its start(). Each test ends by unsubscribing, leaving its rooms and letting the package settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { firstValueFrom, Subscription } from 'rxjs';

import { MultiStreamJoiningApproval } from '#streaming/coBroadcast/approval/MultiStreamJoiningApproval';
import { MultiStreamGuestRemoval } from '#streaming/coBroadcast/removal/MultiStreamGuestRemoval';
import { Event } from '#streaming/core/events/Event';
import {
  afterPushedEvents,
  pushStreamingEvent,
} from '#streaming/core/networking/testing/localStreaming';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import type { Room } from '#streaming/room/room/Room';
import { participant } from '#streaming/room/room/testing/localStreams';
import { renderInRoom, roomFor, settle } from '#streaming/room/testing/panelFixture';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { RpcError } from '../../../../local-service/src/rpc';
import { HostWantsToKickGuestPopup } from './HostWantsToKickGuestPopup';
import { MultiStreamJoiningRequesterModal } from './MultiStreamJoiningRequesterModal';
import { CoBroadcastPopupTestIds as Ids } from './popupTestIds';

const ME = 's1001';
const NOVA = 's2001';
const MAREK = 's2002';
const WATCHER = 's1003';
const INCOMING = 'Want to broadcast together?';

/**
 * What it returns is the service's reply; what it throws becomes the call's failure.
 */
type Answer = () => unknown;
/** What the service received of each method, and how it answers the next calls (taken by default). */
const calls: Record<string, unknown[]> = {};
/**
 * Answers are used up in order, one per call. After [refused] the first call fails and the second
 * succeeds by default.
 */
const scripts: Record<string, Answer[]> = {};

let pkg: LocalPackage;
const rooms: Room[] = [];
let listening: Subscription;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  for (const method of ['streaming.multistreamResponse', 'streaming.kick']) {
    pkg.local.rpc.streaming.method(method, async (params) => {
      // Recorded before the answer is produced, so refused and held calls count as sent too.
      calls[method]!.push(params);
      return (scripts[method]!.shift() ?? (() => ({ success: true })))();
    });
  }
});

afterAll(() => pkg.stop());

beforeEach(() => {
  listening = new Subscription();
  // The handlers look these arrays up by method on each call, so putting in new ones is enough and
  // the methods need no new registration.
  for (const method of ['streaming.multistreamResponse', 'streaming.kick']) {
    calls[method] = [];
    scripts[method] = [];
  }
});

afterEach(async () => {
  listening.unsubscribe();
  // splice(0) empties the list as it hands the rooms over, so no room is left twice.
  for (const room of rooms.splice(0)) room.leave();
  await settle(pkg);
});

const refused: Answer = () => {
  throw new RpcError(500, 'Internal error');
};

/** An answer held until the test lets it go. */
function held() {
  // A placeholder for the type checker: the Promise constructor runs its callback at once, so the
  // real resolver is in place before the object is returned.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { answer: () => gate.then(() => ({ success: true })), release };
}

const press = (testId: string) => act(async () => fireEvent.press(screen.getByTestId(testId)));

/** The own stream as its host, or a co-broadcast of Nova's in which the own camera is the guest. */
async function showInRoom(
  side: 'host' | 'guest',
  guest: string | undefined,
  element: (streamId: string) => ReactElement,
) {
  // ME is the local identity on both sides; only the streamer differs, which is what makes the own
  // member host or guest.
  const participants =
    side === 'host'
      ? [participant(ME, 5), ...(guest ? [participant(guest, 1)] : [])]
      : [participant(NOVA, 5), participant(ME, 1)];
  const context = await roomFor(pkg, {
    participants,
    streamerId: side === 'host' ? ME : NOVA,
    identityId: ME,
  });
  rooms.push(context.room);
  await renderInRoom(pkg, context, element(context.streamId));
  return context;
}

async function serverSends(event: string, params: Record<string, unknown>) {
  await act(async () => {
    pushStreamingEvent(pkg.local, { userId: ME, event, params });
    await afterPushedEvents(pkg.local, pkg.ws, ME);
  });
}

describe('the incoming-request popup', () => {
  /** A screen listening to the stream's requests, as the streamer's services do. */
  async function requested(side: 'host' | 'guest' = 'host') {
    const context = await showInRoom(side, undefined, (streamId) => (
      <MultiStreamJoiningRequesterModal streamId={streamId} />
    ));
    // The popup only displays the approval's status, so the test has to start the listening
    // itself.
    MultiStreamJoiningApproval.shared(context.streamId).start(listening);
    // The guest's id is read from user._id; without it, or without the channel or request id, the
    // request would be dropped as unreadable.
    await serverSends(Event.MultiStreamJoinRequestReceived, {
      streamId: context.streamId,
      requestId: 'r1',
      channelId: 'channel-of-r1',
      user: { _id: WATCHER },
    });
    return context;
  }
  const shown = () => screen.queryByText(INCOMING) !== null;
  const responses = () => calls['streaming.multistreamResponse'];

  it.each([
    ['shows the host a request', 'host', true],
    ['never shows a co-broadcasting guest the host’s requests', 'guest', false],
  ] as const)('%s', async (_case, side, expected) => {
    // The approval turns pending on the guest's side as well, so it is the popup's own host check
    // that hides it there.
    await requested(side);
    expect(shown()).toBe(expected);
  });

  it.each([
    ['accept approves', Ids.acceptRequest, 'approve'],
    ['decline declines', Ids.declineRequest, 'decline'],
    ['the close button declines', Ids.close, 'decline'],
  ])('%s the request and closes', async (_case, testId, response) => {
    const { streamId } = await requested();

    await press(testId);
    await settle(pkg);

    expect(responses()).toEqual([{ streamId, requestId: 'r1', response }]);
    expect(shown()).toBe(false);
  });

  it('stays up when the answer fails, and the host can answer again', async () => {
    const { streamId } = await requested();
    // Only the first answer is scripted to fail, so the second press gets the default success.
    scripts['streaming.multistreamResponse']!.push(refused);

    await press(Ids.acceptRequest);
    await settle(pkg);
    expect(shown()).toBe(true);

    await press(Ids.acceptRequest);
    await settle(pkg);
    expect(responses()).toEqual([
      { streamId, requestId: 'r1', response: 'approve' },
      { streamId, requestId: 'r1', response: 'approve' },
    ]);
    expect(shown()).toBe(false);
  });

  it('answers once however often the host presses while the answer is on its way', async () => {
    await requested();
    const answer = held();
    // While this answer is held the approval keeps 'r1' as being answered, so the second accept
    // and the decline return without a call.
    scripts['streaming.multistreamResponse']!.push(answer.answer);

    await press(Ids.acceptRequest);
    await press(Ids.acceptRequest);
    await press(Ids.declineRequest);
    await act(async () => answer.release());
    await settle(pkg);

    expect(responses()).toHaveLength(1);
    expect(shown()).toBe(false);
  });

  it('closes when the server ends the request', async () => {
    const { streamId } = await requested();

    await serverSends(Event.MultiStreamJoinRequestDeclined, {
      streamId,
      requestId: 'r1',
      userId: WATCHER,
    });

    expect(shown()).toBe(false);
    // The server has already ended the request, so the host's side only clears its state and sends
    // no answer back.
    expect(responses()).toEqual([]);
  });
});

describe('the removal confirmation', () => {
  async function confirming(guest: string | undefined) {
    // The popup takes its stream from the room context, hence no id is passed.
    const context = await showInRoom('host', guest, () => <HostWantsToKickGuestPopup />);
    const removal = MultiStreamGuestRemoval.shared(context.streamId);
    await act(async () => removal.start());
    const confirmation = () => firstValueFrom(removal.confirmation);
    return { ...context, confirmation };
  }
  const kicks = () => calls['streaming.kick'];

  it('removes the guest and closes', async () => {
    const { streamId, confirmation } = await confirming(MAREK);
    expect(screen.getByText('Remove streamer from your broadcast?')).toBeTruthy();

    await press(Ids.kickGuest);
    await settle(pkg);

    expect(kicks()).toEqual([{ streamId, userId: MAREK }]);
    expect(await confirmation()).toBe(false);
  });

  // The last value is the number of kicks the service receives: a refused one was still sent,
  // while without a guest the press stops before any call.
  it.each<[string, string | undefined, Answer[], number]>([
    ['a refused removal keeps it open', MAREK, [refused], 1],
    ['without a guest it removes nobody and stays open', undefined, [], 0],
  ])('%s', async (_case, guest, answers, sent) => {
    const { confirmation } = await confirming(guest);
    scripts['streaming.kick']!.push(...answers);

    await press(Ids.kickGuest);
    await settle(pkg);

    expect(kicks()).toHaveLength(sent);
    // Read from the removal and not from the screen, as this popup stays rendered whatever the
    // confirmation says.
    expect(await confirmation()).toBe(true);
  });

  it('closes from its close button without removing anyone', async () => {
    const { confirmation } = await confirming(MAREK);

    await press(Ids.close);

    expect(await confirmation()).toBe(false);
    // An empty record shows that closing went to cancel() and not to the kick.
    expect(kicks()).toEqual([]);
  });
});
