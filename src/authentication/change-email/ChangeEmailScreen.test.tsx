/*
 * Runs the change-email screen inside a real navigator against the local service, with faults
 * injected into single requests. Saving with a confirmation takes two requests, a PATCH of the
 * identity and then a POST of a reminder, and the cases check which of them a retry repeats. They
 * count the requests sent, and also look at the service's state, the `onComplete` callback and the
 * current route. The last case leaves the screen while the PATCH is held back, to show that a late
 * answer has no effect on navigation.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { firstValueFrom } from 'rxjs';

import { confirmationReminders } from '../../../local-service/src/accounts/onboarding';

import { setTestCredentials } from '#/api/testing/credentials';
import { eventuallyWithin } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { recordRequests, type SentRequest } from '#/api/testing/recordedRequests';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { EmailConfirmation } from '#/user/email-confirmation/EmailConfirmation';

import { ChangeEmailScreenRoute } from './ChangeEmailScreen';

const local = startLocalServiceForTests();
const ALICE = '1001';
const NEW_ADDRESS = 'alice.new@example.com';
const OTHER_ADDRESS = 'alice.other@example.com';
const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();
let sent: SentRequest[];

beforeAll(() => applyAppTheme());
beforeEach(() => {
  setTestCredentials(ALICE, 'token-alice');
  sent = recordRequests();
});

/**
 * Counts requests as sent, including those the service answered with an error, so a failed try and
 * its retry make two.
 */
const changes = () => sent.filter((r) => r.method === 'PATCH' && r.url.endsWith('/identity'));
const confirmations = () =>
  sent.filter((r) => r.method === 'POST' && r.url.endsWith(`/users/${ALICE}/reminders`));

/**
 * Opens the screen on top of `Before`, so that a pop has somewhere to land and can be seen in the
 * route name. The returned mock is the `onComplete` route parameter.
 */
async function show() {
  const onComplete = jest.fn();
  const Before = () => <Text>before</Text>;
  const Next = () => <Text>next</Text>;
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Before" component={Before} />
        <Stack.Screen name="ChangeEmail" component={ChangeEmailScreenRoute.component} />
        <Stack.Screen name="Next" component={Next} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () =>
    navigation.navigate('ChangeEmail', { userId: ALICE, withConfirmation: true, onComplete }),
  );
  return onComplete;
}

const save = () => act(() => fireEvent.press(screen.getByText('Save')));
const type = (address: string) =>
  act(() => fireEvent.changeText(screen.getByTestId('Change email email text input'), address));

describe('changing the address with a confirmation', () => {
  // The two numbers are PATCHes and POSTs over both saves. If the POST fails, the retry repeats it
  // alone, giving 1 and 2. If the PATCH fails, no POST follows it, and the retry sends both,
  // giving 2 and 1.
  it.each([
    ['the confirmation', { method: 'POST', path: `/users/${ALICE}/reminders` }, 1, 2],
    ['the change', { method: 'PATCH', path: '/identity' }, 2, 1],
  ])(
    'after %s failed, a retry sends that again and not what went through',
    async (_case, fault, changed, asked) => {
      const onComplete = await show();
      await act(() =>
        fireEvent.changeText(screen.getByTestId('Change email email text input'), NEW_ADDRESS),
      );
      local.service.faults.failNext(fault, 503);
      await save();
      await eventuallyWithin(() => expect(screen.getByText('Error')).toBeTruthy());
      expect(onComplete).not.toHaveBeenCalled();
      await save();
      await eventuallyWithin(() => expect(onComplete).toHaveBeenCalledTimes(1));
      expect(changes()).toHaveLength(changed);
      expect(confirmations()).toHaveLength(asked);
      // The service holds one reminder even where two were asked for, since the request answered
      // with 503 left none behind.
      expect(confirmationReminders(local.service.state, ALICE)).toBe(1);
      expect(navigation.getCurrentRoute()?.name).toBe('Before');
    },
  );
});

describe('changing the address after a failed confirmation', () => {
  it('an address edited after the failure is changed and then confirmed, not only confirmed', async () => {
    const onComplete = await show();
    await type(NEW_ADDRESS);
    local.service.faults.failNext({ method: 'POST', path: `/users/${ALICE}/reminders` }, 503);
    await save();
    await eventuallyWithin(() => expect(screen.getByText('Error')).toBeTruthy());

    // Editing makes the earlier success worthless for the retry: the service now has the first
    // address, not the one in the field.
    await type(OTHER_ADDRESS);
    await save();
    await eventuallyWithin(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(changes().map((request) => request.body)).toEqual([
      expect.objectContaining({ email: NEW_ADDRESS }),
      expect.objectContaining({ email: OTHER_ADDRESS }),
    ]);
    // One is the failed request for the first address, the other belongs to the second address.
    expect(confirmations()).toHaveLength(2);
  });
});

describe('a screen left while its change is on its way', () => {
  it('a late success neither completes nor pops the screen the person went on to', async () => {
    const onComplete = await show();
    await type(NEW_ADDRESS);
    // The PATCH is held unanswered until `release` is called, so the screen can be left while its
    // save is still running.
    const release = local.service.faults.holdNext({ method: 'PATCH', path: '/identity' });
    await save();
    // Waits until the PATCH has really gone out; going back earlier could leave the screen before
    // there is anything to be late.
    await eventuallyWithin(() => expect(changes()).toHaveLength(1));
    await act(async () => navigation.goBack());
    await act(async () => navigation.navigate('Next'));
    expect(screen.queryByTestId('Change email screen')).toBeNull();

    // The confirmation goes out after the change; the screen hears of it right after.
    const asked = firstValueFrom(EmailConfirmation.shared(ALICE).requested);
    // Released only after `firstValueFrom` has subscribed, so the announcement cannot slip by
    // before the test listens.
    release();
    await act(() => asked);
    expect(onComplete).not.toHaveBeenCalled();
    // A stray pop would have removed `Next` and shown `Before` again.
    expect(navigation.getCurrentRoute()?.name).toBe('Next');
  });
});
