/*
 * Drives the free icebreaker screen inside a real stack navigator, with the bottom sheet and the
 * platform's action sheet faked and the local service behind it. Each test opens the sheet over a
 * Chat screen, leaves it by the main button or by a pull down, and then looks at the route on top,
 * the calls of onComplete or the question asked. The gift tests also check whether the service
 * still holds the free card, since giving it up has to reach the service and not just close the
 * screen.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { showActionSheet } from '#/platform/actionSheet';
import { fakeSheets, lastFakeSheet } from '#/ui/bottomSheet/fakeSheets';
import { settleUntil } from '#/ui/testing/settleUntil';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { FreeIcebreakerScreen } from './FreeIcebreakerScreen';
import type { FreeIcebreakerParams } from '#/ui/navigation/routeParams';

// Jest lifts jest.mock above the imports, so the factory has to require the fakes itself instead
// of using the imported names.
jest.mock(
  '#/ui/bottomSheet/sheetComponents',
  () => require('#/ui/bottomSheet/fakeSheets').fakeSheetComponents,
);
// Stands in for the platform's question; a test resolves it with the index of the option the user
// picks.
jest.mock('#/platform/actionSheet', () => ({ showActionSheet: jest.fn() }));
// The id is written out because this factory is lifted above the constants; it has to stay equal
// to ALICE, whose credentials the requests carry.
jest.mock('#/user/IdentitySession', () => ({
  IdentitySession: { shared: () => ({ userId: require('rxjs').of('1001') }) },
}));

const local = startLocalServiceForTests();
const ALICE = '1001';
const BRUNO = '1002';
const askedSheet = showActionSheet as jest.Mock;

beforeAll(() => applyAppTheme());
beforeEach(() => {
  // The fake sheet module shares this array, so it is emptied in place to leave no sheet from an
  // earlier test.
  fakeSheets.length = 0;
  askedSheet.mockReset();
  api.setCredentials(ALICE, 'token-alice');
});

const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();
const onTop = () => navigation.getCurrentRoute()?.name;

/**
 * Chat is the first screen, so the sheet has something to return to, and "Chat" on top then shows
 * that it closed. Animations are off so that no transition has to be waited for.
 */
async function openSheet(params: FreeIcebreakerParams) {
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Chat" component={() => <Text>conversation</Text>} />
        <Stack.Screen name="FreeIcebreaker" component={FreeIcebreakerScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(() => navigation.navigate('FreeIcebreaker', params));
  // Reports the sheet as settled open at its first position, before a test does anything with it.
  await act(() => lastFakeSheet().props.onChange(0));
}

/**
 * The button listens to a tap gesture rather than a press event, so the tap is played state by
 * state. The zero timeout then lets the work it queued run inside act.
 */
const pressMain = async (testId: string) => {
  fireGestureHandler(getByGestureTestId(`${testId} tap`), [
    { state: State.BEGAN },
    { state: State.ACTIVE },
    { state: State.END },
  ]);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};

/** The sheet pulled down: the platform sheet reports it settled closed. */
const pullDown = () => act(() => lastFakeSheet().props.onChange(-1));

/**
 * Reads the service's own state rather than the screen's; a missing entry counts as not held.
 */
const freeIcebreakerHeld = () =>
  local.service.state.collection<boolean>('icebreaker-free-sending').get(ALICE) === true;

describe('the free icebreaker sheet', () => {
  // Each row gives the mode, its params, the title, whether the logo shows, the button's text and
  // test id, and the number of completions. Info mode expects 0: its button closes the sheet
  // without completing anything.
  it.each([
    ['info', { isInfoMode: true }, "Let's Play", true, 'Send a Card', 'Free icebreaker button', 0],
    [
      'offer',
      { attendeeId: BRUNO },
      "Let's Play",
      true,
      'Send for Free',
      'Free icebreaker button',
      1,
    ],
    [
      'gift',
      { attendeeId: BRUNO, isFreeIcebreaker: true },
      "You've Scored a Free Card!",
      false,
      'Send for Free',
      'Free gift icebreaker button',
      1,
    ],
  ] as const)(
    'in %s mode shows its title, logo and button, and the button completes that many times',
    async (_mode, params, title, logo, button, buttonId, completions) => {
      const onComplete = jest.fn();
      await openSheet({ ...params, onComplete });
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(button)).toBeTruthy();
      // queryAll gives an empty list instead of throwing, so the same check covers gift mode,
      // which has no logo.
      const logoIds = screen.queryAllByTestId(/icebreaker logo image$/);
      expect(logoIds.length > 0).toBe(logo);
      await pressMain(buttonId);
      expect(onComplete).toHaveBeenCalledTimes(completions);
      expect(onTop()).toBe('Chat');
    },
  );

  it.each([
    ['info', { isInfoMode: true }],
    ['offer', { attendeeId: BRUNO }],
  ])('in %s mode a pull down closes without a question', async (_mode, params) => {
    await openSheet(params);
    await pullDown();
    expect(askedSheet).not.toHaveBeenCalled();
    expect(onTop()).toBe('Chat');
  });

  it('a received gift asks before it goes: "Use Gift" brings the sheet back and keeps it', async () => {
    // The service has to hold the card beforehand, or the last check could not tell a kept gift
    // from one that never existed.
    local.service.state.collection<boolean>('icebreaker-free-sending').set(ALICE, true);
    askedSheet.mockResolvedValueOnce(1);
    await openSheet({ attendeeId: BRUNO, isFreeIcebreaker: true });
    // Counted before the pull, because the route stays the same either way; only a further call on
    // the sheet shows that it was brought back.
    const shown = lastFakeSheet().calls.length;
    await pullDown();
    await settleUntil(() => expect(lastFakeSheet().calls.length).toBeGreaterThan(shown));
    expect(askedSheet).toHaveBeenCalledWith({
      title: 'Are you sure?\nThe discount will be lost if not used right now!',
      options: ['Lose Gift', 'Use Gift'],
      destructiveButtonIndex: 0,
      cancelButtonIndex: 1,
    });
    expect(onTop()).toBe('FreeIcebreaker');
    expect(freeIcebreakerHeld()).toBe(true);
  });

  it('"Lose Gift" tells the service the gift is given up, and closes', async () => {
    // Starts from a held card, so the false at the end can come only from giving it up.
    local.service.state.collection<boolean>('icebreaker-free-sending').set(ALICE, true);
    askedSheet.mockResolvedValueOnce(0);
    await openSheet({ attendeeId: BRUNO, isFreeIcebreaker: true });
    await pullDown();
    // Closing the screen and the service's change are awaited one by one, as neither has to be
    // done when the pull down returns.
    await settleUntil(() => expect(onTop()).toBe('Chat'));
    await settleUntil(() => expect(freeIcebreakerHeld()).toBe(false));
  });
});
