/*
 * Runs the report and block hooks against a local streaming service, with real alert and action
 * sheet providers and a fake card context whose hide function is a mock. Tests call the hook's
 * actions or press the report button, read and close the alert, then compare what the service
 * stored with what the hook called back. The service, the mock and the singletons are shared by
 * the whole run, so the hooks around each test reset them. Refusals are produced by giving a
 * service method an error answer.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { firstValueFrom } from 'rxjs';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { ReasonsType } from '#streaming/core/networking/RequestType';
import { User } from '#streaming/core/user/User';
import { StreamAppearance } from '#streaming/data/streams/StreamAppearance';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { withActionSheet } from '#streaming/ui/overlays/withActionSheet';
import { withAlert } from '#streaming/ui/overlays/withAlert';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import {
  answerStreamingMethod,
  clearStreamingAnswers,
} from '../../../../local-service/src/streaming/streaming';
import {
  blocksOf,
  streamingReports,
} from '../../../../local-service/src/streaming/streamingPeople';
import { UserDescriptionContext } from '#streaming/ui/userDescription/userDescriptionContext';

import type { ActionTarget } from './actionTarget';
import { ReportsReasonsApi } from './ReportsReasonsApi';
import { useReportAndBlockActions } from './useReportAndBlockActions';
import { useReports } from './useReports';

const ME = 's1001';
const NOVA = 's2001';
const MAREK = 's2002';
const LUMI = 's2003';
const OSKAR = 's2004';

let pkg: LocalPackage;
const hide = jest.fn();
const refused = { code: 500, message: 'Storage is down' };

beforeAll(async () => {
  // The tests compare alerts with finished English sentences, so the strings have to be started
  // before a hook translates anything.
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

// One mock serves the whole file, and several tests count its calls exactly, so earlier calls have
// to be forgotten.
beforeEach(() => hide.mockClear());

// Undoes what a test may leave in shared state. A leftover stream id would send the next block
// down the report path, and kept reasons would answer without a request. The service's report list
// is emptied in place with `splice(0)`, since the service holds that same array.
afterEach(async () => {
  clearStreamingAnswers(pkg.local);
  StreamAppearance.shared().update('watcher', undefined);
  ReportsReasonsApi.shared.destroy();
  blocksOf(pkg.local.state, ME).clear();
  streamingReports(pkg.local.state).splice(0);
  await roundTrip(pkg.ws);
});

/**
 * The hooks under test read the alert, the action sheet and the card context, so all three
 * surround them. The card counts as open here, and only `hide` is observed, because closing the
 * card is the part these actions are responsible for.
 */
const Providers = withAlert(
  withActionSheet(({ children }: { children?: ReactNode }) => (
    <UserDescriptionContext.Provider
      value={{
        visible: true,
        showUserDescriptionContexted: jest.fn(),
        hideUserDescriptionContexted: hide,
      }}
    >
      {children}
    </UserDescriptionContext.Provider>
  )),
);
const wrapper = ({ children }: { children: ReactNode }) => <Providers>{children}</Providers>;

const person = (id: string, fields: Record<string, unknown> = {}) =>
  User.parse({ _id: id, ...fields }) as User;

/** The alert's text, then a tap that closes it. */
async function alertShown(): Promise<string> {
  // Alerts appear after a service reply, so the text is waited for. It is read from the element's
  // only child, which ties this helper to the alert's markup. The press on the backdrop matters as
  // much as the text: closing runs `onClose`, which calls `onBlock` and settles a pending
  // `block()`.
  await until(() => screen.queryByTestId('alert') !== null);
  const text = String(screen.getByTestId('alert').props.children.props.children);
  await act(async () => fireEvent.press(screen.getByTestId('alertBackdrop')));
  return text;
}

const actionsOf = (target: ActionTarget, onBlock?: (id: string) => void) =>
  renderHook(() => useReportAndBlockActions(target, onBlock), { wrapper });

describe('blocking', () => {
  // With a watched stream set, `block` must go through the report request. Matching an array with
  // one entry also proves that no second report was sent, and the last check shows that the
  // service turned that report into a block.
  it('from a stream sends a report of the type "block" with the stream and the message', async () => {
    StreamAppearance.shared().update('watcher', 'stream-1');
    const { result } = await actionsOf(person(NOVA, { name: 'Nova' }));
    await until(() => result.current !== undefined);
    // Not awaited here, because `block` resolves only when its alert closes. Awaiting it before
    // `alertShown` would wait forever.
    const blocked = result.current.block({ message: { id: 'm-7', text: 'hi all' } });
    expect(await alertShown()).toBe('You have successfully blocked the Nova');
    await act(() => blocked);
    expect(streamingReports(pkg.local.state).map((report) => report.params)).toEqual([
      expect.objectContaining({
        type: 'block',
        userId: NOVA,
        streamId: 'stream-1',
        messageId: 'm-7',
        meta: { messageText: 'hi all' },
      }),
    ]);
    expect(blocksOf(pkg.local.state, ME).has(NOVA)).toBe(true);
  });

  // No stream is set, so the same call takes the other path: one `users.block` request and no
  // stored report. The card is hidden once, and `onBlock` gets the id once, after the alert has
  // closed.
  it('elsewhere sends "users.block" and no report', async () => {
    const blocks = countCalls(pkg.local, 'users.block');
    const onBlock = jest.fn();
    const { result } = await actionsOf(person(MAREK, { name: 'Marek' }), onBlock);
    const blocked = result.current.block();
    expect(await alertShown()).toBe('You have successfully blocked the Marek');
    await act(() => blocked);
    expect([blocks.length, streamingReports(pkg.local.state).length]).toEqual([1, 0]);
    expect([hide.mock.calls.length, onBlock.mock.calls]).toEqual([1, [[MAREK]]]);
  });

  // The record itself is checked as well as the callbacks, since marking it before the reply would
  // show a person as blocked whom the server still lets through.
  it('refused: the record stays unblocked, the card stays, and the failure is told', async () => {
    answerStreamingMethod(pkg.local, { method: 'users.block', error: refused });
    const onBlock = jest.fn();
    const marek = person(MAREK, { name: 'Marek' });
    const { result } = await actionsOf(marek, onBlock);
    const blocked = result.current.block();
    expect(await alertShown()).toBe('Failed to block');
    await act(() => blocked);
    expect([marek.isBlockedByClient, hide.mock.calls.length, onBlock.mock.calls.length]).toEqual([
      false,
      0,
      0,
    ]);
  });

  // One row for each way the role word is found: the name wins, then a current stream gives
  // "streamer", and everything else gives "user". A bare id has no record to look at, so it ends
  // at "user" as well.
  it.each<[string, string, ActionTarget]>([
    ['a named record', 'Lumi', person(LUMI, { name: 'Lumi' })],
    [
      'a nameless streaming record',
      'streamer',
      person(LUMI, { currentStream: { _id: 'stream-3' } }),
    ],
    ['a nameless record', 'user', person(LUMI)],
    ['a bare id', 'user', LUMI],
  ])('names %s in its alert as "%s"', async (_, role, target) => {
    const { result } = await actionsOf(target);
    const blocked = result.current.block();
    expect(await alertShown()).toBe(`You have successfully blocked the ${role}`);
    await act(() => blocked);
  });
});

describe('a report with a reason followed by a block', () => {
  // The columns are the case, whether the report is taken, whether the block is taken, the alert
  // text, and whether `onBlock` is expected. Together they cover all four outcomes of the two
  // requests.
  it.each<[string, boolean, boolean, string, boolean]>([
    ['both go through', true, true, 'Your report has been sent\nOskar has been blocked', true],
    ['only the block goes through', false, true, 'You have successfully blocked the Oskar', true],
    ['only the report goes through', true, false, 'Your report has been sent', false],
    ['neither goes through', false, false, 'Something went wrong. Try it latter', false],
  ])('%s: says so', async (_, reportTaken, blockTaken, text, blocked) => {
    if (!reportTaken)
      answerStreamingMethod(pkg.local, { method: 'reports.create', error: refused });
    if (!blockTaken) answerStreamingMethod(pkg.local, { method: 'users.block', error: refused });
    const onBlock = jest.fn();
    const { result } = await actionsOf(person(OSKAR, { name: 'Oskar' }), onBlock);
    // Can be awaited before the alert is closed, unlike `block`, because this action does not wait
    // for its alert.
    await act(() => result.current.reportAndBlock({ reasonId: 'user_spam' }));
    expect(await alertShown()).toBe(text);
    // The card closes when at least one request went through, while `onBlock` depends on the block
    // alone. With only the report taken, the pair is true and false.
    expect([hide.mock.calls.length > 0, onBlock.mock.calls.length > 0]).toEqual([
      reportTaken || blockTaken,
      blocked,
    ]);
  });
});

describe('a report with a reason', () => {
  // The last column is how often the card is hidden: once after a taken report, and not at all
  // after a refusal, so the person can try again.
  it.each<[string, boolean, string, number]>([
    ['taken', true, 'Your report has been sent', 1],
    ['refused', false, 'Something went wrong. Try it latter', 0],
  ])('%s: tells it, closing the card only after success', async (_, taken, text, closes) => {
    if (!taken) answerStreamingMethod(pkg.local, { method: 'reports.create', error: refused });
    const { result } = await actionsOf(NOVA);
    await act(() => result.current.reportWithReasons({ reasonId: 'user_fake' }));
    expect(await alertShown()).toBe(text);
    expect(hide.mock.calls.length).toBe(closes);
  });
});

describe('an empty target', () => {
  // `idOf` turns both targets into an empty string, which every action checks before it sends
  // anything.
  it.each<[string, ActionTarget]>([
    ['no target', undefined],
    ['an empty id', ''],
  ])('with %s sends nothing', async (_, target) => {
    const sent = ['users.block', 'users.unblock', 'reports.create'].map((method) =>
      countCalls(pkg.local, method),
    );
    const { result } = await actionsOf(target);
    // All five can be awaited in a row only because they return early. A `block` that got as far
    // as an alert would hang here, since nothing closes it.
    await act(async () => {
      await result.current.block();
      await result.current.unblock();
      await result.current.report();
      await result.current.reportWithReasons({ reasonId: 'user_spam' });
      await result.current.reportAndBlock({ reasonId: 'user_spam' });
    });
    // Gives a request sent by mistake time to reach the service before the counts are read.
    await roundTrip(pkg.ws);
    expect(sent.map((calls) => calls.length)).toEqual([0, 0, 0]);
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});

describe('the report reasons', () => {
  it('are asked again after a failure and kept after the first answer', async () => {
    // The error answers one request only, so the second `get` reaches the service's own reasons.
    answerStreamingMethod(pkg.local, { method: 'reports.getReasons', error: refused, times: 1 });
    const asked = countCalls(pkg.local, 'reports.getReasons');
    const api = ReportsReasonsApi.shared();
    await expect(firstValueFrom(api.get(ReasonsType.user))).rejects.toBeDefined();
    const reasons = await firstValueFrom(api.get(ReasonsType.user));
    expect(reasons[0]).toEqual({ id: 'user_fake', title: 'Fake profile' });
    await firstValueFrom(api.get(ReasonsType.user));
    // Three calls to `get` make two requests: the refused one and the answered one. The third is
    // served from the kept list.
    expect(asked.length).toBe(2);
  });

  it('of a reply without a list are none', async () => {
    answerStreamingMethod(pkg.local, { method: 'reports.getReasons', result: {} });
    expect(await firstValueFrom(ReportsReasonsApi.shared().get(ReasonsType.stream))).toEqual([]);
  });
});

function ReportButton({ onDone }: { onDone: (chosen: boolean) => void }) {
  const { onReportPress } = useReports({ place: 'profile', user: person(NOVA, { name: 'Nova' }) });
  return <Pressable testID="report" onPress={() => void onReportPress().then(onDone)} />;
}

describe('the reason sheets', () => {
  // Presses Report twice on the same mounted button. The first sheet is cancelled and gives false;
  // the second run picks a reason and then the report without a block, and gives true.
  it('resolve false when closed without a choice, and true once "Only Report" has settled', async () => {
    const outcomes: boolean[] = [];
    await render(
      <Providers>
        <ReportButton onDone={(chosen) => outcomes.push(chosen)} />
      </Providers>,
    );
    // The reasons come from the server after the first display.
    await until(() => ReportsReasonsApi.shared() !== undefined);
    // Lets the reasons asked for on mount arrive inside `act`, so the state update they cause is
    // applied before the button is pressed.
    await act(() => roundTrip(pkg.ws));
    await act(async () => fireEvent.press(screen.getByTestId('report')));
    await until(() => screen.queryByTestId('reportActionSheetOptionButton_user_fake') !== null);
    await act(async () => fireEvent.press(screen.getByTestId('cancelSelectMediaButton')));
    await until(() => outcomes.length === 1);

    await act(async () => fireEvent.press(screen.getByTestId('report')));
    await act(async () =>
      fireEvent.press(screen.getByTestId('reportActionSheetOptionButton_user_fake')),
    );
    await until(() => screen.queryByTestId('Only_Report') !== null);
    await act(async () => fireEvent.press(screen.getByTestId('Only_Report')));
    // The outcome arrives while the alert is still open, since the promise follows the request and
    // not the alert. That is why `alertShown` comes last.
    await until(() => outcomes.length === 2);
    expect(outcomes).toEqual([false, true]);
    // Exactly one stored report shows that the cancelled first run sent nothing.
    expect(streamingReports(pkg.local.state).map((report) => report.params.reasonKey)).toEqual([
      'user_fake',
    ]);
    expect(await alertShown()).toBe('Your report has been sent');
  });
});
