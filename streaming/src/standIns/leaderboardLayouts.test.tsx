/*
 * Checks that contest visibility is one state shared by the screens that use it. Two small hosts
 * read the same hook and draw the leaderboard while a contest is on, so showing it through one
 * must show it in both, and closing one copy must hide both. The tab bar hook of the module is
 * replaced by a mock to count how often the surrounding app is told.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';

import { ContestLeaderboardAppearance } from '#streaming/leaderboards/contest/ContestLeaderboardAppearance';
import {
  useContestVisibility,
  type ContestVisibility,
} from '#streaming/leaderboards/contest/contestHooks';

import { ContestLeaderboardLayout } from './leaderboardLayouts';
import { standInPlaceholderTestIds } from './standInPlaceholder';

const CONTEST = standInPlaceholderTestIds.view('ContestLeaderboardLayout');
const tabBar = jest.fn();
/**
 * Kept because the hook lives on a module-wide object that would otherwise hold the mock after
 * these tests.
 */
const originalTabBarHook = streamingModuleHooks.onShouldChangeTabBarVisibility;

beforeEach(() => {
  tabBar.mockClear();
  streamingModuleHooks.onShouldChangeTabBarVisibility = tabBar;
});
afterEach(() => {
  // Hidden while the mock is still installed, so that a contest left open by a test does not reach
  // the original hook.
  ContestLeaderboardAppearance.shared().hide();
  streamingModuleHooks.onShouldChangeTabBarVisibility = originalTabBarHook;
});

describe('the contest leaderboard', () => {
  const seen: Record<string, ContestVisibility> = {};
  function Host({ name }: { name: string }) {
    const contest = useContestVisibility();
    // Stores the newest hook result on each render, so tests read current values and call the
    // actions from outside the tree.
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
    // One call although two hosts are mounted: the tab bar follows the shared state, not each
    // screen.
    expect(tabBar.mock.calls).toEqual([[true]]);

    // Closes only the first of the two copies; the other has to disappear through the shared
    // state.
    await fireEvent.press(
      screen.getAllByTestId(standInPlaceholderTestIds.close('ContestLeaderboardLayout'))[0]!,
    );
    expect(seen.home!.visible).toBe(false);
    expect(seen.other!.visible).toBe(false);
    expect(screen.queryByTestId(CONTEST)).toBeNull();
    expect(tabBar.mock.calls).toEqual([[true], [false]]);
  });

  it('shows at once in a screen mounted while a contest is on', async () => {
    // Shown before anything is mounted, so the late screen must pick up the present state and not
    // wait for a change.
    ContestLeaderboardAppearance.shared().show('contest-2');
    await render(<Host name="late" />);
    expect(screen.getByTestId(CONTEST)).toBeTruthy();
  });
});
