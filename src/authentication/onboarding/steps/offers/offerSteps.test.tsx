/*
 * Exercises the notifications and boost steps by opening their real routes in a stack navigator
 * and pressing what a person would press. The push platform and the owned boosts are replaced by
 * mutable objects that each case sets before opening a step, while the flags are read back through
 * their own models. The last group joins the steps to the registration rules and checks that
 * callbacks stay out of the navigation state. Some services are shared between cases, so user ids
 * differ and the order of the notification cases matters.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { firstValueFrom } from 'rxjs';

import { eventually } from '#/api/testing/eventually';
import { BoostController } from '#/payment/boost/BoostController';
import type { StandInPushAnswer } from '#/platform/pushPermissions';
import { functionsIn } from '#/ui/navigation/testing/functionsIn';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { PushNotificationPermissions } from '#/user/push-permissions/PushNotificationPermissions';

import { stepScreen, type StepCallbacks } from '../../../registration-data/rules/stepScreen';
import { BoostOnboarding, PushNotifications } from '../../../registration-data/shownFlags';
import {
  BOOST_PRESS_LOCK_MS,
  BoostActivateOnboardingScreenRoute,
  boostDurationText,
} from './BoostActivateOnboardingScreen';
import { TurnOnNotificationsScreenRoute } from './TurnOnNotificationsScreen';

// The system's answer, and a gate that holds the request open while a test presses again.
const mockPush = {
  answer: 'denied' as StandInPushAnswer,
  gate: Promise.resolve(),
  asked: 0,
  settingsOpened: 0,
};
// Jest moves this call above the imports and lets the factory refer to outside variables only when
// their names begin with "mock". The object is read inside the functions, at call time, so a case
// can change the answer after the module has loaded.
jest.mock('#/platform/pushPermissions', () => {
  const actual = jest.requireActual('#/platform/pushPermissionsTypes');
  return {
    ...actual,
    pushPermissionsPlatform: {
      // Only a granted answer is visible in the status; a denied, blocked or error answer still
      // reads as undetermined.
      readStatus: async () => (mockPush.answer === 'granted' ? 'granted' : 'undetermined'),
      requestPermission: async () => {
        // Counted before the gate, so a case can see that a request was sent while its answer is
        // still held back.
        mockPush.asked += 1;
        await mockPush.gate;
        if (mockPush.answer === 'error') throw new Error('The permission request failed');
        return mockPush.answer;
      },
      openSettings: async () => {
        mockPush.settingsOpened += 1;
      },
    },
  };
});

const mockBoost = {
  owned: null as null | { tag: string; count: number; ttl: string; ttlInMS: number },
};
// The hook reads the object on each call, and the count follows from it: null gives 0, and a boost
// gives 1.
jest.mock('#/ui/boost/boostHooks', () => ({
  useOwnedBoosts: () => ({
    ownedBoost: mockBoost.owned,
    ownedBoostsCount: mockBoost.owned ? 1 : 0,
  }),
}));
jest.mock('#/platform/alert', () => jest.requireActual('#/platform/alert.web'));

const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();

beforeAll(() => applyAppTheme());

/**
 * Before is the first screen, so the step is pushed on top of it by navigate with its params, as
 * in a running stack. Animation is off, so no transition has to be waited for.
 */
async function show(name: string, component: ComponentType, params: object) {
  const Before = () => <Text>before</Text>;
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Before" component={Before} />
        <Stack.Screen name={name} component={component} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => navigation.navigate(name, params));
}

describe('the notifications step', () => {
  let userId: string;
  let counter = 0;
  beforeEach(() => {
    // A person of its own per case, so no flag of an earlier case is read.
    counter += 1;
    userId = `push-${counter}`;
    // The same object is refilled rather than replaced, because the mocked platform functions hold
    // on to it.
    Object.assign(mockPush, {
      answer: 'denied',
      gate: Promise.resolve(),
      asked: 0,
      settingsOpened: 0,
    });
  });

  // Reads userId when called, so a case that changes it between two visits opens the second one
  // for another person.
  const open = async () => {
    const onComplete = jest.fn();
    await show('TurnOnNotificationsApp', TurnOnNotificationsScreenRoute.component, {
      userId,
      onComplete,
    });
    return onComplete;
  };
  // True means the step is still due for this person; false means its showing has been stored.
  const stored = () => firstValueFrom(PushNotifications.shared(userId).shouldShow());
  const pressEnable = () => act(() => fireEvent.press(screen.getByText('Enable Notifications')));
  // The button is off while the system asks, and on again once its answer is in.
  const enableIsOn = () => {
    // The text itself does not carry the button's state, so the search climbs to the nearest
    // parent with an accessibilityState. If there is none, button ends as null and the expectation
    // fails rather than passing unnoticed.
    let button: { props: Record<string, any>; parent: unknown } | null =
      screen.getByText('Enable Notifications');
    while (button && !button.props.accessibilityState) button = button.parent as typeof button;
    expect(button?.props.accessibilityState).toMatchObject({ disabled: false });
  };

  it('allowing notifications here tells the whole app at once, so no banner goes on inviting', async () => {
    // The permissions object is shared across cases. Resetting it to null means the true expected
    // below has to come from this visit.
    PushNotificationPermissions.shared().granted.next(null);
    mockPush.answer = 'granted';
    const onComplete = await open();
    await pressEnable();
    // Polled because the screen completes first and only then reads the status again,
    // asynchronously.
    await eventually(() => expect(PushNotificationPermissions.shared().granted.value).toBe(true));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('the close icon completes and stores "showed" without asking the system', async () => {
    const onComplete = await open();
    await act(() => fireEvent.press(screen.getByTestId('Turn on notifications close icon')));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(mockPush.asked).toBe(0);
    expect(await stored()).toBe(false);
  });

  it.each([
    ['a refusal completes', 'denied', 1, 0],
    // A failed request counts as not granted: the onboarding goes on.
    ['a failed request still completes, as not granted', 'error', 1, 0],
  ] as const)('%s', async (_case, answer, completions, settings) => {
    mockPush.answer = answer;
    const onComplete = await open();
    await pressEnable();
    await eventually(() => expect(onComplete).toHaveBeenCalledTimes(completions));
    expect(mockPush.settingsOpened).toBe(settings);
    // With completions of 1 the comparison gives false, which is the stored value once the step
    // has been shown.
    expect(await stored()).toBe(Number(completions) === 0);
  });

  it('a second press while the system asks sends no second request and completes once', async () => {
    let answer: () => void = () => undefined;
    // The promise runs its executor at once, so answer is already the real resolve before the step
    // opens. The request then stays pending until answer is called.
    mockPush.gate = new Promise<void>((resolve) => (answer = resolve));
    const onComplete = await open();
    await pressEnable();
    await pressEnable();
    expect(mockPush.asked).toBe(1);
    answer();
    await eventually(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(mockPush.asked).toBe(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('after a failed request the button asks again', async () => {
    mockPush.answer = 'error';
    const onComplete = await open();
    await pressEnable();
    await eventually(() => expect(onComplete).toHaveBeenCalledTimes(1));
    // Completion alone does not show that the press lock has been released, so the case waits for
    // the button itself before pressing again.
    await eventually(enableIsOn);
    mockPush.answer = 'denied';
    await pressEnable();
    expect(mockPush.asked).toBe(2);
  });

  // The service keeps the last answer for the app's run, so this case comes last.
  it('once the system said "blocked", the next visit opens the settings and asks nothing', async () => {
    mockPush.answer = 'blocked';
    const first = await open();
    await pressEnable();
    await eventually(() => expect(first).toHaveBeenCalledTimes(1));
    // Copied before the second visit, because the checks are about what that visit adds: no
    // further request and exactly one opening of the settings.
    const { asked, settingsOpened } = mockPush;
    counter += 1;
    userId = `push-${counter}`;
    const second = await open();
    await pressEnable();
    await eventually(() => expect(second).toHaveBeenCalledTimes(1));
    expect(mockPush.asked).toBe(asked);
    expect(mockPush.settingsOpened).toBe(settingsOpened + 1);
  });
});

describe('the boost step', () => {
  // Durations read as whole hours: 5400000 ms is 1.5 hours and reads as 2, while 1000 ms reads as
  // 0. The singular is used for 0 as well as for 1, and a missing duration counts as 0.
  it.each([
    [3600000, '1 hour'],
    [undefined, '0 hour'],
    [10800000, '3 hours'],
    [5400000, '2 hours'],
    [1000, '0 hour'],
  ])('an owned boost of %s ms reads "%s"', (ttlInMS, text) => {
    expect(boostDurationText(ttlInMS)).toBe(text);
  });

  describe('activating', () => {
    const userId = 'boost-1';
    let activations: { tag: string; ttl: string; errorCallback?: (error: unknown) => void }[];
    beforeEach(() => {
      activations = [];
      mockBoost.owned = { tag: 'boosted', count: 1, ttl: '1h', ttlInMS: 3600000 };
      // Spying on the prototype catches the call whichever controller instance the screen uses.
      // Requests are only collected, so an activation neither succeeds nor fails until a case
      // calls its callback.
      jest
        .spyOn(BoostController.prototype, 'activateBoost')
        .mockImplementation((request) => activations.push(request));
    });
    afterEach(() => jest.useRealTimers());

    it('two presses within 3000 ms start one activation; a failure frees the button after the lock', async () => {
      // Switched on before the screen opens, so that the lock's timer is set on the fake clock.
      jest.useFakeTimers();
      const onComplete = jest.fn();
      await show('BoostActivateOnboardingApp', BoostActivateOnboardingScreenRoute.component, {
        userId,
        onComplete,
      });
      const press = () => act(() => fireEvent.press(screen.getByText('Activate Boost')));
      await press();
      await press();
      expect(activations).toEqual([expect.objectContaining({ tag: 'boosted', ttl: '1h' })]);
      // The failure comes at once, yet the lock still has to run out. Taking the 3000 ms of the
      // title, the press at 2900 is ignored and the one at 3000 starts the second activation.
      await act(() => activations[0].errorCallback?.(new Error('down')));
      await act(() => jest.advanceTimersByTimeAsync(BOOST_PRESS_LOCK_MS - 100));
      await press();
      expect(activations).toHaveLength(1);
      await act(() => jest.advanceTimersByTimeAsync(100));
      await press();
      expect(activations).toHaveLength(2);
      // A failed activation must leave the person on the step.
      expect(onComplete).not.toHaveBeenCalled();
    });

    it('the close icon stores the mark and completes without an activation', async () => {
      const onComplete = jest.fn();
      await show('BoostActivateOnboardingApp', BoostActivateOnboardingScreenRoute.component, {
        userId: 'boost-2',
        onComplete,
      });
      // Uses another user id than the activation case, so the mark read back below belongs to this
      // visit.
      await act(() => fireEvent.press(screen.getByTestId('Activate Boost screen close icon')));
      expect(onComplete).toHaveBeenCalledTimes(1);
      expect(activations).toEqual([]);
      expect(await firstValueFrom(BoostOnboarding.shared('boost-2').shouldBoost())).toBe(false);
    });
  });
});

describe('a step opened by the registration data rules', () => {
  // Puts console.warn back, as the case below spies on it.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'TurnOnNotificationsApp',
      TurnOnNotificationsScreenRoute.component,
      'Turn on notifications close icon',
    ],
    [
      'BoostActivateOnboardingApp',
      BoostActivateOnboardingScreenRoute.component,
      'Activate Boost screen close icon',
    ],
  ] as const)(
    '%s keeps no function in the navigation state, and its close ends the rule’s wait once',
    async (name, component, closeId) => {
      const warnings = jest.spyOn(console, 'warn');
      let callbacks: StepCallbacks | undefined;
      const delivered: true[] = [];
      // Subscribing is what hands over the callbacks, and it has to happen before show: spreading
      // an undefined callbacks would open the step with no completion to call.
      const wait = stepScreen((opened) => (callbacks = opened)).subscribe((value) =>
        delivered.push(value),
      );
      await show(name, component, { userId: `rules-${name}`, ...callbacks });
      expect(screen.getByTestId(closeId)).toBeTruthy();
      expect(functionsIn(navigation.getRootState())).toEqual([]);
      // React Navigation warns about non-serializable values when it finds a function in the
      // params, so this checks the same rule from the library's side.
      expect(warnings.mock.calls.flat().join('\n')).not.toMatch(/Non-serializable/);
      await act(() => fireEvent.press(screen.getByTestId(closeId)));
      // Nothing here navigates away, so the icon is still mounted and can be pressed again; the
      // wait must still have delivered just one value.
      await act(() => fireEvent.press(screen.getByTestId(closeId)));
      expect(delivered).toEqual([true]);
      wait.unsubscribe();
    },
  );
});
