import { act, render, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { of } from 'rxjs';

import { Flux } from '#/core/flux/Flux';

import { LocalNotificationsModel } from '../LocalNotificationsModel';
import { NotificationPriority, NotificationType, type UserNotification } from '../UserNotification';
import { InAppNotificationsContent } from './InAppNotifications';
import { InAppNotificationView } from './InAppNotificationView';

// Slides take their configured time, as on a device; the library's mock ends them at once.
jest.mock('react-native-reanimated', () => ({
  ...require('react-native-reanimated/mock'),
  withTiming: (to: number, config: { duration?: number }, done?: (finished: boolean) => void) => {
    setTimeout(() => done?.(true), config?.duration ?? 0);
    return to;
  },
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const SAVED: UserNotification = { type: NotificationType.PasswordChanged, payload: {} };
const RESUBSCRIBED: UserNotification = { type: NotificationType.EmailResubscription, payload: {} };
const SAVED_TEXT = 'Your password has been successfully changed!';

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

async function drawBanner(notification: UserNotification | null, displayTime = 5000) {
  const dismissed: UserNotification[] = [];
  const view = await render(
    <InAppNotificationView
      notification={notification}
      onNotificationDismiss={(record) => dismissed.push(record)}
      defaultDisplayTime={displayTime}
    />,
  );
  const redraw = (next: UserNotification | null) =>
    view.rerender(
      <InAppNotificationView
        notification={next}
        onNotificationDismiss={(record) => dismissed.push(record)}
        defaultDisplayTime={displayTime}
      />,
    );
  return { dismissed, redraw };
}

describe('the banner shows, stays and leaves', () => {
  it('stays 5000 ms after its view is ready, then slides out in 250 ms and dismisses its record', async () => {
    const { dismissed } = await drawBanner(SAVED);
    expect(screen.getByText(SAVED_TEXT)).toBeTruthy();
    await advance(5000);
    expect(dismissed).toEqual([]);
    await advance(249);
    expect(dismissed).toEqual([]);
    await advance(1);
    expect(dismissed).toEqual([SAVED]);
  });

  it('a swipe up hides it at once and dismisses it when the slide ends', async () => {
    const { dismissed } = await drawBanner(SAVED);
    await advance(1000);
    await act(() => fireGestureHandler(getByGestureTestId('in-app banner swipe'), []));
    await advance(250);
    expect(dismissed).toEqual([SAVED]);
    await advance(10_000);
    expect(dismissed).toEqual([SAVED]);
  });

  it('a record replaced meanwhile takes its timer along: the newer one gets its own 5000 ms', async () => {
    const { dismissed, redraw } = await drawBanner(SAVED);
    await advance(4000);
    await redraw(RESUBSCRIBED);
    // The first record's time is up; nothing leaves.
    await advance(1250);
    expect(dismissed).toEqual([]);
    await advance(3750 + 250);
    expect(dismissed).toEqual([RESUBSCRIBED]);
  });

  it('a record that leaves the store another way leaves no timer to hide a later one', async () => {
    const { dismissed, redraw } = await drawBanner(SAVED);
    await advance(3000);
    await redraw(null);
    await advance(1000);
    await redraw(RESUBSCRIBED);
    // The old timer would have run out 2000 ms later; the new record stays its full time.
    await advance(4999);
    expect(dismissed).toEqual([]);
    await advance(251);
    expect(dismissed).toEqual([RESUBSCRIBED]);
  });
});

describe('the banner over the stored model', () => {
  let nextUser = 9000;
  const userOf = () => String((nextUser += 1));

  function store(userId: string) {
    return Flux.shared().get(LocalNotificationsModel, userId);
  }

  it.each<[string, unknown]>([
    ['0', 0],
    ['absent', undefined],
  ])(
    'a display time of %s draws no banner, while a match still opens its screen',
    async (_, time) => {
      const userId = userOf();
      const model = store(userId);
      const navigate = jest.fn();
      await render(
        <InAppNotificationsContent userId={userId} navigate={navigate} displayTime={of(time)} />,
      );
      await act(() => model.actions.notify(SAVED, NotificationPriority.Normal));
      expect(screen.queryByText(SAVED_TEXT)).toBeNull();
      expect(model.store.getState().notification?.payload).toEqual(SAVED);
      await act(() => model.actions.dismiss());
      await act(() =>
        model.actions.notify(
          { type: NotificationType.Match, payload: { attendee: '2002' } },
          NotificationPriority.Normal,
        ),
      );
      expect(navigate).toHaveBeenCalledWith('Match', { attendeeId: '2002' });
      expect(model.store.getState().notification).toBeNull();
    },
  );

  it('a hide ending after a newer record came dismisses the hidden one only', async () => {
    const userId = userOf();
    const model = store(userId);
    await render(
      <InAppNotificationsContent userId={userId} navigate={jest.fn()} displayTime={of(5000)} />,
    );
    await act(() => model.actions.notify(SAVED, NotificationPriority.Normal));
    await advance(5100);
    // Mid-slide, a record of higher priority takes the store.
    await act(() => model.actions.notify(RESUBSCRIBED, NotificationPriority.High));
    await advance(200);
    expect(model.store.getState().notification?.payload).toEqual(RESUBSCRIBED);
    expect(screen.getByText('Youʼve successfully resubscribed to emails.')).toBeTruthy();
    await advance(5250);
    expect(model.store.getState().notification).toBeNull();
  });

  it('a record without a banner view stays in the store, drawn by nothing', async () => {
    const userId = userOf();
    const model = store(userId);
    await render(
      <InAppNotificationsContent userId={userId} navigate={jest.fn()} displayTime={of(5000)} />,
    );
    const cheer: UserNotification = { type: NotificationType.Cheer, payload: {} };
    await act(() => model.actions.notify(cheer, NotificationPriority.Normal));
    await advance(20_000);
    expect(model.store.getState().notification?.payload).toEqual(cheer);
  });
});
