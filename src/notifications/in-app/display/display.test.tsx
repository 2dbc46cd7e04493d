/*
 * Checks where a pressed toast leads and that the main slot lets go of notifications it cannot
 * finish. The press table calls the handler directly with recording openers. The queue tests
 * render the real slot over their own queue with fake timers, so the ready bound and the pause
 * between notifications are stepped through exactly. State kept outside the queue, namely the seen
 * events and the navigation container, is shared across the tests.
 */
import { act, render } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { NavigatorBase } from '#/core/navigation/NavigatorBase';

import { NotificationEvents } from '../queue/NotificationEvents';
import { seenEvents } from '../queue/seenEvents';
import { fakeContainer } from '../testing/fakeNavigation';
import { NotificationType as T, type UserNotification } from '../UserNotification';
import { handleNotificationPress } from './handleNotificationPress';
import { InAppNotificationMainContent, READY_BOUND_MS } from './InAppNotificationMain';

describe('what a pressed toast opens', () => {
  // [notification, member, opened]
  it.each([
    [{ type: T.UnansweredMessage, payload: { sender: '2002' } }, false, 'chat 2002'],
    [{ type: T.UnansweredMessage, payload: {} }, true, 'nothing'],
    [{ type: T.Like, payload: { attendee: '2002' } }, true, 'Profile {"id":"2002"}'],
    [{ type: T.Like, payload: { attendee: '2002' } }, false, 'tab ActivityTab'],
    [{ type: T.Visitor, payload: { attendee: '2002' } }, true, 'Profile {"id":"2002"}'],
    [{ type: T.Visitor, payload: { attendee: '2002' } }, false, 'tab ActivityTab'],
    [{ type: T.CoinsFromGemsReceived, payload: { coinsAmount: 25 } }, true, 'nothing'],
  ] as [UserNotification, boolean, string][])(
    '%j, member %s → %s',
    (notification, member, opened) => {
      const seen: string[] = [];
      // The third argument replaces the real openers, so each call ends up as a string in seen and
      // nothing navigates.
      handleNotificationPress(notification, member, {
        openChat: (id) => seen.push(`chat ${id}`),
        navigate: (...[name, params]) => {
          seen.push(`${name} ${JSON.stringify(params)}`);
        },
        openHomeTab: (tab) => seen.push(`tab ${tab}`),
      });
      // The whole array is compared, so opening two things fails as surely as opening the wrong
      // one.
      expect(seen).toEqual(opened === 'nothing' ? [] : [opened]);
    },
  );
});

describe('the main slot never stalls the queue', () => {
  const container = fakeContainer();

  // Every call builds a new queue, so no active or waiting item carries over. The filter lets
  // everything through, and the next notification follows 1000 ms after a close.
  function queue() {
    return new NotificationEvents({
      showNextDelay: 1000,
      userId: new BehaviorSubject('1001'),
      makeFilter: () => ({ canDisplay: () => true }),
    });
  }

  beforeAll(() => container.attach());
  beforeEach(() => {
    // Cleared because several tests show alike notifications, and what one test has shown must not
    // affect the next.
    seenEvents.clear();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('a content that has not reported ready within 10 s is closed, and the next one follows', async () => {
    const main = queue();
    await render(<InAppNotificationMainContent userId="1001" queue={main} />);
    // A sender whose profile never arrives: the message view never reports ready.
    await act(() => {
      main.show({ type: T.UnansweredMessage, payload: { sender: 'nobody', text: 'Hi' } });
      // The like is shown while the message is still active, so it has to wait its turn.
      main.show({ type: T.Like, payload: { attendee: '2002' } });
    });
    expect(main.active?.type).toBe(T.UnansweredMessage);
    await act(() => {
      // Steps to 9,999 ms, where the message must still be active. The next single millisecond
      // reaches the bound and closes it, and 1000 ms later the like takes over.
      jest.advanceTimersByTime(READY_BOUND_MS - 1);
    });
    expect(main.active?.type).toBe(T.UnansweredMessage);
    await act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(main.hasActiveNotification).toBe(false);
    await act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(main.active?.type).toBe(T.Like);
  });

  it('a Greeting, which has no view, is closed at once', async () => {
    const main = queue();
    await render(<InAppNotificationMainContent userId="1001" queue={main} />);
    await act(() => {
      main.show({ type: T.Greeting, payload: {} });
    });
    expect(main.hasActiveNotification).toBe(false);
  });

  it('a match opens its screen and stays active until that screen goes', async () => {
    const main = queue();
    await render(<InAppNotificationMainContent userId="1001" queue={main} />);
    await act(() => {
      main.show({ type: T.Match, payload: { attendee: '2002' } });
    });
    // The container is shared by the tests in this block, so the latest navigate call is taken
    // instead of the first.
    const [name, params] = container.handle.navigate.mock.calls.at(-1) as [
      string,
      { attendeeId: string; onUnmountCallback(): void },
    ];
    expect([name, params.attendeeId]).toEqual(['Match', '2002']);
    await act(() => {
      // Twice the bound, 20 s, passes without a close, which shows that the ready timer does not
      // apply to full-screen types.
      jest.advanceTimersByTime(READY_BOUND_MS * 2);
    });
    expect(main.active?.type).toBe(T.Match);
    // Stands for the screen going away: the test calls the callback itself, and the queue is free
    // straight after.
    params.onUnmountCallback();
    expect(main.hasActiveNotification).toBe(false);
    expect(NavigatorBase.currentStack()).toEqual([]);
  });
});
