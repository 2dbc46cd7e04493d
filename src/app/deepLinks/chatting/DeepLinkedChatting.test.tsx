/*
 * Follows a tapped push through the hub and the mounted chatting service to the navigator and the
 * local service. The feature flag comes from the real config model and the user from the real
 * identity model, so the test covers how those values reach the handler as props. The order
 * matters: the flag is off at mount, is switched on between two taps, and the service is unmounted
 * before the last one.
 */
import { act, render } from '@testing-library/react-native';

import { setTestCredentials } from '#/api/testing/credentials';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { ApplicationConfigModel } from '#/core/config/ApplicationConfigModel';
import { Flux } from '#/core/flux/Flux';
import { LayoutReadyState } from '#/core/navigation/LayoutReadyState';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { PUSH_OPENED_EVENT } from '#/notifications/push/pushOpenedEvent';
import { IdentityModel } from '#/user/IdentityModel';

import { codeActivations } from '../../../../local-service/src/accounts/codes';
import { DeepLinkedChatting } from './DeepLinkedChatting';

const fixture = startLocalServiceForTests();
const ALICE = '1001';
const BOB = '1002';

const steps: string[] = [];
const home = { index: 0, routes: [{ name: 'Home' }] };
const handle = {
  navigate: (name: string) => steps.push(name),
  goBack: () => undefined,
  dispatch: (action: { type: string; payload?: { name?: string; params?: { id?: string } } }) =>
    steps.push(`${action.payload?.name} ${action.payload?.params?.id}`),
  getRootState: () => home,
};

beforeAll(async () => {
  // Listens before setting the navigator, so the wait can't miss the ready signal.
  const ready = new Promise<void>((resolve) => NavigatorBase.addOnNavigatorReadyListener(resolve));
  NavigatorBase.setNavigator(handle);
  await ready;
  LayoutReadyState.shared().updateNavigationState(true);
});
afterAll(() => NavigatorBase.setNavigator(null));

const tap = (uri: string) => Flux.shared().bus.emit(PUSH_OPENED_EVENT, { uri });
/**
 * Wrapped in act so that the mounted service has its new chatsEnabled prop before the next tap.
 */
const setChats = (enabled: boolean) =>
  act(() => {
    Flux.shared().get(ApplicationConfigModel).actions.setFeature('chats-enabled', enabled);
  });

it('opens a linked conversation and reports its introduction, only while chats are on', async () => {
  setTestCredentials(ALICE, 'token-alice');
  // The handler reports an introduction only when it has a user id, which the service gets from
  // this model.
  IdentityModel.shared().setState({ id: ALICE, token: 'token-alice' });
  await setChats(false);
  const service = await render(<DeepLinkedChatting />);
  NavigatorBase.onNavigationStateChange(home);

  tap(`/dialogs/${BOB}?scenario=introductory`);
  // The handler checks the flag before anything else, so not even ContactsTab opens.
  expect(steps).toEqual([]);

  await setChats(true);
  tap(`/mobile/dialogs/${BOB}?scenario=introductory`);
  // Exactly one pair of steps, although two links were tapped: the one that came while chats were
  // off is not replayed. The "/mobile" prefix makes no difference to the match.
  await eventually(() => expect(steps).toEqual(['ContactsTab', `Chat ${BOB}`]));
  await eventually(() =>
    expect(codeActivations(fixture.service.state)).toEqual([
      { userId: ALICE, type: 'introductory', body: { code: 'introductory', 'sender-id': BOB } },
    ]),
  );

  await service.unmount();
  tap('/dialogs/1003');
  // The two steps of the earlier link remain alone, as the unmounted service no longer listens.
  expect(steps).toHaveLength(2);
});
