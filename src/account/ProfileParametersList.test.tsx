/*
 * Drives the list of profile parameters against the local service: what a row shows, what its
 * editor is opened with, and what is written once the editor gives a result. No editor is drawn
 * here: a stub `navigate` records each route with its parameters, and the tests call the recorded
 * `onComplete` themselves. Outcomes are read from the service's records, the device's preferences,
 * the requests sent and the drawn rows. The tests share one service and one request list, so each
 * signs in a new person and starts with the list emptied.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { filter, firstValueFrom } from 'rxjs';

import { addPerson } from '#/api/testing/localPeople';
import { setTestCredentials } from '#/api/testing/credentials';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import {
  recordedRequestsInFlight,
  recordRequests,
  type SentRequest,
} from '#/api/testing/recordedRequests';
import { Logger } from '#/core/logging/Logger';
import { UserLocalPreferences } from '#/feed/UserLocalPreferences';
import { currentAlert, resetAlertQueue } from '#/platform/alertQueue';
import { AppResources } from '#/resources/AppResources';
import { settleUntil } from '#/ui/testing/settleUntil';

import { pollUntil } from '../../jest/polling';
import { UserAccountEditing } from '#/user/profile/UserAccountEditing';

import { profileDetails, setProfileDetails } from '../../local-service/src/accounts/profileDetails';
import { ProfileParametersList } from './ProfileParametersList';

// The web dialog queue stands in for the system one, so a test sees every dialog asked for.
jest.mock('#/platform/alert', () => jest.requireActual('#/platform/alert.web'));

const local = startLocalServiceForTests();

let sent: SentRequest[] = [];
beforeAll(() => {
  sent = recordRequests();
});
beforeEach(() => {
  // Emptied in place, since this is the array `recordRequests` returned; a new one would stay
  // empty.
  sent.length = 0;
  resetAlertQueue();
});
// A reply that lands while the finished test's tree is taken down would draw into no test.
afterEach(() =>
  pollUntil(
    () => recordedRequestsInFlight() === 0,
    () => 'requests in flight',
  ),
);

type Opened = { route: string; params: Record<string, any> };

/** A signed-in person of their own, with server preferences and profile details. */
function newPerson(
  preferences: Record<string, unknown>,
  details: Record<string, unknown> = {},
  name = 'Alice',
) {
  // Everything is stored before the list is drawn, so its first load already finds the whole
  // record. The token has to be the same in the service's state and in the app's credentials.
  const { state } = local.service;
  const id = addPerson(state, { name });
  state.tokens.set(`token-${id}`, id);
  state.collection('preferences').set(id, preferences);
  setProfileDetails(state, id, details);
  setTestCredentials(id, `token-${id}`);
  return id;
}

async function showList(id: string) {
  const opened: Opened[] = [];
  const navigate = (route: string, params: Record<string, any>) => opened.push({ route, params });
  await render(<ProfileParametersList id={id} navigation={{ navigate: navigate as never }} />);
  // The wait looks for "Alice", so a person whose name lacks it would never count as loaded.
  await settleUntil(() =>
    expect(screen.getByTestId('edit profile name')).toHaveTextContent(/Alice/),
  );
  return opened;
}

/** Opens a row's editor and gives what the editor's `onComplete` would. */
async function saveThroughRow(opened: Opened[], rowId: string, result: unknown) {
  fireEvent.press(screen.getByTestId(rowId));
  const editor = opened[opened.length - 1]!;
  editor.params.onComplete(result);
  return editor;
}

/** Waits for the service's record; the tree then draws what the models now hold. */
async function untilService(check: () => void) {
  await pollUntil(check, () => 'the service record');
  // The empty `act` lets React apply the updates still waiting, so a row read next is not the one
  // from before the save.
  await act(async () => undefined);
}

/**
 * Gives the whole stored record, so an exact comparison also notices a preference that a save
 * dropped.
 */
const storedPreferences = (id: string) => local.service.state.collection('preferences').get(id);
/**
 * Keeps only the methods that change data, so reads made while the list loads do not count.
 */
const writes = () => sent.filter((call) => call.method === 'PATCH' || call.method === 'PUT');
/**
 * In the device's record `gender` is the preferred gender. In the service's preferences that name
 * is the person's own gender, and the preferred one is `preferred-gender`.
 */
const localRecord = (id: string) => UserLocalPreferences.shared(id).current();

// An empty list and a list of both genders are written as 'both', a list of one as its entry
// (`['mal']` gives 'mal'), and a plain string as it is.
describe('saving the preferred gender', () => {
  it.each<[string, unknown, string, string]>([
    ['no gender means either', [], 'both', 'Does not matter'],
    ['two genders mean either', ['fem', 'mal'], 'both', 'Does not matter'],
    ['one gender is itself', ['mal'], 'mal', 'Man'],
    ['a gender that is no list stays', 'fem', 'fem', 'Woman'],
  ])('%s', async (_case, result, written, shown) => {
    const id = newPerson({ gender: 'fem', 'preferred-gender': 'mal', minage: 25, maxage: 40 });
    const opened = await showList(id);
    // The service's preferences have to reach the device before the save: the ages 25 and 40
    // expected in its record afterwards come from there.
    await settleUntil(() => expect(localRecord(id)).toMatchObject({ gender: 'mal' }));
    await saveThroughRow(opened, 'edit profile preferred gender', result);
    await untilService(() =>
      expect(storedPreferences(id)).toEqual({
        gender: 'fem',
        'preferred-gender': written,
        minage: 25,
        maxage: 40,
      }),
    );
    // The device's filter changes its gender only, its age range kept.
    expect(localRecord(id)).toEqual({ gender: written, minage: 25, maxage: 40 });
    expect(screen.getByTestId('edit profile preferred gender')).toHaveTextContent(
      `I Want to Meet${shown}`,
    );
  });

  it.each<[string, unknown, string[]]>([
    ['either ticks both', 'both', ['fem', 'mal']],
    ['one gender ticks itself', 'mal', ['mal']],
  ])('opens an editor that takes both genders: %s', async (_case, stored, ticked) => {
    const id = newPerson({ gender: 'fem', 'preferred-gender': stored });
    const opened = await showList(id);
    await settleUntil(() => expect(localRecord(id)?.gender).toBe(stored));
    fireEvent.press(screen.getByTestId('edit profile preferred gender'));
    // The way back from the stored code to the editor's ticks: 'both' is one code in the record
    // but two entries here, while 'mal' becomes a list of one.
    expect(opened[0]!.params).toMatchObject({ multiSelection: true, selectedItems: ticked });
  });
});

describe('changing the own gender', () => {
  it('writes the profile and the preferences, the preferred gender unchanged', async () => {
    const id = newPerson({ gender: 'fem', 'preferred-gender': 'mal', minage: 25 });
    const opened = await showList(id);
    await settleUntil(() => expect(localRecord(id)?.gender).toBe('mal'));
    const editor = await saveThroughRow(opened, 'edit profile gender', 'mal');
    expect(editor.params.selectedItems).toEqual(['fem']);
    await untilService(() => expect(writes()).toHaveLength(2));
    // The order is checked too: first the profile, then the preferences. The PATCH carries the
    // changed field alone, the PUT also the preferences that stay as they were, such as `minage`.
    expect(writes().map((call) => [call.method, call.body])).toEqual([
      ['PATCH', { gender: 'mal' }],
      ['PUT', { gender: 'mal', 'preferred-gender': 'mal', minage: 25 }],
    ]);
    expect(screen.getByTestId('edit profile gender')).toHaveTextContent("I'm aMan");
  });

  it('keeps the stored preferred gender while the device knows none', async () => {
    const id = newPerson({ gender: 'fem', 'preferred-gender': 'mal', minage: 25 });
    // The device's record starts with a null gender, and unlike in the test above nothing waits
    // for a preferred gender to reach it. The save must still write the service's 'mal' and not
    // the null.
    UserLocalPreferences.shared(id).update({ gender: null, minage: 25 });
    const opened = await showList(id);
    await saveThroughRow(opened, 'edit profile gender', 'mal');
    await untilService(() =>
      expect(storedPreferences(id)).toEqual({
        gender: 'mal',
        'preferred-gender': 'mal',
        minage: 25,
      }),
    );
  });
});

describe('the kids answer', () => {
  // The answer can stand in `kids` or in `haveKids`, as a boolean or as text. The editor gets it
  // as text in a list: true gives 'true', and no answer gives an empty string.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['the written answer shows', { kids: true }, 'Yes', ['true']],
    ['the answer as text shows', { kids: 'false' }, 'No', ['false']],
    [
      "the description's answer shows without the written one",
      { haveKids: false },
      'No',
      ['false'],
    ],
    ['no answer shows nothing', {}, '', ['']],
  ])('%s', async (_case, details, shown, selected) => {
    const id = newPerson({}, details);
    const opened = await showList(id);
    const row = screen.getByTestId('edit profile kids');
    // The anchors give the empty case its meaning: without them the pattern "Have Kids" would also
    // match "Have KidsYes".
    expect(row).toHaveTextContent(new RegExp(`^Have Kids${shown}$`));
    fireEvent.press(row);
    expect(opened[0]!.params.selectedItems).toEqual(selected);
  });

  it('is written to both fields in one patch, so both profile screens show it', async () => {
    const id = newPerson({}, { haveKids: false });
    const opened = await showList(id);
    await saveThroughRow(opened, 'edit profile kids', 'true');
    await untilService(() =>
      expect(profileDetails(local.service.state, id)).toMatchObject({ kids: true, haveKids: true }),
    );
    // One entry stands for one request: a patch for each field would give two.
    expect(writes().map((call) => call.body)).toEqual([{ kids: true, haveKids: true }]);
    expect(screen.getByTestId('edit profile kids')).toHaveTextContent('Have KidsYes');
  });
});

describe('a saved change', () => {
  it('is announced once, before its write is sent', async () => {
    const id = newPerson({});
    const opened = await showList(id);
    // Each announcement adds the number of writes sent so far. So `[0]` proves both claims: one
    // entry is one announcement, and 0 means that no write had gone out yet.
    const writesAtAnnouncement: number[] = [];
    const subscription = UserAccountEditing.shared().editingEnded.subscribe(() =>
      writesAtAnnouncement.push(writes().length),
    );
    await saveThroughRow(opened, 'edit profile occupation', 'Pilot');
    await untilService(() =>
      expect(profileDetails(local.service.state, id).occupation).toBe('Pilot'),
    );
    subscription.unsubscribe();
    expect(writesAtAnnouncement).toEqual([0]);
  });

  it('that the service refuses shows the alert and the old value, and logs no request', async () => {
    const id = newPerson({}, { occupation: 'Baker' });
    const opened = await showList(id);
    const row = () => screen.getByTestId('edit profile occupation');
    expect(row()).toHaveTextContent('Work AsBaker');
    const info = jest.spyOn(Logger.shared(), 'info').mockImplementation(() => undefined);
    local.service.faults.failNext({ method: 'PATCH' }, 500, { body: { src: 'occupation' } });
    // Subscribed before the save, so the dialog cannot come and go unseen. The filter passes over
    // null, the value while no dialog is up.
    const alert = firstValueFrom(currentAlert.pipe(filter((request) => request !== null)));
    await saveThroughRow(opened, 'edit profile occupation', 'Pilot');
    expect((await alert)?.title).toBe(AppResources.strings['network-error-alert-title']);
    await act(async () => undefined);
    expect(row()).toHaveTextContent('Work AsBaker');
    expect(profileDetails(local.service.state, id).occupation).toBe('Baker');
    expect(info).toHaveBeenCalledTimes(1);
    const record = info.mock.calls[0]![0];
    expect(record).toMatchObject({
      service: 'profile-parameters-view',
      message: 'on-patch-user-data',
    });
    // The error is logged as JSON text inside the payload. `toEqual` allows no further keys, so a
    // request or its headers added to it would fail the test.
    const logged = JSON.parse((record.payload as { errorInner: string }).errorInner);
    expect(logged).toEqual({ operation: 'user.patch', status: 500, message: expect.any(String) });
    // Searches the whole record, not just the inner error, and ignores case. "Pilot" is the value
    // being saved, so what the person typed must stay out of the log too.
    expect(JSON.stringify(record)).not.toMatch(/token|Authorization|Pilot/i);
    info.mockRestore();
  });
});

describe('opening the editors', () => {
  it('opens each row with its own parameters', async () => {
    const id = newPerson({}, { height: 180 });
    const opened = await showList(id);
    fireEvent.press(screen.getByTestId('edit profile name'));
    fireEvent.press(screen.getByTestId('edit profile height'));
    fireEvent.press(screen.getByTestId('edit profile birthday'));
    fireEvent.press(screen.getByTestId('edit profile interests'));
    // The stub leaves the list on screen, so four rows can be pressed one after another, and the
    // entries keep the order of the presses.
    const [name, height, birthday, interests] = opened;
    expect(name).toMatchObject({
      route: 'TextEditing',
      params: { title: 'Name', value: 'Alice', fieldName: 'name', multiline: false },
    });
    expect(height).toMatchObject({
      route: 'PickerEditing',
      params: { type: 'height', min: 90, max: 240, value: 180 },
    });
    // Compares calendar years only: in 2030 a date in 2012 gives 18, whatever its month and day.
    const yearsAgo = (date: Date) => new Date().getFullYear() - date.getFullYear();
    expect(birthday!.route).toBe('DateEditing');
    expect(yearsAgo(birthday!.params.minDate)).toBe(100);
    expect(yearsAgo(birthday!.params.maxDate)).toBe(18);
    expect(birthday!.params.value).toEqual(new Date('1990-01-01'));
    expect(interests).toMatchObject({
      route: 'SetInterestsApp',
      params: { userId: id, isEditing: true, isAppStack: true, initialInterestId: '' },
    });
  });
});
