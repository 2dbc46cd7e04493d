/*
 * Drives the deletion screen against a local service, with the action sheet and the alert replaced
 * by arrays the tests read. Each test signs in a new person, opens the screen, presses a button
 * and, where a sheet appears, answers it by calling the stored callback. The outcome is then
 * checked on several sides: the requests sent, the identity, the service's state and the alerts.
 * Work that ends later is awaited by polling.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { firstValueFrom } from 'rxjs';

import { api } from '#/api/api';
import { apiHostOf, startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { addPerson } from '#/api/testing/localPeople';
import { recordRequests } from '#/api/testing/recordedRequests';
import { ApplicationConfigModel } from '#/core/config/ApplicationConfigModel';
import { Flux } from '#/core/flux/Flux';
import { UserDeletionAppearance } from '#/core/navigation/ScreenAppearance';
import { AppResources } from '#/resources/AppResources';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { UserDeletion } from '#/user/deletion/UserDeletion';
import { IdentityModel } from '#/user/IdentityModel';
import { configureAccountDeletion } from '#/user/sessionSteps';

import { pollUntil } from '../../jest/polling';
import { creditAccount } from '../../local-service/src/money/creditAccounts';
import { openEditor } from './editors/editorTestStack';
import { UserDeletionScreenRoute } from './UserDeletionScreen';

type SheetAnswer = (index: number | undefined) => void;
/**
 * Holds the callback of every sheet shown, so a test can answer it when and as often as it likes.
 * The `mock` prefix is needed: Jest lifts `jest.mock` above the imports and lets its factory use
 * outer variables only with such names.
 */
const mockSheets: SheetAnswer[] = [];
jest.mock('#/platform/actionSheet', () => ({
  useActionSheet: () => ({
    showActionSheet: (_request: unknown, onSelect: SheetAnswer) => mockSheets.push(onSelect),
  }),
}));
const mockAlerts: string[] = [];
jest.mock('#/platform/alert', () => ({
  showAlert: (title: string, message?: string) => mockAlerts.push(`${title}: ${message}`),
}));

const local = startLocalServiceForTests();
/**
 * Replaced in `beforeAll`, once the recorder is attached; the empty array just gives it a type and
 * a start.
 */
let sent: ReturnType<typeof recordRequests> = [];
const { strings } = AppResources;
/**
 * Built in the same "title: message" form as the mocked alert, so the two can be compared as whole
 * strings.
 */
const networkError = `${strings['network-error-alert-title']}: ${strings['network-error-alert-message']}`;

beforeAll(() => {
  applyAppTheme();
  // As the signed-in world hands it in.
  configureAccountDeletion((userId) => UserDeletion.shared(userId).delete());
  Flux.shared()
    .get(ApplicationConfigModel)
    .actions.set({
      host: apiHostOf(local.service),
      deletion: { 'credits-bonus-count': 20 },
      features: { 'deletion-bonus-coins': false },
    });
  // After the service's fixture, which puts its own transport in place.
  sent = recordRequests();
});
// Emptied in place and not reassigned: the mocks and the recorder go on pushing into these same
// arrays.
beforeEach(() => {
  mockSheets.length = 0;
  mockAlerts.length = 0;
  sent.length = 0;
});

// A fresh person each time: the models kept by id start empty.
let person = '';

/**
 * The tags and the token must be in the service's state before `auth`, which signs in with that
 * token. The wait is needed because the screen draws nothing until its bonus is known.
 */
async function openDeletion(tags: string[] = []) {
  const { state } = local.service;
  person = addPerson(state, { name: 'Alice', tags });
  state.tokens.set(`token-${person}`, person);
  expect(await IdentityModel.shared().auth(`token-${person}`)).toBeUndefined();
  const stack = await openEditor('UserDeletion', UserDeletionScreenRoute, {});
  await pollUntil(
    () => expect(screen.getByTestId('screen-UserDeletion')).toBeTruthy(),
    () => 'the deletion screen',
  );
  return stack;
}

async function offer() {
  await pollUntil(
    () => expect(screen.getByTestId('delete account screen get present button')).toBeTruthy(),
    () => 'the offer',
  );
  return screen.getByTestId('delete account screen get present button');
}

const deletes = () => sent.filter((request) => request.method === 'DELETE');
const deleteButton = () => screen.getByTestId('delete account screen delete account button');

describe('confirming the deletion', () => {
  it('sends one DELETE for a sheet that answers twice, and signs out once the service confirmed it', async () => {
    await openDeletion();
    const heard: string[] = [];
    // Subscribed before the press, so that a second request would be heard too.
    UserDeletion.shared(person).deletionRequest.subscribe(() => heard.push('request'));
    expect(await firstValueFrom(UserDeletionAppearance.shared().active)).toBe(true);
    await fireEvent.press(deleteButton());
    expect(mockSheets).toHaveLength(1);
    const [answer] = mockSheets;
    // Both answers come in the same tick, before React can draw the button as disabled. Only a
    // guard that takes effect at once keeps this to one DELETE.
    answer(0);
    answer(0);
    await pollUntil(
      () => expect(IdentityModel.shared().getState().id).toBeUndefined(),
      () => 'signed out',
    );
    expect(deletes()).toHaveLength(1);
    expect(heard).toEqual(['request']);
    expect(local.service.state.users.has(person)).toBe(false);
    expect(mockAlerts).toEqual([]);
  });

  it('keeps the person signed in on a refusal, with the alert, and lets the person try again', async () => {
    await openDeletion();
    // Fails just the next matching request with a 500, which leaves a later try open to succeed.
    local.service.faults.failNext({ method: 'DELETE', path: `/users/${person}` }, 500);
    await fireEvent.press(deleteButton());
    mockSheets[0](0);
    await pollUntil(
      () => expect(mockAlerts).toEqual([networkError]),
      () => 'the network error',
    );
    expect(IdentityModel.shared().getState().id).toBe(person);
    expect(api.userId).toBe(person);
    expect(local.service.state.users.has(person)).toBe(true);
    expect(deleteButton()).not.toBeDisabled();
  });

  it('changes nothing when the sheet is cancelled', async () => {
    await openDeletion();
    await fireEvent.press(deleteButton());
    // Index 1 is the cancel option; undefined stands for a sheet closed without a choice.
    mockSheets[0](1);
    mockSheets[0](undefined);
    expect(deletes()).toEqual([]);
    expect(IdentityModel.shared().getState().id).toBe(person);
  });
});

describe('the bonus', () => {
  // The press leaves the screen first, so the balance of 20, the configured bonus count, shows
  // that the grant does not depend on the screen being mounted.
  it('is granted after the screen is gone', async () => {
    const stack = await openDeletion();
    await fireEvent.press(await offer());
    await pollUntil(
      () => expect(creditAccount(local.service.state, person).balance).toBe(20),
      () => 'the coins',
    );
    expect(stack.currentRoute()).toBe('Opener');
    expect(mockAlerts).toEqual([]);
  });

  it('shows the alert when the service refuses it', async () => {
    await openDeletion();
    local.service.faults.failNext(
      { method: 'POST', path: `/codes/receive-deletion-bonus/${person}` },
      500,
    );
    // The screen has left by the time the refusal arrives, yet the alert must still be shown and
    // the balance must stay at 0.
    await fireEvent.press(await offer());
    await pollUntil(
      () => expect(mockAlerts).toEqual([networkError]),
      () => 'the network error',
    );
    expect(creditAccount(local.service.state, person).balance).toBe(0);
  });

  it('is not offered to a person who was granted one', async () => {
    await openDeletion(['credits.accounts.deletionbonus.granted']);
    // Waits for the plain subtitle first. Without it the missing button would prove nothing, since
    // a screen still waiting for its bonus has no button either.
    await pollUntil(
      () => expect(screen.getByTestId('delete account screen description')).toBeTruthy(),
      () => 'the plain subtitle',
    );
    expect(screen.queryByTestId('delete account screen get present button')).toBeNull();
  });
});
