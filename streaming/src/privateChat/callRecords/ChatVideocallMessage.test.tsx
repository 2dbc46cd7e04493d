/*
 * Draws call records and reads their title, date line and button, then presses the button to see
 * whether the host is asked to call. Records are parsed from raw fields. The camera's status comes
 * from a permissions platform set for the test, and the host's part is a hook on a shared object
 * that is removed after each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { User } from '#streaming/core/user/User';
import { ChatMessage } from '#streaming/data/chats/ChatMessage';
import { PermissionChecker } from '#streaming/data/permissions/PermissionChecker';
import { setPermissionsPlatform, type PermissionsPlatform } from '#streaming/platform/permissions';

import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { ChatVideocallMessage } from './ChatVideocallMessage';

// The expected titles and buttons are resource texts, so the strings are started before the first
// render. Returning the result makes jest wait if it is a promise.
beforeAll(() => LocalizationStringsInitializer.shared().start());

const today = new Date();
// Only the clock time is fixed; the date stays today's. The record carries this moment in UTC
// while the expected text is built from its local month, day and hour, so the two agree in
// whatever time zone the test runs.
today.setHours(14, 7, 0, 0);
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const day = `${MONTHS[today.getMonth()]} ${today.getDate()}, 14:07`;

function record(eventType: string, videocallDuration?: number) {
  return ChatMessage.parse({
    _id: `m-${eventType}-${videocallDuration}`,
    senderId: 's1001',
    recipientId: 's1002',
    text: 'ignored text',
    attachments: [],
    createdAt: today.toISOString(),
    meta: { eventType, videocallDuration },
  });
}

const collocutor = { id: 's1002', name: 'Bruno' } as User;
/**
 * An app state that never reports a change; its subscription only has to be removable.
 */
const noAppState = { addEventListener: () => ({ remove: () => undefined }) };

/**
 * Only the camera's status varies between tests. The platform is set before the checker is built,
 * so the checker finds it in place from the start.
 */
function checker(camera: string) {
  setPermissionsPlatform({
    checkNotifications: async () => 'granted',
    requestNotifications: async () => 'granted',
    checkMultiple: async () => ({ camera }),
    openSettings: async () => undefined,
  } as unknown as PermissionsPlatform);
  return new PermissionChecker(noAppState, 'android');
}

let alerts: jest.SpyInstance;
beforeEach(() => {
  // The alert is recorded but not shown, so a test can count the calls and read their arguments.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  alerts.mockRestore();
  // The hook lives on an object shared by the whole module, so one left behind would still be
  // there in the next test.
  delete videoCallModuleHooks.shouldCallUser;
});

describe('a call record reads its kind, date, length and button', () => {
  // A length of 125 seconds reads as 2 min, 5 sec; 60 leaves no seconds to name and 45 no minutes.
  // A missed call reads as cancelled to its caller and as missed to the other side. A completed
  // call of 0 seconds counts as cancelled for both, shows no length and offers "Call back".
  it.each([
    ['videocall_completed', 125, true, 'Outgoing call', `${day} (2 min, 5 sec)`, 'Call again'],
    ['videocall_completed', 60, false, 'Incoming call', `${day} (1 min)`, 'Call again'],
    ['videocall_completed', 45, true, 'Outgoing call', `${day} (45 sec)`, 'Call again'],
    ['videocall_missed', undefined, true, 'Cancelled call', day, 'Call again'],
    ['videocall_missed', undefined, false, 'Missed call', day, 'Call back'],
    ['videocall_completed', 0, true, 'Cancelled call', day, 'Call back'],
    ['videocall_completed', 0, false, 'Cancelled call', day, 'Call back'],
  ])('%s of %s sec, own %s', async (event, duration, own, title, date, button) => {
    await render(
      <ChatVideocallMessage
        item={record(event, duration)}
        onListPressed={() => undefined}
        collocutor={collocutor}
        isOwnMessage={own}
      />,
    );
    expect(screen.getByTestId('callRecordTitle')).toHaveTextContent(title);
    expect(screen.getByTestId('callRecordDate')).toHaveTextContent(date);
    expect(screen.getByText(button)).toBeTruthy();
  });
});

describe('calling again', () => {
  it('hands the collocutor to the host when the camera is allowed', async () => {
    const shouldCallUser = jest.fn();
    videoCallModuleHooks.shouldCallUser = shouldCallUser;
    await render(
      <ChatVideocallMessage
        item={record('videocall_missed')}
        onListPressed={() => undefined}
        collocutor={collocutor}
        isOwnMessage={false}
        {...{ permissions: checker('granted') }}
      />,
    );
    await fireEvent.press(screen.getByTestId('callRecordButton'));
    // The camera's status arrives through a promise, so the hook may be called only some time
    // after the press.
    await waitFor(() =>
      expect(shouldCallUser).toHaveBeenCalledWith({ id: 's1002', name: 'Bruno' }),
    );
    expect(alerts).not.toHaveBeenCalled();
  });

  it('a blocked camera shows the settings alert and calls nobody', async () => {
    const shouldCallUser = jest.fn();
    videoCallModuleHooks.shouldCallUser = shouldCallUser;
    await render(
      <ChatVideocallMessage
        item={record('videocall_completed', 125)}
        onListPressed={() => undefined}
        collocutor={collocutor}
        isOwnMessage
        {...{ permissions: checker('blocked') }}
      />,
    );
    await fireEvent.press(screen.getByTestId('callRecordButton'));
    // Waiting for the alert first gives the last check its meaning: before the permission answer
    // has come, the hook would be uncalled in either case.
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    // The first argument of the first call is the alert's title.
    expect(alerts.mock.calls[0][0]).toContain('Would like to Access the Camera and Microphone');
    expect(shouldCallUser).not.toHaveBeenCalled();
  });
});
