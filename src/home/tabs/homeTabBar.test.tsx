/*
 * Runs the bar on the real `useHomeTabBar` hook, fed with a fresh `StreamingChat`, a fresh
 * `StreamingRoles` and a mocked `startStream`. The tests change those two objects inside `act` and
 * then look at what a person would see: whether the bar's one tab is displayed and whether the
 * go-live button is there. The last test goes round the hook and measures the layout shares on the
 * bar itself.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { StreamingChat } from '#/core/navigation/StreamingChat';
import { StreamingRoles } from '#/core/navigation/StreamingRoles';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { BottomTabBar } from './BottomTabBar';
import { START_STREAM_BUTTON_TEST_ID } from './StartStreamButton';
import { useHomeTabBar } from './useHomeTabBar';

beforeAll(() => applyAppTheme());

// One tab is enough for a bar; its button shows the bar's visibility.
const route = { key: 'feed-1', name: 'FeedTab', params: undefined };
const barProps = {
  state: { index: 0, routes: [route], key: 'tabs', routeNames: ['FeedTab'] },
  descriptors: { [route.key]: { options: { tabBarButtonTestID: 'feed-screen-tab' } } },
  navigation: { emit: () => ({ defaultPrevented: false }), navigate: () => undefined },
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
} as unknown as BottomTabBarProps;

/**
 * The hook's result is spread last, so visibility and the go-live handler come from it and not
 * from `barProps`.
 */
function HomeBar(sources: Parameters<typeof useHomeTabBar>[0]) {
  const bar = useHomeTabBar(sources);
  return <BottomTabBar {...barProps} {...bar} />;
}

/**
 * New sources for every call, so no overlay or role carries over from one test to the next.
 */
async function renderBar() {
  const chat = new StreamingChat();
  const roles = new StreamingRoles();
  const startStream = jest.fn();
  await render(<HomeBar chat={chat} roles={roles} startStream={startStream} />);
  return { chat, roles, startStream };
}

// Queries skip what is not displayed, as a person would.
const barShown = () => screen.queryByTestId('feed-screen-tab') !== null;

describe('the home tab bar', () => {
  it('steps aside while a package overlay covers the screen and comes back after', async () => {
    const { chat } = await renderBar();
    // The first entry is the bar before any report, so `seen` is one longer than the list of
    // steps.
    const seen = [barShown()];
    for (const covered of [true, true, false, true, false]) {
      // No holder is named, and the repeated `true` must not add up: a single `false` afterwards
      // brings the bar back.
      await act(() => chat.updateAppearance(covered));
      seen.push(barShown());
    }
    expect(seen).toEqual([true, false, false, true, false, true]);
  });

  // Each step is a holder and whether it hides the bar. Holders have to be kept by name, since a
  // plain count would fail the last row: one hide and two releases make -1, yet the chat list
  // still holds the bar.
  it.each<[string, [string, boolean][], boolean]>([
    [
      'a card opened over the contest closes: the contest still holds it',
      [
        ['contest', true],
        ['user-description', true],
        ['user-description', false],
      ],
      false,
    ],
    [
      'the contest closes under the card, then the card',
      [
        ['contest', true],
        ['user-description', true],
        ['contest', false],
        ['user-description', false],
      ],
      true,
    ],
    [
      'the search and the chat sheet: each lets go of its own only',
      [
        ['search', true],
        ['chat-list:streamsList', true],
        ['search', false],
      ],
      false,
    ],
    [
      'a holder saying "shown" twice does not let go of another',
      [
        ['chat-list:streamsList', true],
        ['search', false],
        ['search', false],
      ],
      false,
    ],
  ])('is hidden while any overlay holds it: %s', async (_case, steps, shownAtEnd) => {
    const { chat } = await renderBar();
    // Every step gets its own `act`, so the bar settles between reports as it would with overlays
    // opening one after another.
    for (const [holder, hidden] of steps) await act(() => chat.updateAppearance(hidden, holder));
    expect(barShown()).toBe(shownAtEnd);
  });

  // Roles are compared whole: "simple-streamer" contains the word "streamer" but is a different
  // entry, so it offers no button.
  it.each([
    ['signed in as a streamer', ['streamer'], true],
    ['a streamer among other roles', ['viewer', 'streamer'], true],
    ['a plain viewer', ['viewer'], false],
    ['a simple streamer', ['simple-streamer'], false],
    ['signed out', [], false],
  ])('offers going live only to a streamer: %s', async (_, list, shown) => {
    const { roles } = await renderBar();
    await act(() => roles.update(list));
    expect(screen.queryByTestId(START_STREAM_BUTTON_TEST_ID) !== null).toBe(shown);
  });

  it('goes live from the button, and loses it when the streamer signs out', async () => {
    const { roles, startStream } = await renderBar();
    expect(screen.queryByTestId(START_STREAM_BUTTON_TEST_ID)).toBeNull();
    await act(() => roles.update(['streamer']));
    await fireEvent.press(screen.getByTestId(START_STREAM_BUTTON_TEST_ID));
    expect(startStream).toHaveBeenCalledTimes(1);
    await act(() => roles.update([]));
    expect(screen.queryByTestId(START_STREAM_BUTTON_TEST_ID)).toBeNull();
  });

  it('gives the go-live button the same share of the bar as each of five tabs', async () => {
    const names = ['FeedTab', 'StreamsTab', 'ContactsTab', 'ActivityTab', 'AccountTab'];
    const routes = names.map((name) => ({ key: `${name}-1`, name, params: undefined }));
    const props = {
      ...barProps,
      state: { ...barProps.state, routes, routeNames: names },
      descriptors: Object.fromEntries(
        routes.map(({ key, name }) => [key, { options: { tabBarButtonTestID: name } }]),
      ),
    } as unknown as BottomTabBarProps;
    await render(<BottomTabBar {...props} tabBarVisible onStartStreamPress={() => undefined} />);
    // Flattening merges the style array with later entries winning: the list's own `flex: 1` gives
    // way to the tab count, here 5.
    const flexOf = (element: { props: { style?: unknown } }) =>
      Number(StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>)?.flex ?? 0);
    // Climbs from a tab to the list by role, so views in between do not matter.
    let list = screen.getByTestId('FeedTab').parent;
    while (list && list.props.role !== 'tablist') list = list.parent;
    const tabs = flexOf(list as never);
    const live = flexOf(screen.getByTestId(START_STREAM_BUTTON_TEST_ID));
    const tab = flexOf(screen.getByTestId('FeedTab'));
    const siblings = names.length * tab;
    // The tab list and the button share the bar's row by their flex; each tab shares the list's.
    const tabShare = (tabs / (tabs + live)) * (tab / siblings);
    // With five tabs, a tab gets 5/6 of the row times 1/5, and the button 1/(5 + 1): both a sixth.
    // Had the list kept a flex of 1, a tab would get a tenth and the button half. The comparison
    // is approximate because the two divisions may round differently.
    const liveShare = live / (tabs + live);
    expect(liveShare).toBeCloseTo(tabShare);
  });
});
