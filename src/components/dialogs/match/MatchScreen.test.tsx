/*
 * Tests the two match screens against a local service, inside a real stack navigator with a plain
 * feed screen beneath. It covers the card sizes, the prompt chosen by gender, where the other
 * person's name comes from, and the callback that tells the opener the screen is gone. `open`
 * mounts the navigator and moves to the screen under test, and `settleUntil` waits for what
 * arrives later. The app's models outlive a single case, so cases that depend on missing data use
 * a different person.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { firstValueFrom } from 'rxjs';

import { addContact } from '../../../../local-service/src/dating/contacts';
import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { englishStrings } from '#/resources/strings/englishStrings';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { settleUntil } from '#/ui/testing/settleUntil';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { UserProfile } from '#/user/profile/UserProfile';

import { textForGender } from './firstStepTexts';
import { matchCardSize } from './matchCardSize';
import { MatchScreenRoute } from './MatchScreen';
import { PerfectMatchScreenRoute } from './PerfectMatchScreen';

// Jest lifts this call above the imports, so the factory loads `rxjs` itself and writes the id out
// instead of using `ALICE`, which has no value yet at that point.
jest.mock('#/user/IdentitySession', () => ({
  IdentitySession: { shared: () => ({ userId: require('rxjs').of('1001') }) },
}));
// The conversation opens behind the moderation gate, which these cases do not reach.
jest.mock('#/user/moderation/showChat', () => ({
  ...jest.requireActual('#/user/moderation/showChat'),
  showChat: jest.fn(() => Promise.resolve(true)),
}));

const local = startLocalServiceForTests();
const ALICE = '1001';
const BRUNO = '1002';
const CHLOE = '1003';

beforeAll(() => applyAppTheme());
beforeEach(() => api.setCredentials(ALICE, 'token-alice'));

const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();
const onTop = () => navigation.getCurrentRoute()?.name;

/**
 * Starts on the feed and then navigates, so that the tested screen has something below it to
 * return to. Animations are off, so a case need not wait for a transition.
 */
async function open(route: RouteRecord, name: string, params: object) {
  const view = await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        <Stack.Screen name="Feed" component={() => <Text>feed</Text>} />
        <Stack.Screen name={name} component={route.component} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(() => navigation.navigate(name, params));
  return view;
}

/**
 * Joins the strings of the nested text nodes, because a formatted prompt may be split over several
 * of them and no single node would hold the whole sentence.
 */
const textOf = (testId: string) =>
  screen
    .getByTestId(testId)
    .queryAll((node) => typeof node.props.children === 'string' || node.type === 'Text')
    .flatMap((node) => node.children)
    .filter((child): child is string => typeof child === 'string')
    .join('');

describe('the photo cards', () => {
  // The photo pair works out its card size once, as its module loads, so other window widths can
  // only be tried by calling the function directly.
  it.each([
    [390, 160, 214],
    [375, 154, 206],
  ])('on a %i point window are %i by %i', (windowWidth, width, height) => {
    expect(matchCardSize(windowWidth)).toEqual({ width, height });
  });
});

describe('the first-step prompts', () => {
  const texts = { maleText: 'him', femaleText: 'her', defaultText: 'them' };
  // A gender that is neither `mal` nor `fem` gets the default text, and so does a missing one.
  it.each([
    ['mal', 'him'],
    ['fem', 'her'],
    ['other', 'them'],
    [undefined, 'them'],
  ])('for gender %s read "%s"', (gender, expected) => {
    expect(textForGender(gender, texts)).toBe(expected);
  });

  it.each([
    ['a man', 'Match', 'send him a message!', BRUNO, MatchScreenRoute],
    ['a woman', 'Match', 'send her a message!', CHLOE, MatchScreenRoute],
    ['a person of another gender', 'Match', 'send a message!', '1009', MatchScreenRoute],
    [
      'a man',
      'PerfectMatch',
      englishStrings['perfect-match-screen-first-step-male-propose-text'],
      BRUNO,
      PerfectMatchScreenRoute,
    ],
    [
      'a person of another gender',
      'PerfectMatch',
      englishStrings['perfect-match-screen-first-step-neutral-propose-text'],
      '1009',
      PerfectMatchScreenRoute,
    ],
  ])('towards %s, the %s screen asks "%s"', async (_who, name, expected, attendeeId, route) => {
    // Changes the stored person before the screen opens, so the profile is loaded with a gender
    // that has no text of its own.
    const wren = local.service.state.users.get('1009');
    if (wren) Object.assign(wren, { gender: 'nb' });
    await open(route, name, { attendeeId });
    // The Match prompt is read through its test id and only has to contain the expected words; the
    // PerfectMatch prompt is looked up by its full text.
    const id = name === 'Match' ? 'Match description' : undefined;
    await settleUntil(() =>
      expect(id ? textOf(id) : screen.getByText(expected)).toEqual(
        id ? expect.stringContaining(expected) : expect.anything(),
      ),
    );
  });
});

describe('the match screen', () => {
  const photosShown = (attendeeId: string) => {
    expect(screen.getByTestId(`Match left photo:${ALICE}`)).toBeTruthy();
    expect(screen.getByTestId(`Match right photo:${attendeeId}`)).toBeTruthy();
  };

  it('names the other person once the contact event is found, with both photos', async () => {
    // Must come before `open`, so that the contact is already there when the screen loads its
    // contacts.
    addContact(local.service.state, ALICE, BRUNO);
    await open(MatchScreenRoute, 'Match', { attendeeId: BRUNO });
    photosShown(BRUNO);
    await settleUntil(() => expect(screen.getByText('Bruno ')).toBeTruthy());
    expect(screen.getByText(/likes you too!/)).toBeTruthy();
  });

  // Another person than above: the contact events a case loads stay in the app's models.
  it('names the other person from their own record while no contact is known yet', async () => {
    await open(MatchScreenRoute, 'Match', { attendeeId: CHLOE });
    photosShown(CHLOE);
    // Waits for the profile itself, then lets an empty `act` flush the render it causes, before
    // the name is looked up.
    await firstValueFrom(UserProfile.shared(CHLOE).data);
    await act(async () => undefined);
    expect(screen.getByText('Chloé ')).toBeTruthy();
  });
});

// Each way of leaving is a function that receives `unmount`. Only the sign-out uses it; the others
// act on the screen or the navigator.
describe('the opener hears once that a match screen is gone', () => {
  type Way = (unmount: () => Promise<void>) => Promise<void>;
  const close: Way = async () => {
    await fireEvent.press(screen.getByTestId(/close button$/));
  };
  const send: Way = async () => {
    await fireEvent.press(screen.getAllByTestId('Fast message item')[0]);
  };
  // Pops from outside, so none of the screen's own buttons or handlers take part and the callback
  // has to come from the unmounting alone.
  const poppedByOthers: Way = async () => {
    await act(() => navigation.dispatch(StackActions.popToTop()));
  };
  // Removes the whole tree, navigator included, with no navigation step before it.
  const signOut: Way = async (unmount) => unmount();

  it.each([
    ['closed', 'Match', MatchScreenRoute, close],
    ['left by a ready-made message', 'Match', MatchScreenRoute, send],
    ['popped by another screen', 'Match', MatchScreenRoute, poppedByOthers],
    ['dropped at a sign-out', 'Match', MatchScreenRoute, signOut],
    ['closed', 'PerfectMatch', PerfectMatchScreenRoute, close],
    ['popped by another screen', 'PerfectMatch', PerfectMatchScreenRoute, poppedByOthers],
    ['dropped at a sign-out', 'PerfectMatch', PerfectMatchScreenRoute, signOut],
  ] as const)('when %s (%s)', async (_way, name, route, way) => {
    const onUnmountCallback = jest.fn();
    const view = await open(route, name, { attendeeId: BRUNO, onUnmountCallback });
    await settleUntil(() => expect(screen.getByTestId(`screen-${name}`)).toBeTruthy());
    // The ready-made messages may appear later than the screen, and pressing before they do would
    // find no item.
    if (way === send) await settleUntil(() => screen.getAllByTestId('Fast message item'));
    await way(() => view.unmount());
    // The count has to be exactly one: a way out that told the opener from its handler and again
    // on unmounting would give 2.
    await settleUntil(() => expect(onUnmountCallback).toHaveBeenCalledTimes(1));
    // After a sign-out there is no navigator left to ask for its current route.
    if (way !== signOut) expect(onTop()).toBe('Feed');
  });
});
