/** @jest-environment ./jest/nodeEnvironment.js */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { PermissionChecker } from '#streaming/data/permissions/PermissionChecker';
import type { VideoCallUser } from '#streaming/data/users/VideoCallUser';
import { StreamCellTestIds } from '#streaming/ui/streamCells/streamCellTestIds';
import {
  setPermissionsPlatform,
  type PermissionsPlatform,
  type PermissionState,
} from '#streaming/platform/permissions';
import {
  eventually,
  holdCalls,
  makeTransport,
  recordCalls,
  signIn,
  startVideoCallsService,
  stopVideoCalls,
} from '#streaming/videocalls/transport/testing/localVideoCalls';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { VideoCallTransport } from '#streaming/videocalls/transport/VideoCallTransport';
import { VideoCallRepository } from '#streaming/videocalls/users/VideoCallRepository';

import { RpcError } from '../../../../local-service/src/rpc';
import type { LocalService } from '../../../../local-service/src/server';
import { CallListTestIds } from './callListTestIds';
import { VideoCallList } from './VideoCallList';
import { VideoCallsLayout } from './VideoCallsLayout';

let local: LocalService;
/**
 * The handler set in beforeEach reads this variable when a request comes in, so assigning a new
 * array in mid-test changes the next answer without a new handler.
 */
let reply: { _id: string; name: string }[] = [];
/**
 * Taken while the module loads, before a test replaces the hook, so that afterEach can put it
 * back.
 */
const usualShouldCallUser = videoCallModuleHooks.shouldCallUser;

/** A reply of the local service on a loaded machine. */
const REPLY_LIMIT_MS = 5000;
/**
 * The service names the key _id, while the app's user carries id; the expectations on called and
 * pressed people therefore use the second form.
 */
const ANN = { _id: 's2', name: 'Ann' };
const BO = { _id: 's3', name: 'Bo' };
const CY = { _id: 's4', name: 'Cy' };

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  local = await startVideoCallsService();
});

beforeEach(async () => {
  recordCalls(local, 'videocalls.listUsers', () => ({ users: reply }));
  await signIn(makeTransport(), '1001');
});

// The repository, the transport and the hook are shared by the whole module, so each is put back
// here; otherwise one test's people or hook could reach the next.
afterEach(() => {
  VideoCallRepository.shared.destroy();
  VideoCallTransport.reset();
  videoCallModuleHooks.shouldCallUser = usualShouldCallUser;
  jest.restoreAllMocks();
});

afterAll(() => stopVideoCalls(local));

/**
 * Keeps what follows the last dash: "videocallUserCard-s2" gives "s2". An id with a dash of its
 * own would be cut short. getAllByTestId throws when nothing matches, so wait for the elements
 * first.
 */
const order = (pattern: RegExp) =>
  screen.getAllByTestId(pattern).map((element) => String(element.props.testID).split('-').pop());
const gridOrder = () => order(/^videocallUserCard-/);
const listOrder = () => order(/^streamsListItemButton-/);

/** The camera permission as the platform reports it. */
function cameraPermission(state: PermissionState) {
  // Returned as a live array: it grows with each permission check, so a test can wait until the
  // check has really been made.
  const checks: unknown[] = [];
  setPermissionsPlatform({
    checkNotifications: async () => 'granted',
    requestNotifications: async () => 'granted',
    openSettings: async () => undefined,
    checkMultiple: async (names) => {
      checks.push(names);
      return Object.fromEntries(names.map((name) => [name, state]));
    },
  } as PermissionsPlatform);
  // Comes after the platform is set, so that a checker left from an earlier test does not answer
  // for this one.
  PermissionChecker.shared.destroy();
  return checks;
}

describe('the lists of callable people', () => {
  it('keep the screen’s grid when the same people come back in another order; the hosts’ list follows the order', async () => {
    reply = [ANN, BO, CY];
    // Both lists are mounted together and draw on the same repository, so a single reload reaches
    // both.
    await render(
      <>
        <VideoCallsLayout />
        <VideoCallList onPress={() => undefined} />
      </>,
    );
    await eventually(() => screen.queryAllByTestId(/^videocallUserCard-/).length === 3);
    await eventually(() => screen.queryAllByTestId(/^streamsListItemButton-/).length === 3);
    expect(gridOrder()).toEqual(['s2', 's3', 's4']);
    expect(listOrder()).toEqual(['s2', 's3', 's4']);

    reply = [CY, ANN, BO];
    await act(async () => VideoCallRepository.shared().reloadUsers());
    // The hosts' list serves as the signal that the new order has arrived. Without this wait the
    // grid's unchanged order would prove nothing, as the reply might still be on its way.
    await eventually(() => listOrder()[0] === 's4');
    expect(listOrder()).toEqual(['s4', 's2', 's3']);
    expect(gridOrder()).toEqual(['s2', 's3', 's4']);
  });

  // The columns are the title, the camera permission, whether the host sets its hook, the people
  // expected to be called and the number of alerts. The last row grants the camera, so there only
  // the missing hook stops the call.
  it.each<[string, PermissionState, boolean, VideoCallUser[], number]>([
    ['calls the person, with the host’s hook', 'granted', true, [{ id: 's3', name: 'Bo' }], 0],
    ['shows the permission alert and calls nobody, camera blocked', 'blocked', true, [], 1],
    ['calls nobody without the host’s hook', 'granted', false, [], 0],
  ])('a press on a card %s', async (_case, permission, hook, expected, alertCount) => {
    reply = [ANN, BO];
    const checks = cameraPermission(permission);
    const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const called: unknown[] = [];
    // The void drops the number that push returns, so the hook itself returns nothing.
    videoCallModuleHooks.shouldCallUser = hook ? (user) => void called.push(user) : undefined;
    await render(<VideoCallsLayout />);
    const card = await screen.findByTestId(CallListTestIds.card('s3'));
    await act(async () => fireEvent.press(card));
    // Two rows expect that nobody is called, which would also hold before the check had run, so
    // the test first waits for the check.
    await eventually(() => checks.length === 1);
    // The check's outcome reaches the press's own chain first.
    await act(async () => undefined);
    expect(called).toEqual(expected);
    expect(alerts).toHaveBeenCalledTimes(alertCount);
  });
});

describe('the video-calls screen without people to show', () => {
  it('says that nobody can be called when the list is empty, in place of a blank page', async () => {
    // An empty array is still a loaded list: the layout goes past its loading and failed branches,
    // and the grid shows its empty component.
    reply = [];
    await render(<VideoCallsLayout />);
    expect(
      await screen.findByText('Nobody is available for a Video Call right now.', undefined, {
        timeout: REPLY_LIMIT_MS,
      }),
    ).toBeTruthy();
    expect(screen.getByTestId(CallListTestIds.empty)).toBeTruthy();
  });

  it('shows the loader until the first list, a failed first list with a retry, and the list after it', async () => {
    // The held reply stays open until release, which keeps the first load pending long enough to
    // see the loader. Once released, it ends in the error thrown here.
    const { held } = holdCalls(local, 'videocalls.listUsers', () => {
      throw new RpcError(503, 'the call service is down');
    });
    await render(<VideoCallsLayout />);
    await eventually(() => held.length === 1);
    expect(screen.getByTestId(CallListTestIds.loading)).toBeTruthy();
    await act(async () => held[0].release());
    await screen.findByText('The list of people to call could not be loaded.', undefined, {
      timeout: REPLY_LIMIT_MS,
    });

    // The working reply must be in place before the retry is pressed, or the retry would meet the
    // failing handler again.
    recordCalls(local, 'videocalls.listUsers', () => ({ users: [ANN] }));
    await act(async () => fireEvent.press(screen.getByTestId(CallListTestIds.retry)));
    expect(
      await screen.findByTestId(CallListTestIds.card('s2'), undefined, { timeout: REPLY_LIMIT_MS }),
    ).toBeTruthy();
    expect(screen.queryByTestId(CallListTestIds.failed)).toBeNull();
  });
});

describe('the pull indicator of the hosts’ list', () => {
  // A function, not a stored value, because each render may give the refresh control new props; a
  // kept copy would go on showing the old flag. Calling its onRefresh takes the place of a pull by
  // hand.
  const indicator = () =>
    screen.getByTestId(CallListTestIds.list).props.refreshControl.props as {
      refreshing: boolean;
      onRefresh: () => void;
    };

  // The two rows cover the two values that end refreshing: an arriving list changes users, and a
  // failed reload raises the failure count from 0 to 1.
  it.each<[string, () => unknown]>([
    ['the list arrives', () => ({ users: [ANN, BO] })],
    [
      'the reload fails',
      () => {
        throw new RpcError(500, 'the call service is down');
      },
    ],
  ])('shows from the pull until %s', async (_case, answer) => {
    reply = [ANN];
    await render(<VideoCallList onPress={() => undefined} />);
    await eventually(() => screen.queryAllByTestId(/^streamsListItemButton-/).length === 1);
    expect(indicator().refreshing).toBe(false);

    const { held } = holdCalls(local, 'videocalls.listUsers', answer);
    await act(async () => indicator().onRefresh());
    // Once the request is held, the reload is under way and cannot finish, so the flag has to be
    // true at this point.
    await eventually(() => held.length === 1);
    expect(indicator().refreshing).toBe(true);
    await act(async () => held[0].release());
    await eventually(() => indicator().refreshing === false);
  });

  // The cell reports ids only, so the name in the expected object shows that the row looked the
  // person up.
  it('hands the pressed person to the host, whatever the cell passes', async () => {
    reply = [ANN, BO];
    const pressed: VideoCallUser[] = [];
    await render(<VideoCallList onPress={(user) => pressed.push(user)} />);
    const cell = await screen.findByTestId(StreamCellTestIds.cell('s3'));
    await act(async () => fireEvent.press(cell));
    expect(pressed).toEqual([{ id: 's3', name: 'Bo' }]);
  });
});
