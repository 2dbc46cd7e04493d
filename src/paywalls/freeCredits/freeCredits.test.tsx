/*
 * Tests the avatar row alone, then the whole sheet mounted as a route in a test stack. The sheet
 * components, haptics, chat opener and thumbnail are replaced by fakes, so a drag is played by
 * settling the sheet at an index and calls are read from mocks. The sheet cases check that each
 * way out completes exactly once and where it leads. NavigatorBase is pointed at the test stack on
 * opening and cleared after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet as NativeStyleSheet } from 'react-native';

import { Logger } from '#/core/logging/Logger';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { playHaptic } from '#/platform/haptics';
import { fakeSheets } from '#/ui/bottomSheet/fakeSheets';
import { settleUntil } from '#/ui/testing/settleUntil';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { showChat } from '#/user/moderation/showChat';

import { openInStack, sheetSettled, tapButton, topSheet } from '../testing/routeStack';
import { AvatarsGrid, avatarSizes } from './AvatarsGrid';
import { FreeCreditsScreen } from './FreeCreditsScreen';

// The fakes are required inside the factory because jest hoists jest.mock above the imports, where
// an imported binding would not be ready yet.
jest.mock(
  '#/ui/bottomSheet/sheetComponents',
  () => require('#/ui/bottomSheet/fakeSheets').fakeSheetComponents,
);
jest.mock('#/platform/haptics', () => ({ playHaptic: jest.fn(() => Promise.resolve()) }));
jest.mock('#/user/moderation/showChat', () => ({ showChat: jest.fn(() => Promise.resolve(true)) }));
// A bare view that keeps only the style, so the size chosen by the grid can be read back through
// the test id.
jest.mock('#/ui/user/UserThumbnail', () => {
  const { View } = require('react-native');
  return {
    UserThumbnailView: (props: { style: unknown }) => <View testID="avatar" style={props.style} />,
  };
});

/**
 * Ids start at 102: people(3) gives 102, 103 and 104 with thumbnails t0 to t2, so "Avatar Item 1"
 * is the person with id 103.
 */
const people = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: `10${index + 2}`, thumbnail: `t${index}` }));

beforeAll(() => applyAppTheme());
// The shared list is emptied in place, since the fakes hold the same array. The mocks are cleared
// because the cases compare their complete call lists.
beforeEach(() => {
  fakeSheets.length = 0;
  (showChat as jest.Mock).mockClear();
  (playHaptic as jest.Mock).mockClear();
});

describe('the avatars grid', () => {
  it.each<[number, number[]]>([
    [5, [58, 84, 58]],
    [3, [58, 84, 58]],
    [2, [58, 58]],
    [1, [84]],
    [0, []],
  ])('%i people show avatars of %p', async (count, sizes) => {
    // The computed sizes and the drawn widths are held to the same list, so a grid that ignored
    // avatarSizes or drew a fourth person would fail.
    expect(avatarSizes(count)).toEqual(sizes);
    await render(<AvatarsGrid users={people(count)} onClick={jest.fn()} />);
    const drawn = screen
      .queryAllByTestId('avatar')
      .map((node) => NativeStyleSheet.flatten(node.props.style).width);
    expect(drawn).toEqual(sizes);
  });

  it('hands the pressed person to its caller', async () => {
    const onClick = jest.fn();
    await render(<AvatarsGrid users={people(3)} onClick={onClick} />);
    await fireEvent.press(screen.getByTestId('Avatar Item 2'));
    expect(onClick.mock.calls).toEqual([[{ id: '104', thumbnail: 't2' }]]);
  });
});

describe('the free-credits sheet', () => {
  // Registers the other routes a case may need beside the sheet and settles it at index 0, where
  // it is shown; -1 in the cases below means closed.
  const open = async (params: object) => {
    const stack = await openInStack('FreeCredits', FreeCreditsScreen, params, [
      'ContactsTab',
      'Chat',
      'Other',
    ]);
    NavigatorBase.setNavigator(stack.navigation);
    await sheetSettled(0);
    return stack;
  };
  afterEach(() => NavigatorBase.setNavigator(null));

  it('tells its showing once and draws the gift', async () => {
    // The spy has to be in place before opening, because the screen logs as it mounts.
    const info = jest.spyOn(Logger.shared(), 'info');
    await open({ users: people(2), count: 20, experiment: true });
    expect(screen.getByText('You’ve Got 20 Free Gems!')).toBeTruthy();
    expect(screen.getByText(/Take your chance to chat/)).toBeTruthy();
    expect(info.mock.calls).toEqual([
      [{ service: 'free-credits-notifier', message: 'Screen showed', payload: {} }],
    ]);
    expect((playHaptic as jest.Mock).mock.calls).toEqual([['notificationSuccess']]);
    info.mockRestore();
  });

  // Empty params take the fallbacks: the count becomes "-", the people an empty list, and the
  // experiment flag false, which picks the other subtitle.
  it('without a count or people it shows "-" and an empty grid', async () => {
    await open({});
    expect(screen.getByText('You’ve Got - Free Gems!')).toBeTruthy();
    expect(screen.getByText(/Hurry to answer these/)).toBeTruthy();
    expect(screen.queryByTestId('Avatar Item 0')).toBeNull();
  });

  // Each row names a way out, performs it and gives the params expected on the Home route
  // afterwards: undefined after a plain close, the chats tab when the way leads there.
  const ways: [string, () => Promise<unknown>, object | undefined][] = [
    ['a drag or the backdrop', () => sheetSettled(-1), undefined],
    [
      'the close icon',
      async () => {
        await fireEvent.press(screen.getByTestId('Free Coins close button'));
        // The icon only asks the sheet to close; the screen leaves once the sheet has settled at
        // -1, which the next line plays.
        expect(topSheet().calls).toEqual(['close']);
        await sheetSettled(-1);
      },
      undefined,
    ],
    ['"Start Chat"', () => tapButton('Start Chat Button'), { screen: 'ContactsTab' }],
    [
      'an avatar',
      () => fireEvent.press(screen.getByTestId('Avatar Item 1')),
      { screen: 'ContactsTab' },
    ],
  ];
  it.each(ways)('%s completes once and leaves', async (_way, leave, homeParams) => {
    const onComplete = jest.fn();
    const stack = await open({ users: people(5), count: 20, onComplete });
    await leave();
    await settleUntil(() => expect(stack.routeNames()).toEqual(['Home']));
    expect(stack.navigation.getCurrentRoute()?.params).toEqual(homeParams);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('an avatar opens that conversation over the chats', async () => {
    const stack = await open({ users: people(5), onComplete: jest.fn() });
    await fireEvent.press(screen.getByTestId('Avatar Item 1'));
    await settleUntil(() => expect(stack.routeNames()).toEqual(['Home']));
    expect(stack.navigation.getCurrentRoute()?.params).toEqual({ screen: 'ContactsTab' });
    // Only the id is handed on, without the thumbnail.
    expect((showChat as jest.Mock).mock.calls).toEqual([[{ id: '103' }]]);
  });

  it('a sheet taken away by another screen completes once', async () => {
    const onComplete = jest.fn();
    const stack = await open({ users: people(1), onComplete });
    // The reset removes the route without using any of the sheet's own ways out, so the completion
    // can come only from the unmount cleanup.
    await act(() => stack.navigation.reset({ index: 0, routes: [{ name: 'Other' }] }));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
