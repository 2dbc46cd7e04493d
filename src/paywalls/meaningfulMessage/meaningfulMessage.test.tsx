/*
 * Runs the meaningful-message sheet in a real stack with fake sheet components and checks where
 * each exit leads. Every case opens the sheet over Home, acts on it, then waits until the route
 * names settle.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { fakeSheets } from '#/ui/bottomSheet/fakeSheets';
import { settleUntil } from '#/ui/testing/settleUntil';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { openInStack, sheetSettled, tapButton } from '../testing/routeStack';
import { MeaningfulMessageModal } from './MeaningfulMessageModal';

// The factory calls require itself because jest lifts this mock above the imports, where the
// imported names are not yet set.
jest.mock(
  '#/ui/bottomSheet/sheetComponents',
  () => require('#/ui/bottomSheet/fakeSheets').fakeSheetComponents,
);

beforeAll(() => applyAppTheme());
beforeEach(() => {
  // Emptied in place: an imported binding cannot be reassigned.
  fakeSheets.length = 0;
});
afterEach(() => NavigatorBase.setNavigator(null));

const open = async () => {
  const stack = await openInStack('MeaningfulMessageModal', MeaningfulMessageModal, undefined, [
    'PaymentGemsScreen',
  ]);
  // The modal leaves for the gems screen through NavigatorBase, not through the stack's hook, so
  // the stack under test must be registered there. afterEach takes it out again so that no later
  // case navigates a dead stack.
  NavigatorBase.setNavigator(stack.navigation);
  await sheetSettled(0);
  return stack;
};

describe('the meaningful-message sheet', () => {
  it('"View Prizes" replaces it by the gems screen, which knows where it came from', async () => {
    const stack = await open();
    expect(screen.getByText('+1')).toBeTruthy();
    await tapButton('meaningful msg popup connect button');
    await settleUntil(() => expect(stack.routeNames()).toEqual(['Home', 'PaymentGemsScreen']));
    expect(stack.navigation.getCurrentRoute()?.params).toEqual({
      previousScreen: 'MeaningfulMessageModal',
    });
    // After the gems screen, the screen under the sheet shows; no sheet is left.
    stack.navigation.goBack();
    await settleUntil(() => expect(stack.routeNames()).toEqual(['Home']));
  });

  // Both ways end with the sheet settled at -1; the icon case presses first and then lets the
  // sheet settle.
  it.each<[string, () => Promise<unknown>]>([
    ['a drag or the backdrop', () => sheetSettled(-1)],
    [
      'the close icon',
      async () => {
        await fireEvent.press(screen.getByTestId('meaningful msg popup close button'));
        await sheetSettled(-1);
      },
    ],
  ])('%s closes it', async (_way, close) => {
    const stack = await open();
    await close();
    await settleUntil(() => expect(stack.routeNames()).toEqual(['Home']));
  });
});
