/*
 * Runs the confirm-e-mail screen in a real stack navigator against a local service. The user id
 * and the app's focus come from mocked subjects that the tests steer, while requests reach the
 * service and are recorded. The helper show signs a user in, opens the step and returns its
 * onComplete mock. The cases then change the service's state, the navigation or the focus, and
 * check completions, requests and visible text.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import {
  confirmationReminders,
  confirmEmail,
  setEmailSubscription,
} from '../../../../../local-service/src/accounts/onboarding';
import { receivedAnnals } from '../../../../../local-service/src/accounts/userActions';

import { setTestCredentials } from '#/api/testing/credentials';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { recordRequests, type SentRequest } from '#/api/testing/recordedRequests';
import { untilOnFakeClock } from '#/api/testing/untilOnFakeClock';
import { currentAlert, resetAlertQueue } from '#/platform/alertQueue';
import type { AlertRequest } from '#/platform/alertTypes';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { CONFIRM_SENT_NOTICE_MS, ConfirmEmailScreenRoute } from './ConfirmEmailScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The subject is read inside shared(), at call time, when it
 * already exists.
 */
const mockUserIds = new BehaviorSubject<string | null>(null);
jest.mock('#/user/IdentitySession', () => ({
  IdentitySession: { shared: () => ({ userId: mockUserIds }) },
}));
// With the web alert in place, an alert shows up in currentAlert, where the last case looks for
// it.
jest.mock('#/platform/alert', () => jest.requireActual('#/platform/alert.web'));
// The app's focus as the platform reports it; a case sends it away and back.
const mockFocus = new BehaviorSubject<string>('focused');
// Only ApplicationFocus is replaced; the module's other exports stay real for the code that
// imports them.
jest.mock('#/core/navigation/ApplicationFocus', () => ({
  ...jest.requireActual('#/core/navigation/ApplicationFocus'),
  ApplicationFocus: { shared: () => ({ focusState: mockFocus }) },
}));

const local = startLocalServiceForTests();
const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();
let shownAlert: AlertRequest | null = null;
currentAlert.subscribe((request) => (shownAlert = request));

// Each case is a person of its own, so the status read by an earlier case is not shared.
const ALICE = '1001';
const BRUNO = '1002';
const CHLOE = '1003';
/**
 * Looked up by show, so a case with a user of its own must add a token before calling it.
 */
const tokens: Record<string, string> = {
  [ALICE]: 'token-alice',
  [BRUNO]: 'token-bruno',
  [CHLOE]: 'token-chloe',
};

let sent: SentRequest[];

beforeAll(() => applyAppTheme());
// The alert queue and the focus subject outlive a case, so both are put back first: an alert or a
// "gone" left behind would change the next case.
beforeEach(() => {
  resetAlertQueue();
  mockFocus.next('focused');
  sent = recordRequests();
});
// The resend case installs a fake clock, and the cases after it wait on real requests.
afterEach(() => jest.useRealTimers());

/**
 * Credentials and user id are set before the render, so the screen's first status read already has
 * both. The step is opened from Before instead of being the first route, as a screen that is
 * navigated to.
 */
async function show(userId: string) {
  setTestCredentials(userId, tokens[userId]);
  mockUserIds.next(userId);
  const onComplete = jest.fn();
  const Before = () => <Text>before</Text>;
  const Above = () => <Text>above</Text>;
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Before" component={Before} />
        <Stack.Screen name="ConfirmEmailApp" component={ConfirmEmailScreenRoute.component} />
        <Stack.Screen name="Above" component={Above} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => navigation.navigate('ConfirmEmailApp', { onComplete }));
  return onComplete;
}

/**
 * Counts only status reads of one user, leaving out the other requests the screen sends.
 */
const statusReads = (userId: string) =>
  sent.filter(
    (request) => request.method === 'GET' && request.url.endsWith(`/subscriptions/${userId}`),
  );

describe('the confirm-e-mail step', () => {
  it('an address confirmed elsewhere completes the step once, however often it gains focus', async () => {
    // Confirmed before the screen opens, so its first status read can already complete the step.
    confirmEmail(local.service.state, ALICE);
    const onComplete = await show(ALICE);
    await eventually(() => expect(onComplete).toHaveBeenCalledTimes(1));
    // Focus comes back inside each act, and with it any second completion.
    for (let visit = 0; visit < 2; visit += 1) {
      await act(async () => navigation.navigate('Above'));
      await act(async () => navigation.goBack());
    }
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('a confirmation made while the app was away completes the step on its return', async () => {
    const DARIO = '1004';
    tokens[DARIO] = 'token-dario';
    // With null as the subscription the step stays open and shows "Re-send", which the wait below
    // takes as the sign that the first read is over.
    setEmailSubscription(local.service.state, DARIO, null);
    const onComplete = await show(DARIO);
    await eventually(() => expect(screen.getByText('Re-send')).toBeTruthy());
    await act(() => mockFocus.next('gone'));
    confirmEmail(local.service.state, DARIO);
    // The service knows of the confirmation, but the app is away and has not asked; only the
    // return of focus may complete the step.
    expect(onComplete).not.toHaveBeenCalled();
    await act(() => mockFocus.next('focused'));
    await eventually(() => expect(onComplete).toHaveBeenCalledTimes(1));
    // One reading at the first visit and one at the return: none while the app was away.
    expect(statusReads(DARIO)).toHaveLength(2);
  });

  it('"Re-send" records the annal, asks for one e-mail and shows the notice for 3000 ms', async () => {
    setEmailSubscription(local.service.state, BRUNO, null);
    const onComplete = await show(BRUNO);
    // Waited for on the real clock, before the fake one is installed.
    await eventually(() => expect(screen.getByText('Re-send')).toBeTruthy());
    // The notice's timer runs on the fake clock; the requests on real I/O.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await act(() => fireEvent.press(screen.getByText('Re-send')));
    await untilOnFakeClock(
      () => expect(screen.getByTestId('confirm email screen confirmation sent')).toBeTruthy(),
      act,
    );
    expect(confirmationReminders(local.service.state, BRUNO)).toBe(1);
    await untilOnFakeClock(
      () =>
        expect(receivedAnnals(local.service.state).map((annal) => annal.name)).toContain(
          'email-confirmation-link-requested',
        ),
      act,
    );
    // Stops one millisecond short of the notice's end, where the link must still be hidden; the
    // single millisecond after it must bring the link back. Together they pin the exact length.
    await act(() => jest.advanceTimersByTimeAsync(CONFIRM_SENT_NOTICE_MS - 1));
    expect(screen.queryByText('Re-send')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('Re-send')).toBeTruthy();
    expect(screen.queryByTestId('confirm email screen confirmation sent')).toBeNull();
    // Asking for another e-mail confirms nothing, so the step must stay open.
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('a refused resend shows the network-error alert and keeps the links', async () => {
    setEmailSubscription(local.service.state, CHLOE, null);
    await show(CHLOE);
    await eventually(() => expect(screen.getByText('Re-send')).toBeTruthy());
    // Set once the link is visible and bound to the reminders path, so the fault meets the resend
    // and not the status read.
    local.service.faults.failNext({ path: `/users/${CHLOE}/reminders` }, 503);
    await act(() => fireEvent.press(screen.getByText('Re-send')));
    // Waiting for the alert proves that the refusal was handled; without it, the missing notice
    // below could just mean the answer had not arrived.
    await eventually(() => expect(shownAlert?.title).toBe('Error'));
    expect(screen.queryByTestId('confirm email screen confirmation sent')).toBeNull();
    expect(screen.getByText('Re-send')).toBeTruthy();
  });
});
