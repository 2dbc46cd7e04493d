import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  StackActions,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { BehaviorSubject, Subscription } from 'rxjs';

import { setModeratedFields } from '../../local-service/src/accounts/moderation';
import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { AsyncQueue } from '#/core/queue/AsyncQueue';
import { fakeSheets, lastFakeSheet } from '#/ui/bottomSheet/fakeSheets';
import { settleUntil } from '#/ui/testing/settleUntil';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { ModeratedContentFilling } from '#/user/moderation/ModeratedContentFilling';
import { UserProfile } from '#/user/profile/UserProfile';

import { ModerationInfoModalRoute } from './ModerationInfoModalRoute';

jest.mock(
  '#/ui/bottomSheet/sheetComponents',
  () => require('#/ui/bottomSheet/fakeSheets').fakeSheetComponents,
);
/**
 * Holds undefined while nobody is signed in. The mock reads it inside shared(), since the factory
 * itself runs before this constant is assigned.
 */
const mockSignedIn = new BehaviorSubject<string | undefined>(undefined);
jest.mock('#/user/IdentitySession', () => ({
  IdentitySession: { shared: () => ({ userId: mockSignedIn }) },
}));

const local = startLocalServiceForTests();
const FARID = '1006';
const queueSubscription = new Subscription();

// The queue has to be running before the first notice, as the next one in a chain is enqueued, not
// opened directly.
beforeAll(() => {
  applyAppTheme();
  AsyncQueue.shared().start(queueSubscription);
});
afterAll(() => queueSubscription.unsubscribe());
// The filling object is shared per id, so fields left over from an earlier case would open notices
// in the next one without the reset.
beforeEach(() => {
  fakeSheets.length = 0;
  api.setCredentials(FARID, 'token-farid');
  mockSignedIn.next(FARID);
  ModeratedContentFilling.shared(FARID).reset();
});

const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();
/**
 * Route names from bottom to top; undefined while the container has no state yet.
 */
const stack = () => navigation.getRootState()?.routes.map((route) => route.name);

/** The editors as their contract has them: a save hands the value on and closes. */
function EditorStandIn() {
  // Save passes the value on before it pops, so the completion through the value and the one
  // through leaving the route can both fire. Back passes nothing, which leaves the route's leaving
  // as the sole signal.
  const route = useRoute();
  const params = route.params as { onComplete?: (value?: string) => void };
  return (
    <View>
      <Text>{route.name}</Text>
      <TouchableOpacity
        testID="editor save"
        onPress={() => {
          params.onComplete?.('Faridun');
          navigation.dispatch(StackActions.pop());
        }}
      />
      <TouchableOpacity testID="editor back" onPress={() => navigation.goBack()} />
    </View>
  );
}

async function openNotice(params: object) {
  const view = await render(
    <NavigationContainer
      ref={navigation}
      onReady={() => NavigatorBase.setNavigator(navigation)}
      onStateChange={(state) => NavigatorBase.onNavigationStateChange(state)}
    >
      <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        <Stack.Screen name="Feed" component={() => <Text>feed</Text>} />
        <Stack.Screen name="ModerationInfoModal" component={ModerationInfoModalRoute.component} />
        <Stack.Screen name="TextEditing" component={EditorStandIn} />
        <Stack.Screen name="EditProfile" component={EditorStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // NavigatorBase learns of the navigator through onReady; opening the notice before that could
  // let a follow-up meet an unset navigator.
  await settleUntil(() => expect(NavigatorBase.currentStack()).toEqual(['Feed']));
  await act(() => navigation.navigate('ModerationInfoModal', params));
  return view;
}

/**
 * The gesture's id is the button's test id followed by " tap". The zero timer inside act lets
 * promise callbacks started by the press run before the next check.
 */
const pressMain = async (type: string) => {
  fireGestureHandler(getByGestureTestId(`${type} moderation info modal button tap`), [
    { state: State.BEGAN },
    { state: State.ACTIVE },
    { state: State.END },
  ]);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};
/**
 * Reports index -1 to the latest fake sheet, which the notice treats as having been closed by the
 * person.
 */
const pullDown = () => act(() => lastFakeSheet().props.onChange(-1));
const noticeShown = (title: string) =>
  settleUntil(() => expect(screen.getByText(title)).toBeTruthy());

describe('the rejected fields, one notice after another', () => {
  it('leads "name" to the name editor and then "thumbnail" to the main photo notice', async () => {
    // Set before the notice opens, because the notice fetches the rejected fields when it mounts.
    setModeratedFields(local.service.state, FARID, ['name', 'thumbnail']);
    const init = jest.spyOn(ModeratedContentFilling.prototype, 'init');
    await openNotice({ type: 'moderating' });
    await noticeShown('Your Profile Is Being Moderated');
    // The spy calls through, so its recorded result is the real promise. Closing before it
    // resolves would find no fields and end the chain, as a later case shows.
    await init.mock.results[0].value;
    await pullDown();
    await noticeShown('Your Name Has Been Rejected');
    const onComplete = jest.fn();
    await pressMain('remove-name');
    await settleUntil(() => expect(stack()).toEqual(['Feed', 'TextEditing']));
    // The rejected name is not offered again: the editor opens without a value.
    const editor = navigation.getCurrentRoute()?.params as Record<string, unknown>;
    expect(editor).toMatchObject({ fieldName: 'name', multiline: false, autoFocus: true });
    expect(editor.value).toBeUndefined();
    await fireEvent.press(screen.getByTestId('editor save'));
    // The saved value has to reach the service, and the end of that step lets the notice for
    // "thumbnail" open.
    await settleUntil(() => expect(local.service.state.users.get(FARID)?.name).toBe('Faridun'));
    await noticeShown('Your Main Photo Has Been Removed');
    expect(onComplete).not.toHaveBeenCalled();
    init.mockRestore();
  });

  it("ends the notice's step at once when the editor is left by its back button", async () => {
    const onComplete = jest.fn();
    await openNotice({ type: 'remove-about', onComplete });
    await pressMain('remove-about');
    await settleUntil(() => expect(stack()).toEqual(['Feed', 'EditProfile']));
    // The sheet is already gone here, yet the opener has heard nothing: its completion now waits
    // for the editor.
    expect(onComplete).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('editor back'));
    await settleUntil(() => expect(onComplete).toHaveBeenCalledTimes(1));
  });

  it('drops a closing that comes before the fields: they wait for the next closing', async () => {
    setModeratedFields(local.service.state, FARID, ['name']);
    // Holds back the answer with the fields, so the closing below surely comes before they are in.
    local.service.faults.delayNext(
      { method: 'GET', path: `/moderation/${FARID}/moderated-fields` },
      200,
    );
    const init = jest.spyOn(ModeratedContentFilling.prototype, 'init');
    await openNotice({ type: 'moderating' });
    await pullDown();
    expect(stack()).toEqual(['Feed']);
    await init.mock.results[0].value;
    // Counted, not run: the notice it would open belongs to no later case.
    const queued = jest.spyOn(AsyncQueue.prototype, 'enqueue').mockImplementation(() => undefined);
    // The early closing must not have used up the field: this later call still finds "name" and
    // enqueues one notice.
    ModeratedContentFilling.shared(FARID).showNextModeration();
    expect(queued).toHaveBeenCalledTimes(1);
    queued.mockRestore();
    init.mockRestore();
  });
});

describe("the notice's opener hears once that it is done", () => {
  // Each way gets the view's unmount, though the sign-out alone needs it; the common shape lets
  // the table treat all four alike.
  type Way = (unmount: () => Promise<void>) => Promise<unknown>;
  const close: Way = () => pullDown();
  const okButton: Way = () => pressMain('moderating');
  // Removes the notice without running its close handler, so the completion has to come from the
  // screen's leaving.
  const poppedByOthers: Way = () => act(() => navigation.dispatch(StackActions.popToTop()));
  const signOut: Way = (unmount) => unmount();

  it.each([
    ['closed', close],
    ['closed by its button', okButton],
    ['popped by another screen', poppedByOthers],
    ['dropped at a sign-out', signOut],
  ])('when %s', async (_way, way) => {
    const onComplete = jest.fn();
    const view = await openNotice({ type: 'moderating', onComplete });
    await noticeShown('Your Profile Is Being Moderated');
    await way(() => view.unmount());
    await settleUntil(() => expect(onComplete).toHaveBeenCalledTimes(1));
    // After an unmount there is no navigator left whose stack could be read.
    if (way !== signOut) expect(stack()).toEqual(['Feed']);
  });

  // Overrides the id set in beforeEach. The notice has to pop and complete even though it cannot
  // look for further rejected fields without an id.
  it('closes before the signed-in id is known', async () => {
    mockSignedIn.next(undefined);
    const onComplete = jest.fn();
    await openNotice({ type: 'remove-name', onComplete });
    await pullDown();
    expect(stack()).toEqual(['Feed']);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('the top picture of the moderating notice', () => {
  it.each([
    ['the clock without a thumbnail', {}, 'moderating moderation info modal top icon'],
    [
      'the pending thumbnail',
      { 'thumbnail-pending': 'pending.jpg' },
      'moderating moderation info modal user thumbnail',
    ],
  ])('shows %s', async (_name, fields, testId) => {
    // Edits the service's own user record in place. The thumbnail is deleted first, as a present
    // one would replace the clock in the first row.
    const farid = local.service.state.users.get(FARID) as Record<string, unknown>;
    delete farid.thumbnail;
    Object.assign(farid, fields);
    // Fetches the profile after the edit, so that the notice renders from the changed fields.
    await act(() => UserProfile.shared(FARID).get());
    await openNotice({ type: 'moderating' });
    await settleUntil(() => expect(screen.getByTestId(testId)).toBeTruthy());
    // The record outlives the case, so the pending picture is taken off again.
    delete farid['thumbnail-pending'];
  });
});
