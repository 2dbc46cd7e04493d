/*
 * Runs the e-mail switches against the local service, from a moved switch to the stored settings.
 * `openSettings` seeds a person's settings, signs them in, listens for the "saved" notice and
 * opens the screen. The tests then look at what the service stored, which PATCH requests were sent
 * and which notices came up on leaving. The request and alert lists are shared by the tests and
 * emptied before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { addPerson } from '#/api/testing/localPeople';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { recordedRequestsInFlight, recordRequests } from '#/api/testing/recordedRequests';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { EmailSubscription } from '#/user/email-subscriptions/EmailSubscription';
import { IdentityModel } from '#/user/IdentityModel';

import { pollUntil } from '../../jest/polling';
import {
  emailNotificationSettings,
  setEmailNotificationSettings,
} from '../../local-service/src/accounts/emailSubscriptions';
import { openEditor } from './editors/editorTestStack';
import { EmailNotificationsSettingsScreenRoute } from './EmailNotificationsSettingsScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use a variable of this file only
 * if the name begins with "mock". The list is touched when an alert is shown, not when the factory
 * runs, so it exists by then.
 */
const mockAlerts: string[] = [];
jest.mock('#/platform/alert', () => ({
  showAlert: (title: string) => mockAlerts.push(title),
}));

const local = startLocalServiceForTests();
let sent: ReturnType<typeof recordRequests> = [];
beforeAll(() => {
  applyAppTheme();
  sent = recordRequests();
});
beforeEach(() => {
  mockAlerts.length = 0;
  // Emptied in place: `sent` must stay the array that `recordRequests` returned, since a new one
  // would receive no requests.
  sent.length = 0;
});

const FIRST_GROUP = ['offline-message-fromnonfavorite', 'offline-like', 'offline-visit'];
const SWITCH = (title: string) => `Notifications screen switch ${title}`;
const FIRST = SWITCH('New Message, Like or Visitor');

async function openSettings(settings: Record<string, number>) {
  const { state } = local.service;
  const person = addPerson(state, { name: 'Alice' });
  state.tokens.set(`token-${person}`, person);
  setEmailNotificationSettings(state, person, settings);
  // The route is wrapped in `withAuth` and opened with empty parameters, so the person has to be
  // signed in before the screen opens.
  expect(await IdentityModel.shared().auth(`token-${person}`)).toBeUndefined();
  const notices: string[] = [];
  // Subscribed before the screen opens, so no notice is missed. Each notice adds one entry:
  // `['saved']` means exactly one.
  EmailSubscription.shared(person).inAppNotificationDisplayRequested.subscribe(() =>
    notices.push('saved'),
  );
  await openEditor('EmailNotificationsSettings', EmailNotificationsSettingsScreenRoute, {});
  return { person, notices };
}

const switchValue = (label: string) => screen.getByTestId(label).props.value as boolean;
const patches = () => sent.filter((request) => request.method === 'PATCH');
/**
 * Each call builds a new object, so a test can change its settings without touching another's.
 */
const allOn = () =>
  Object.fromEntries(
    [...FIRST_GROUP, 'offline-message-fromfavorite', 'daily-digest', 'news-and-offers'].map(
      (kind) => [kind, 1],
    ),
  );

describe('the e-mail switches', () => {
  it.each<[string, boolean, number]>([
    ['off', false, 0],
    ['on', true, 1],
  ])(
    'turning the first group %s sends its three kinds in one request',
    async (_case, on, status) => {
      // Only "offline-visit" on: the group shows on.
      const start: Record<string, number> = {
        ...allOn(),
        'offline-message-fromnonfavorite': 0,
        'offline-like': 0,
      };
      // Turning on starts from 0, 0, 0, which shows off. Turning off starts from 0, 0, 1, which
      // shows on because one kind is enough. Either way the switch begins as the opposite of `on`.
      if (on) start['offline-visit'] = 0;
      const { person, notices } = await openSettings(start);
      await pollUntil(
        () => expect(switchValue(FIRST)).toBe(!on),
        () => 'the loaded settings',
      );
      await fireEvent(screen.getByTestId(FIRST), 'valueChange', on);
      await pollUntil(
        () =>
          expect(
            FIRST_GROUP.map((kind) => emailNotificationSettings(local.service.state, person)[kind]),
          ).toEqual([status, status, status]),
        () => 'the three kinds on the service',
      );
      // The notice counts a change once the app has the service's answer.
      await pollUntil(
        () => expect(recordedRequestsInFlight()).toBe(0),
        () => 'the answer',
      );
      expect(patches()).toHaveLength(1);
      // The request names all three kinds, also those that already had the value: turning off from
      // 0, 0, 1 still sends three zeros.
      expect(patches()[0].body).toEqual(
        Object.fromEntries(FIRST_GROUP.map((kind) => [kind, status])),
      );
      await fireEvent.press(screen.getByTestId('Back button'));
      expect(notices).toEqual(['saved']);
    },
  );

  it('moves a refused switch back, shows the alert, and posts no notice on leaving', async () => {
    const { person, notices } = await openSettings(allOn());
    const digest = SWITCH('Daily Digest');
    await pollUntil(
      () => expect(switchValue(digest)).toBe(true),
      () => 'the loaded settings',
    );
    // Set after the settings have loaded and matched to PATCH, so it is the switch's own request
    // that gets the 500.
    local.service.faults.failNext({ method: 'PATCH' }, 500);
    await fireEvent(screen.getByTestId(digest), 'valueChange', false);
    await pollUntil(
      () => expect(mockAlerts).toEqual(['Error']),
      () => 'the alert',
    );
    await pollUntil(
      () => expect(switchValue(digest)).toBe(true),
      () => 'the switch back',
    );
    expect(emailNotificationSettings(local.service.state, person)['daily-digest']).toBe(1);
    await fireEvent.press(screen.getByTestId('Back button'));
    expect(notices).toEqual([]);
  });

  it('posts nothing when the person leaves without a change', async () => {
    const { notices } = await openSettings(allOn());
    await pollUntil(
      () => expect(switchValue(FIRST)).toBe(true),
      () => 'the loaded settings',
    );
    await fireEvent.press(screen.getByTestId('Back button'));
    expect(notices).toEqual([]);
    expect(patches()).toEqual([]);
  });
});
