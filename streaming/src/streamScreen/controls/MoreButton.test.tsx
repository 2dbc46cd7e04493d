/*
 * Runs the More menus of the stream control panel against a local package, from the press to the
 * reports the service received and the alerts on screen. Cases share one signed-in person and one
 * server connection; each enters a room of its own, as a watcher of Nova or as the broadcaster.
 * Faults and reasons are staged by answering single service methods, and the cleanup after each
 * case removes those answers, restores the host's gate and leaves the rooms.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { StreamAppearance } from '#streaming/data/streams/StreamAppearance';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import type { Room } from '#streaming/room/room/Room';
import { participant } from '#streaming/room/room/testing/localStreams';
import { MultiStreamGuestRemoval } from '#streaming/coBroadcast/removal/MultiStreamGuestRemoval';
import { ReportsReasonsApi } from '#streaming/userDescription/reports/ReportsReasonsApi';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import {
  answerStreamingMethod,
  clearStreamingAnswers,
} from '../../../../local-service/src/streaming/streaming';
import { streamingReports } from '../../../../local-service/src/streaming/streamingPeople';
import { StreamControlPanel, type StreamControlPanelProps } from './StreamControlPanel';
import { renderInRoom, roomFor, settle } from '#streaming/room/testing/panelFixture';

const ME = 's1001';
const NOVA = 's2001';
const MAREK = 's2002';
const MORE = 'streaming-broadcasting-and-watching-more-options-control';
const PARTNER_MORE = 'streaming-broadcasting-and-watching-partner-more-options-control';
/**
 * The second reason has no template, so a menu built from this list should offer only 'spam'.
 */
const REASONS = { list: [{ key: 'spam', template: 'Spam' }, { key: 'nudity' }] };

let pkg: LocalPackage;
const rooms: Room[] = [];
/**
 * The hook as it stood at load, kept so that the cleanup can undo a case's replacement.
 */
const gate = videoCallModuleHooks.shouldAuthorizeUser;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

afterEach(async () => {
  videoCallModuleHooks.shouldAuthorizeUser = gate;
  StreamAppearance.shared().update('watcher', undefined);
  ReportsReasonsApi.shared.destroy();
  clearStreamingAnswers(pkg.local);
  // splice empties the list while handing out its rooms, so no room is left twice. The round trip
  // on the socket follows the leaving, before the next case begins.
  for (const room of rooms.splice(0)) room.leave();
  await roundTrip(pkg.ws);
});

/**
 * Waits until an element of the test id is on screen. Not inside `act`, which would hold back
 * the drawing of what late answers and the sheet's delayed actions change.
 */
const appears = (testId: string) => until(() => screen.queryByTestId(testId) !== null);

/**
 * The async act lets the promises a press starts settle before the case goes on. The element must
 * already be on screen, as getByTestId throws when it is absent.
 */
const press = (testId: string) => act(async () => fireEvent.press(screen.getByTestId(testId)));

/** The alert's text once it shows, and its dismissal. */
async function alertText() {
  await appears('alert');
  return screen.getByTestId('alert');
}

/**
 * The reports received earlier stay in the service's list, so a case notes the length beforehand
 * and reads only what was added.
 */
const reportsSince = (count: number) => streamingReports(pkg.local.state).slice(count);

/**
 * Enters Nova's stream as a watcher and returns once the More control is drawn. The given props
 * are spread last, so an onClose among them would replace the mock returned here.
 */
async function watchNova(props: StreamControlPanelProps = {}) {
  const context = await roomFor(pkg, {
    participants: [participant(NOVA, 5)],
    streamerId: NOVA,
    identityId: ME,
  });
  rooms.push(context.room);
  // Marks the stream as the one being watched; the cleanup after each case sets it back to
  // undefined.
  StreamAppearance.shared().update('watcher', context.streamId);
  const onClose = jest.fn();
  await renderInRoom(
    pkg,
    context,
    <StreamControlPanel streamerId={NOVA} onClose={onClose} {...props} />,
  );
  await appears(MORE);
  return { ...context, onClose };
}

describe('the watcher’s More menu', () => {
  it('blocks the streamer for this stream and closes the stream once the alert goes', async () => {
    const { streamId, onClose } = await watchNova();
    const before = streamingReports(pkg.local.state).length;
    await press(MORE);
    expect(screen.getByTestId('Report_Nova')).toBeTruthy();
    await press('Block_Nova');
    expect(await alertText()).toHaveTextContent('You have successfully blocked the Nova');
    expect(reportsSince(before)).toEqual([
      { from: ME, params: expect.objectContaining({ userId: NOVA, streamId, type: 'block' }) },
    ]);
    // The alert is still up at this point. The stream closes only when the backdrop is pressed,
    // which leaves the person time to read the message.
    expect(onClose).not.toHaveBeenCalled();
    await press('alertBackdrop');
    expect(onClose).toHaveBeenCalledTimes(1);
    // The hosting screen's close takes a reason of its own, never the blocked person's id.
    expect(onClose).toHaveBeenCalledWith();
  });

  it('tells a refused block and keeps the stream open', async () => {
    const { onClose } = await watchNova();
    // The service refuses the block itself, so the menu still opens as usual and only the last
    // step fails.
    answerStreamingMethod(pkg.local, {
      method: 'reports.create',
      error: { code: 500, message: 'Storage is down' },
    });
    await press(MORE);
    await press('Block_Nova');
    expect(await alertText()).toHaveTextContent('Failed to block');
    await press('alertBackdrop');
    // Checked after the alert has gone, the moment at which a successful block would have closed
    // the stream.
    expect(onClose).not.toHaveBeenCalled();
  });

  // Each row gives the choice pressed, the report types expected in order, the alert's text and
  // the number of closes. 'Only_Report' sends one 'report' and closes nothing; 'Block' sends
  // 'report' and then 'block', and closes the stream once.
  it.each([
    ['only reports', 'Only_Report', ['report'], 'Your report has been sent', 0],
    [
      'reports and blocks',
      'Block',
      ['report', 'block'],
      /Your report has been sent\s+Nova has been blocked/,
      1,
    ],
  ])('%s the streamer with a reason', async (_case, choice, types, text, closes) => {
    // The menu asks for the reasons when it starts.
    answerStreamingMethod(pkg.local, { method: 'reports.getReasons', result: REASONS });
    const { streamId, onClose } = await watchNova();
    const before = streamingReports(pkg.local.state).length;
    await press(MORE);
    await press('Report_Nova');
    await appears('reportActionSheetOptionButton_spam');
    // A reason without its text is no reason to offer.
    expect(screen.queryByTestId('reportActionSheetOptionButton_nudity')).toBeNull();
    await press('reportActionSheetOptionButton_spam');
    await appears(choice);
    await press(choice);
    expect(await alertText()).toHaveTextContent(text);
    // The whole list is compared, so a missing, additional or reordered report fails the case.
    // Only the 'report' entry is required to carry the chosen reason's key.
    expect(reportsSince(before).map((report) => report.params)).toEqual(
      types.map((type) =>
        expect.objectContaining({
          userId: NOVA,
          streamId,
          type,
          ...(type === 'report' ? { reasonKey: 'spam' } : {}),
        }),
      ),
    );
    await press('alertBackdrop');
    // Dismissing the alert is what may close the stream, so the count is read after it.
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('tells reasons it cannot read, and asks the server again next time', async () => {
    // Refused when the menu starts and again at the first press.
    answerStreamingMethod(pkg.local, {
      method: 'reports.getReasons',
      error: { code: 500, message: 'Storage is down' },
    });
    await watchNova();
    await press(MORE);
    await press('Report_Nova');
    expect(await alertText()).toHaveTextContent(/^Something went wrong/);
    await press('alertBackdrop');
    // The refusal is lifted while the same menu stays mounted, so the reasons that appear next
    // show that the failed result was not kept.
    clearStreamingAnswers(pkg.local);
    answerStreamingMethod(pkg.local, { method: 'reports.getReasons', result: REASONS });
    await press(MORE);
    await press('Report_Nova');
    await appears('reportActionSheetOptionButton_spam');
  });

  it('stays closed while the host’s sign-in gate does not let the person through', async () => {
    const asked: unknown[] = [];
    // This gate records the reason but never calls onSuccess, which is how a host holds a person
    // back.
    videoCallModuleHooks.shouldAuthorizeUser = (request) => asked.push(request.reason);
    await watchNova();
    await press(MORE);
    expect(asked).toEqual(['tap-stream-more-actions']);
    expect(screen.queryByTestId('Report_Nova')).toBeNull();
  });
});

describe('the broadcaster’s More menus', () => {
  // Renders the panel with the signed-in person as the streamer and Marek as the guest, which
  // gives the case a partner menu to open.
  async function hostWithGuest(props: StreamControlPanelProps = {}) {
    const context = await roomFor(pkg, {
      participants: [participant(ME, 5), participant(MAREK, 1)],
      streamerId: ME,
      identityId: ME,
    });
    rooms.push(context.room);
    await renderInRoom(
      pkg,
      context,
      <StreamControlPanel streamerId={ME} guestId={MAREK} {...props} />,
    );
    await context.show(ME);
    await context.show(MAREK);
    // The caller presses the partner control without waiting for it to appear, so the panel has to
    // be settled before this returns.
    await settle(pkg);
    return context;
  }

  it('raises the removal confirmation from the partner menu of the host', async () => {
    const { streamId } = await hostWithGuest();
    const removal = MultiStreamGuestRemoval.shared(streamId);
    await press(PARTNER_MORE);
    await press('Kick_Marek');
    await until(() => {
      let confirming = false;
      // Samples the confirmation on each try: a value given at once on subscribing is kept, and
      // the subscription ends immediately so that none piles up while waiting.
      removal.confirmation.subscribe((value) => (confirming = value)).unsubscribe();
      return confirming;
    });
  });

  it('asks the hosting screen to start the VIP stream', async () => {
    const context = await roomFor(pkg, {
      participants: [participant(ME, 5)],
      streamerId: ME,
      identityId: ME,
    });
    rooms.push(context.room);
    const switchPaidStatus = jest.fn();
    await renderInRoom(
      pkg,
      context,
      <StreamControlPanel streamerId={ME} switchPaidStatus={switchPaidStatus} />,
    );
    await appears(MORE);
    await press(MORE);
    await press('Start_a VIP stream');
    // The request may reach the screen some time after the press, so the case waits for the first
    // call before checking its argument.
    await until(() => switchPaidStatus.mock.calls.length > 0);
    expect(switchPaidStatus).toHaveBeenCalledWith('start');
  });
});
