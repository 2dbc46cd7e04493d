/*
 * Checks the bar from three sides: alone on hand-made navigator props, inside the real navigator
 * with stub screens, and as bare margin arithmetic. In the first two parts key events go to a
 * tab's own handlers, and the outcome is read from the `navigate` calls or from the screen that
 * opens. The `jest.mock` of `./tabStacks` is hoisted above the imports by Jest's Babel transform,
 * so it holds for the whole file although it stands in the middle.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { barSideFor, BottomTabBar } from './BottomTabBar';

beforeAll(() => applyAppTheme());

const feed = { key: 'feed-1', name: 'FeedTab', params: undefined };
const chats = { key: 'chats-1', name: 'ChatsTab', params: undefined };

function renderBar() {
  const navigate = jest.fn();
  // `index: 0` makes the feed the open tab, so a press on the chats tab is a real change and
  // reaches `navigate`; `emit` reports nothing prevented. The cast hides missing members: a prop
  // the bar newly reads has to be added here by hand.
  const props = {
    state: { index: 0, routes: [feed, chats], key: 'tabs', routeNames: ['FeedTab', 'ChatsTab'] },
    descriptors: {
      [feed.key]: { options: { tabBarButtonTestID: 'feed-tab' } },
      [chats.key]: { options: { tabBarButtonTestID: 'chats-tab' } },
    },
    navigation: { emit: () => ({ defaultPrevented: false }), navigate },
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  } as unknown as BottomTabBarProps;
  return { navigate, rendered: render(<BottomTabBar {...props} tabBarVisible />) };
}

describe('a tab of the home bar and the keyboard', () => {
  it.each([
    [' ', ['ChatsTab']],
    ['a', []],
  ])('released key %p opens %p', async (key, opened) => {
    const { navigate, rendered } = renderBar();
    await rendered;
    const preventDefault = jest.fn();
    const tab = screen.getByTestId('chats-tab');
    await fireEvent(tab, 'keyDownCapture', { key, preventDefault });
    await fireEvent(tab, 'keyUp', { key, nativeEvent: { key } });
    // The bar passes the name, the params and `{ merge: true }`; only the name is compared. For
    // "a" `isSpace` is false on both events, so neither list gets an entry.
    expect(navigate.mock.calls.map(([name]) => name)).toEqual(opened);
    // Space going down does not scroll the page under the bar.
    expect(preventDefault).toHaveBeenCalledTimes(opened.length);
  });
});

jest.mock('./tabStacks', () => {
  const { Text } = jest.requireActual('react-native');
  const stack = (name: string) => {
    function TabContent() {
      return <Text>{name} content</Text>;
    }
    return TabContent;
  };
  return {
    FeedTab: stack('FeedTab'),
    StreamsTab: stack('StreamsTab'),
    ContactsTab: stack('ContactsTab'),
    ActivityTab: stack('ActivityTab'),
    AccountTab: stack('AccountTab'),
  };
});

describe('the home tabs and Space', () => {
  // The feed has no row because it is the initial route: a press on the focused tab does not
  // navigate. The test ids and route names differ for two tabs, "live" for streams and "chats" for
  // contacts.
  const tabs = [
    ['live-screen-tab', 'StreamsTab'],
    ['chats-screen-tab', 'ContactsTab'],
    ['activity-screen-tab', 'ActivityTab'],
    ['account-screen-tab', 'AccountTab'],
  ];

  it.each(tabs)('Space on %p opens %p and selects it', async (testId, name) => {
    const { NavigationContainer } = jest.requireActual('@react-navigation/native');
    // `requireActual` gives the real view, while that view's own import of `./tabStacks` still
    // gets the stubs.
    const { HomeTabsView } = jest.requireActual('./HomeTabsView');
    const onAccount = jest.fn();
    await render(
      <NavigationContainer>
        <HomeTabsView streamingTabVisible tabBarVisible onAccountTabBarItemPress={onAccount} />
      </NavigationContainer>,
    );
    const tab = screen.getByTestId(testId);
    await fireEvent(tab, 'keyDownCapture', { key: ' ', preventDefault: () => undefined });
    await fireEvent(tab, 'keyUp', { key: ' ', nativeEvent: { key: ' ' } });
    expect(await screen.findByText(`${name} content`)).toBeTruthy();
    // Looked up afresh, so the check reads the tab as it stands after the navigation.
    expect(screen.getByTestId(testId)).toBeSelected();
    // The home hears the account tab's press whichever way it came.
    expect(onAccount).toHaveBeenCalledTimes(name === 'AccountTab' ? 1 : 0);
  });
});

describe('the bar in a narrow window', () => {
  it.each([
    // A phone: 30 on each side, with or without the start-stream button.
    { width: 390, items: 5, side: 30 },
    { width: 390, items: 6, side: 30 },
    // 200 % zoom: the side margin gives way, never an icon's 31.
    { width: 195, items: 5, side: 8 },
    { width: 195, items: 6, side: 4.5 },
    { width: 320, items: 6, side: 30 },
    { width: 230, items: 6, side: 8 },
  ])('keeps $side on each side for $items items at $width', ({ width, items, side }) => {
    // Six items at 195: the roomy margin is (195 - 240) / 2 = -22.5, the unsqueezed one (195 -
    // 186) / 2 = 4.5, and the larger wins. At 230 they are -5 and 22 capped to 8, so 8.
    expect(barSideFor(items, width)).toBe(side);
    // The tightest row lands exactly on the limit: (195 - 9) / 6 = 31.
    expect((width - 2 * barSideFor(items, width)) / items).toBeGreaterThanOrEqual(31);
  });
});
