/*
 * Renders the notification banner over a device permission that answers only when the test says
 * so, and judges it by the opacity and vertical offset it is drawn with. An answer passes through
 * the permission checker to the banner, which then slides on a fake clock, so a test answers
 * first, lets the slide end and only then reads the position. The checker outlives a mounted
 * banner and remembers a close, which is why it is destroyed before each test but kept when a test
 * mounts the banner twice. App state listeners are caught in a set, so a return to the foreground
 * can be played by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, AppState, StyleSheet } from 'react-native';

import { CompositionRoot } from '#streaming/core/root/CompositionRoot';
import { PermissionChecker } from '#streaming/data/permissions/PermissionChecker';
import {
  setPermissionsPlatform,
  type PermissionsPlatform,
  type PermissionState,
} from '#streaming/platform/permissions';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { NotificationReminder } from './NotificationReminder';
import { NotificationsTestIds as Ids } from './notificationsTestIds';

// The slide is stepped on the fake clock, as on the web, where there is no native driver.
jest.mock('#streaming/platform/animationDriver', () => ({ NATIVE_ANIMATION_DRIVER: false }));

// The window's width at start, which a test sets before it draws.
jest.mock('#streaming/ui/styles/windowSize', () => {
  const actual = jest.requireActual('#streaming/ui/styles/windowSize');
  let width = actual.WINDOW_WIDTH;
  const mocked = {
    ...actual,
    // Takes effect at the next render, since the getter below reads the variable each time;
    // startWidth keeps the real value to return to.
    setStartWidth: (next: number) => (width = next),
    startWidth: actual.WINDOW_WIDTH,
  };
  // Defined apart: a getter inside a spread literal is read once by the build's spread helper.
  Object.defineProperty(mocked, 'WINDOW_WIDTH', { get: () => width });
  return mocked;
});
/**
 * Required with a type of its own, because the setter and startWidth exist only on the mock and
 * not on the real module.
 */
const windowSize = require('#streaming/ui/styles/windowSize') as {
  setStartWidth(width: number): void;
  startWidth: number;
};

type Pending = { promise: Promise<PermissionState>; answer: (state: PermissionState) => void };

/**
 * A promise runs its executor at once, so answer is already the real resolver when this returns;
 * the empty function only gives the variable a first value.
 */
function pending(): Pending {
  let answer: (state: PermissionState) => void = () => undefined;
  const promise = new Promise<PermissionState>((resolve) => (answer = resolve));
  return { promise, answer };
}

/** The device's notification permission: each check and request waits for the test's answer. */
class DevicePermission implements PermissionsPlatform {
  /**
   * Kept in the order asked, as answer takes from the front.
   */
  readonly checks: Pending[] = [];
  readonly requests: Pending[] = [];

  checkNotifications() {
    const check = pending();
    this.checks.push(check);
    return check.promise;
  }

  requestNotifications() {
    const request = pending();
    this.requests.push(request);
    return request.promise;
  }

  /**
   * Resolves at once with nothing, unlike the two methods above, so it never holds a test up.
   */
  checkMultiple = async () => ({});
  openSettings = async () => undefined;
}

const appStateListeners = new Set<(state: string) => void>();
let device: DevicePermission;
let alerts: jest.SpyInstance;

beforeAll(() => LocalizationStringsInitializer.shared().start());

beforeEach(() => {
  jest.useFakeTimers();
  appStateListeners.clear();
  // Stands in for the system's events: listeners land in the set, and the returned remove takes
  // them out, so an unmounted subscriber is no longer called.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener as (state: string) => void);
    return { remove: () => appStateListeners.delete(listener as (state: string) => void) };
  });
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  device = new DevicePermission();
  setPermissionsPlatform(device);
  // Each test is a run of the app of its own: a fresh checker, never closed.
  PermissionChecker.shared.destroy();
  // On by default; a test that needs it off calls this again before it renders.
  hostSwitch(true);
});

afterEach(() => {
  // The width is a variable of the mocked module and restoreAllMocks does not touch it, so it is
  // set back by hand.
  windowSize.setStartWidth(windowSize.startWidth);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Can be called twice in a test: spying on a method already spied gives the same spy, and the
 * later return value wins. The returned root has this one field, so reading another gives
 * undefined.
 */
function hostSwitch(enableNotificationReminderBanner: boolean) {
  jest
    .spyOn(CompositionRoot, 'shared')
    .mockReturnValue({ enableNotificationReminderBanner } as unknown as CompositionRoot);
}

/** Answers the oldest open check or request, and lets the checker publish it. */
async function answer(list: Pending[], state: PermissionState) {
  const next = list.shift();
  // Fails loudly when the code under test has not asked, so each answer also proves that a check
  // or request was made.
  if (!next) throw new Error('nothing was asked');
  await act(async () => {
    next.answer(state);
    // Awaited inside act, so that the updates the answer causes are applied before the caller
    // looks.
    await next.promise;
  });
}

/** Past the end of any slide. */
const settle = () => act(() => jest.advanceTimersByTime(1000));

/**
 * The flattened style holds the current numbers of the animation; the offset is read from the
 * first transform, so translateY has to stay first.
 */
function position() {
  const style = StyleSheet.flatten(screen.getByTestId(Ids.reminder).props.style);
  const offset = (style.transform as { translateY: number }[])[0].translateY;
  return { opacity: style.opacity as number, offset };
}

const SHOWN = { opacity: 1, offset: 0 };
/**
 * The offset is the banner's own hidden offset of 300 points; the two have to change together.
 */
const HIDDEN = { opacity: 0, offset: 300 };

async function shownAfterFirstCheck() {
  await render(<NotificationReminder />);
  await answer(device.checks, 'denied');
  await settle();
  expect(position()).toEqual(SHOWN);
}

/**
 * Leaves first and then returns, so that listeners see a change to active. Each loop goes over a
 * copy, as a listener may add or remove others while it runs.
 */
function comeBackToForeground() {
  for (const listener of [...appStateListeners]) listener('background');
  for (const listener of [...appStateListeners]) listener('active');
}

/**
 * Reads the present value by subscribing and leaving at once; it stays undefined if nothing is
 * delivered during the subscription.
 */
const reminderClosed = () => {
  let closed: boolean | undefined;
  PermissionChecker.shared()
    .reminderWasClosedObservable.subscribe((value) => (closed = value))
    .unsubscribe();
  return closed;
};

describe('whether the banner shows', () => {
  it.each<[string, boolean, PermissionState | undefined, typeof SHOWN]>([
    ['switch off, notifications refused', false, 'denied', HIDDEN],
    ['switch off, notifications blocked', false, 'blocked', HIDDEN],
    ['switch off, notifications allowed', false, 'granted', HIDDEN],
    ['switch on, the first check not ended yet', true, undefined, HIDDEN],
    ['switch on, notifications refused', true, 'denied', SHOWN],
    ['switch on, notifications blocked', true, 'blocked', SHOWN],
    ['switch on, notifications allowed', true, 'granted', HIDDEN],
    ['switch on, notifications allowed provisionally', true, 'limited', HIDDEN],
  ])('%s', async (_case, enabled, state, expected) => {
    hostSwitch(enabled);
    await render(<NotificationReminder />);
    await settle();
    // Checked before any answer: whatever the case, the banner starts hidden.
    expect(position()).toEqual(HIDDEN);
    // Even with the switch off the check must have been asked, or answer throws. The case without
    // a state leaves it open.
    if (state) await answer(device.checks, state);
    await settle();
    expect(position()).toEqual(expected);
  });

  it('rises from below while it fades in, over 300 ms', async () => {
    await render(<NotificationReminder />);
    await answer(device.checks, 'denied');
    // Half of the 300 ms. The values are only bounded, because easing need not put them at exactly
    // one half; the 200 ms that follow go past the end.
    await act(() => jest.advanceTimersByTime(150));
    const halfway = position();
    expect(halfway.opacity).toBeGreaterThan(0);
    expect(halfway.opacity).toBeLessThan(1);
    expect(halfway.offset).toBeGreaterThan(0);
    expect(halfway.offset).toBeLessThan(300);
    await act(() => jest.advanceTimersByTime(200));
    expect(position()).toEqual(SHOWN);
  });
});

describe('turning notifications on from the banner', () => {
  it.each([
    ['the message', Ids.reminderMessage],
    ['the button', Ids.reminderTurnOn],
  ])(
    'through %s hides it without closing it; it comes back when they are off again on return',
    async (_name, target) => {
      await shownAfterFirstCheck();
      await fireEvent.press(screen.getByTestId(target));
      await answer(device.requests, 'granted');
      await settle();
      expect(position()).toEqual(HIDDEN);
      // Hiding because of a granted permission is not a close; if it were recorded as one, the
      // banner could not return below.
      expect(reminderClosed()).toBe(false);

      // Turned off in the system settings; the app comes back to the foreground.
      comeBackToForeground();
      await answer(device.checks, 'denied');
      await settle();
      expect(position()).toEqual(SHOWN);
    },
  );

  it('a refused request shows the settings alert and leaves the banner up', async () => {
    await shownAfterFirstCheck();
    await fireEvent.press(screen.getByTestId(Ids.reminderTurnOn));
    await answer(device.requests, 'blocked');
    await settle();
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(position()).toEqual(SHOWN);
  });

  it('a permission allowed outside the app hides it on return to the foreground', async () => {
    await shownAfterFirstCheck();
    comeBackToForeground();
    await answer(device.checks, 'granted');
    await settle();
    expect(position()).toEqual(HIDDEN);
  });
});

describe('closing the banner', () => {
  it('slides it away and keeps it hidden for the run, also when it is mounted again', async () => {
    await shownAfterFirstCheck();
    await fireEvent.press(screen.getByTestId(Ids.reminderClose));
    // The close is recorded when the slide ends, not at the press, so the value is still false
    // here.
    expect(reminderClosed()).toBe(false);
    await settle();
    expect(position()).toEqual(HIDDEN);
    expect(reminderClosed()).toBe(true);

    await screen.unmount();
    // A new banner knows nothing of the press; it stays hidden because the checker, which was not
    // destroyed, remembers the close.
    await render(<NotificationReminder />);
    comeBackToForeground();
    await answer(device.checks, 'denied');
    await settle();
    expect(position()).toEqual(HIDDEN);
  });

  it('still closes for the run when the banner is unmounted before its slide ends', async () => {
    await shownAfterFirstCheck();
    await fireEvent.press(screen.getByTestId(Ids.reminderClose));
    await act(() => jest.advanceTimersByTime(100));
    await screen.unmount();
    // Unmounting 100 ms into the slide stops it, and the stopped slide still runs its end
    // callback, which records the close.
    expect(reminderClosed()).toBe(true);

    await render(<NotificationReminder />);
    await settle();
    expect(position()).toEqual(HIDDEN);
  });

  it('still closes for the run when notifications are allowed during its slide', async () => {
    await shownAfterFirstCheck();
    await fireEvent.press(screen.getByTestId(Ids.reminderClose));
    await act(() => jest.advanceTimersByTime(100));
    comeBackToForeground();
    // The granted permission starts a second slide that stops the closing one after 100 ms. The
    // close must survive this, or the refusal further down would bring the banner back.
    await answer(device.checks, 'granted');
    await settle();
    expect(reminderClosed()).toBe(true);

    comeBackToForeground();
    await answer(device.checks, 'denied');
    await settle();
    expect(position()).toEqual(HIDDEN);
  });
});

describe('the message', () => {
  // The limit itself counts as narrow: 350 gives 9 points and 351 gives 12.
  it.each([
    [320, 9],
    [350, 9],
    [351, 12],
    [414, 12],
  ])('in a window %p points wide at start is drawn at %p points', async (width, size) => {
    // Set before the render, as the message style is chosen while the banner draws.
    windowSize.setStartWidth(width);
    await render(<NotificationReminder />);
    const text = screen.getByText("Turn on notifications, don't\nmiss your favorite streams!");
    expect(StyleSheet.flatten(text.props.style).fontSize).toBe(size);
  });
});
