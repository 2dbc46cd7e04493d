/*
 * Opens a screen wrapped by withBlockableUser in a real stack navigator and checks when it stays,
 * when it leaves for the chats tab and when the not-found page takes its place. Two navigators are
 * involved: the container holds the test's own routes, while a mock root navigator records the
 * jump to the home tabs. A block, a deletion or a fault is put into the local service before the
 * request that is to meet it.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setTestCredentials } from '#/api/testing/credentials';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { addPerson } from '#/api/testing/localPeople';
import { settleUntil } from '#/ui/testing/settleUntil';

import { deleteAccount } from '../../../local-service/src/dating/contacts';
import { setTargetedTag } from '../../../local-service/src/dating/targetedTags';
import { withBlockableUser } from './withBlockableUser';

/**
 * Holds one entry for each showAlert call, with its full argument list. It is emptied in place
 * because the mock keeps writing to this same array.
 */
const alerts: unknown[][] = [];
jest.mock('#/platform/alert', () => ({
  showAlert: (...args: unknown[]) => alerts.push(args),
}));

const local = startLocalServiceForTests();
const rootNavigator = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  getRootState: () => undefined,
};
beforeAll(async () => {
  NavigatorBase.setNavigator(rootNavigator);
  await new Promise((resolve) => setTimeout(resolve, 1));
});
beforeEach(() => {
  alerts.length = 0;
  // leftForChats searches all recorded calls of dispatch, so a jump left over from one case would
  // count in the next.
  rootNavigator.dispatch.mockClear();
});

function Conversation({ attendeeId }: { attendeeId: string; userId: string }) {
  return <Text testID="conversation">{attendeeId}</Text>;
}
/**
 * Wrapped once for the module: wrapping during a render would make a new component type each time
 * and remount the screen.
 */
const Blockable = withBlockableUser(Conversation);
const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();
const Screen = (name: string) =>
  function Named() {
    return <Text testID={`screen ${name}`}>{name}</Text>;
  };

/** Home, then Other, then the wrapped screen about the person. */
async function open(attendeeId: string, params: Record<string, unknown> = {}) {
  function Chat() {
    return <Blockable attendeeId={attendeeId} userId="1001" />;
  }
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        initialRouteName="Chat"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="Home" component={Screen('Home')} />
        <Stack.Screen name="Other" component={Screen('Other')} />
        <Stack.Screen name="Chat" component={Chat} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The container starts with Chat alone. The reset puts Home and Other beneath it, so index 2 is
  // Chat, one step back is Other and the top is Home. The params go to the route, where the back
  // press reads openedFrom.
  await act(async () => {
    navigation.reset({
      index: 2,
      routes: [{ name: 'Home' }, { name: 'Other' }, { name: 'Chat', params }],
    });
  });
}

/**
 * The jump goes to the mock root navigator, so the container's own route does not show it; the
 * dispatched action does.
 */
const leftForChats = () =>
  rootNavigator.dispatch.mock.calls.some(
    ([action]) =>
      action.payload?.name === 'Home' && action.payload?.params?.screen === 'ContactsTab',
  );

describe('a screen about a person', () => {
  beforeEach(() => setTestCredentials('1001', 'token-alice'));

  it('shows the screen for a person who is not blocked and loads', async () => {
    const person = addPerson(local.service.state);
    await open(person);
    await settleUntil(() => expect(screen.getByTestId('conversation')).toBeTruthy());
    // The conversation is drawn before any answer arrives, so the two absence checks below mean
    // something only after a wait.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.queryByText('This profile is no longer available')).toBeNull();
    expect(leftForChats()).toBe(false);
  });

  it('leaves for the chats tab with "User has been blocked." when the person is blocked', async () => {
    const person = addPerson(local.service.state);
    // The block runs from 1001 to the person, the same pair the screen gets as userId and
    // attendeeId.
    setTargetedTag(local.service.state, '1001', person, 'blocked', true);
    await open(person);
    await settleUntil(() => expect(leftForChats()).toBe(true));
    expect(alerts).toEqual([['', 'User has been blocked.', [{ text: 'Close', style: 'cancel' }]]]);
  });

  // A deleted account makes the service itself answer 404, while 410 comes from an injected fault.
  it.each([
    [404, 'deleted', (id: string) => deleteAccount(local.service.state, id)],
    [
      410,
      'gone',
      (id: string) => local.service.faults.failNext({ method: 'GET', path: `/users/${id}` }, 410),
    ],
  ])(
    'an answer of %i (%s) shows "This profile is no longer available"',
    async (_status, _case, remove) => {
      const person = addPerson(local.service.state);
      remove(person);
      await open(person);
      await settleUntil(() =>
        expect(screen.getByText('This profile is no longer available')).toBeTruthy(),
      );
      expect(screen.queryByTestId('conversation')).toBeNull();
    },
  );

  // Neither status counts as gone, so the question stays open and a later focus may load again.
  it.each([
    ['a server failure', 503],
    ['a refused request', 500],
  ])('%s keeps the screen and asks again at the next focus', async (_case, status) => {
    const person = addPerson(local.service.state);
    local.service.faults.failNext({ method: 'GET', path: `/users/${person}` }, status);
    await open(person);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByTestId('conversation')).toBeTruthy();
    // The account is deleted only after the first load has failed. Going to Other takes the focus
    // away and coming back returns it, which runs the wrapper's effect again, and this load finds
    // the person gone.
    deleteAccount(local.service.state, person);
    await act(async () => navigation.navigate('Other'));
    await act(async () => navigation.goBack());
    await settleUntil(() =>
      expect(screen.getByText('This profile is no longer available')).toBeTruthy(),
    );
  });

  // From the stack Home, Other, Chat, a single pop lands on Other and popToTop on Home, so the two
  // results can be told apart.
  it.each([
    ['from the streaming side, one screen', { openedFrom: 'streaming' }, 'Other'],
    ['otherwise, to the top', {}, 'Home'],
  ])('back on the not-found page goes %s', async (_case, params, shown) => {
    const person = addPerson(local.service.state);
    deleteAccount(local.service.state, person);
    await open(person, params);
    await settleUntil(() => expect(screen.getByTestId('Back button')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('Back button'));
    await settleUntil(() => expect(navigation.getCurrentRoute()?.name).toBe(shown));
  });
});
