import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { Stream } from '#streaming/data/streams/Stream';
import { RoutingServices } from '#streaming/discovery/RoutingServices';
import { pressBack } from '#streaming/platform/backHandler';
import type { createBackPressRegistry } from '#streaming/platform/backPressRegistry';

import { ContestLeaderboardAppearance } from '#streaming/leaderboards/contest/ContestLeaderboardAppearance';
import {
  useContestVisibility,
  type ContestVisibility,
} from '#streaming/leaderboards/contest/contestHooks';

import {
  ContestLeaderboardLayout,
  LeaderboardLayoutModal,
  pressLeaderboardStream,
} from './leaderboardLayouts';
import { standInPlaceholderTestIds } from './standInPlaceholder';

jest.mock('#streaming/platform/backHandler', () => {
  const registry = jest.requireActual('#streaming/platform/backPressRegistry') as {
    createBackPressRegistry: typeof createBackPressRegistry;
  };
  const backHandler = registry.createBackPressRegistry();
  return { backHandler, pressBack: () => backHandler.pressBack() };
});

const CONTEST = standInPlaceholderTestIds.view('ContestLeaderboardLayout');
const tabBar = jest.fn();
const originalTabBarHook = streamingModuleHooks.onShouldChangeTabBarVisibility;

beforeEach(() => {
  tabBar.mockClear();
  streamingModuleHooks.onShouldChangeTabBarVisibility = tabBar;
});
afterEach(() => {
  ContestLeaderboardAppearance.shared().hide();
  streamingModuleHooks.onShouldChangeTabBarVisibility = originalTabBarHook;
});

describe('a stream pressed on a leaderboard', () => {
  it('is stored for the watching screen before the host hears its id', () => {
    const stream = Stream.parse({ _id: 'stream-7', streamerId: 's2001', state: 'active' });
    expect(stream).toBeTruthy();
    const stored: unknown[] = [];
    pressLeaderboardStream(stream!, (id) => stored.push(id, RoutingServices.lastSelectedStream));
    expect(stored).toEqual(['stream-7', stream]);
  });
});

describe('the leaderboard modal', () => {
  it.each([
    [
      'its close',
      () =>
        fireEvent.press(
          screen.getByTestId(standInPlaceholderTestIds.close('LeaderboardLayoutModal')),
        ),
    ],
    ['the back button', () => act(async () => void expect(pressBack()).toBe(true))],
  ])('asks the host to close it on %s', async (_, close) => {
    const onClosePress = jest.fn();
    await render(
      <LeaderboardLayoutModal
        visible
        onStreamPress={() => undefined}
        onClosePress={onClosePress}
      />,
    );
    await close();
    expect(onClosePress).toHaveBeenCalledTimes(1);
  });

  it('draws nothing and leaves the back button alone while hidden', async () => {
    await render(
      <LeaderboardLayoutModal
        visible={false}
        onStreamPress={() => undefined}
        onClosePress={jest.fn()}
      />,
    );
    expect(
      screen.queryByTestId(standInPlaceholderTestIds.view('LeaderboardLayoutModal')),
    ).toBeNull();
    expect(pressBack()).toBe(false);
  });
});

describe('the contest leaderboard', () => {
  const seen: Record<string, ContestVisibility> = {};
  function Host({ name }: { name: string }) {
    const contest = useContestVisibility();
    seen[name] = contest;
    return contest.visible ? <ContestLeaderboardLayout /> : null;
  }

  it('is one state for the process, and tells the host of the tab bar', async () => {
    await render(
      <>
        <Host name="home" />
        <Host name="other" />
      </>,
    );
    expect(screen.queryByTestId(CONTEST)).toBeNull();
    await act(async () => seen.home!.showContest('contest-1'));
    expect(seen.other!.visible).toBe(true);
    expect(screen.getAllByTestId(CONTEST)).toHaveLength(2);
    expect(ContestLeaderboardAppearance.shared().isVisible).toBe(true);
    expect(tabBar.mock.calls).toEqual([[true]]);

    await fireEvent.press(
      screen.getAllByTestId(standInPlaceholderTestIds.close('ContestLeaderboardLayout'))[0]!,
    );
    expect(seen.home!.visible).toBe(false);
    expect(seen.other!.visible).toBe(false);
    expect(screen.queryByTestId(CONTEST)).toBeNull();
    expect(tabBar.mock.calls).toEqual([[true], [false]]);
  });

  it('shows at once in a screen mounted while a contest is on', async () => {
    ContestLeaderboardAppearance.shared().show('contest-2');
    await render(<Host name="late" />);
    expect(screen.getByTestId(CONTEST)).toBeTruthy();
  });
});
