/*
 * Drives the blocked users screen against a local service and checks what it shows when a request
 * is refused. A test signs in a fresh owner, opens the screen, arms a single fault for one method
 * and path, and then waits on rows, error signs or recorded requests. Alerts go into an array
 * instead of onto the screen, so a test answers one by calling its button's handler. The alert
 * array and the request array are shared by the tests and emptied before each, which lets the
 * assertions count exact numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { addPerson } from '#/api/testing/localPeople';
import { recordedRequestsInFlight, recordRequests } from '#/api/testing/recordedRequests';
import type { AlertButton } from '#/platform/alert';
import { AppResources } from '#/resources/AppResources';
import { settleUntil } from '#/ui/testing/settleUntil';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { setTargetedTag } from '../../local-service/src/dating/targetedTags';
import { BlockedUsersScreenRoute } from './BlockedUsersScreen';
import { openEditor } from './editors/editorTestStack';

type ShownAlert = { title: string; message?: string; buttons?: AlertButton[] };
/**
 * Jest lifts the mock call below above the imports, and its factory may refer to an outer variable
 * only if the name starts with "mock". The array is touched when showAlert is called, not when the
 * factory runs, so it exists by then.
 */
const mockAlerts: ShownAlert[] = [];
jest.mock('#/platform/alert', () => ({
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) =>
    mockAlerts.push({ title, message, buttons }),
}));

const local = startLocalServiceForTests();
const { strings } = AppResources;
const texts = strings['blocked-users'];

let sent: ReturnType<typeof recordRequests> = [];
beforeAll(() => {
  applyAppTheme();
  // After the service's fixture, which puts its own transport in place.
  sent = recordRequests();
});
beforeEach(() => {
  // Both arrays are emptied in place. The recorder keeps adding to the array it returned, so
  // assigning a new one to sent would cut the tests off from later requests.
  mockAlerts.length = 0;
  sent.length = 0;
});

/** A fresh owner who has blocked one person, so the models kept by id start empty. */
function ownerWithOneBlocked() {
  const { state } = local.service;
  const owner = addPerson(state, { name: 'Alice' });
  const blocked = addPerson(state, { name: 'Bruno' });
  setTargetedTag(state, owner, blocked, 'blocked', true);
  // The same token goes into the service's state and into the api's credentials; the two must
  // match for requests to count as this owner's.
  state.tokens.set(`token-${owner}`, owner);
  api.setCredentials(owner, `token-${owner}`);
  return { owner, blocked };
}

const open = (owner: string) =>
  openEditor('BlockedUsers', BlockedUsersScreenRoute, { userId: owner });

describe('the blocked users screen', () => {
  it('after a failed first load shows the failure, not "nobody", and its retry brings the list', async () => {
    const { owner, blocked } = ownerWithOneBlocked();
    // Armed before the screen opens, because opening it sends the first load. The fault covers one
    // request, so the retry further down gets a real answer.
    local.service.faults.failNext({ method: 'GET', path: `/users/${owner}/events` }, 500);
    await open(owner);
    // Either answer shows at once: the failure, or (the fault) the empty state.
    await settleUntil(() =>
      expect(
        screen.queryByTestId('Blocked users screen error') ??
          screen.queryByText(texts['empty-title']),
      ).toBeTruthy(),
    );
    // The wait above accepts either outcome; these lines decide that it was the failure.
    expect(screen.queryByText(texts['empty-title'])).toBeNull();
    expect(screen.getByTestId('Blocked users screen error')).toBeTruthy();
    expect(screen.getByText(strings['network-error-alert-message'])).toBeTruthy();

    await fireEvent.press(screen.getByText(strings['web-page-retry']));
    await settleUntil(() =>
      expect(screen.getByTestId(`Blocked users item ${blocked}`)).toBeTruthy(),
    );
    expect(screen.queryByTestId('Blocked users screen error')).toBeNull();
  });

  it('says so when an unblock fails, and keeps the row', async () => {
    const { owner, blocked } = ownerWithOneBlocked();
    await open(owner);
    await settleUntil(() =>
      expect(screen.getByTestId(`Blocked users item ${blocked}`)).toBeTruthy(),
    );
    // Armed only once the row is visible, so the screen is known to hold the person before the
    // unblock is refused.
    local.service.faults.failNext(
      { method: 'DELETE', path: `/users/targeted/${owner}/${blocked}/tags/blocked` },
      500,
    );
    await fireEvent.press(screen.getByText(texts.button));
    const question = mockAlerts.at(-1)!;
    expect(question.title).toBe(texts['unblock-alert-title']);
    // The handler is picked by its text, not its position, and runs inside act so that the state
    // updates it causes are applied.
    await act(() => question.buttons!.find((button) => button.text === texts.button)!.onPress!());
    // The refusal has come back; what the screen makes of it follows in the same turn.
    await settleUntil(() => {
      expect(sent.filter((request) => request.method === 'DELETE')).toHaveLength(1);
      expect(recordedRequestsInFlight()).toBe(0);
    });
    // One more turn of the event loop lets callbacks queued by the finished request run before the
    // alerts are counted.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    // The question and the failure notice make two. A success notice on top would make three and
    // fail here.
    expect(mockAlerts).toHaveLength(2);
    expect(mockAlerts[1]).toMatchObject({
      title: strings['network-error-alert-title'],
      message: strings['network-error-alert-message'],
    });
    expect(screen.getByTestId(`Blocked users item ${blocked}`)).toBeTruthy();
  });
});

describe('the blocked users list past its first page', () => {
  it('keeps the rows of a failed next page, with a sign whose retry asks for the page again', async () => {
    const { state } = local.service;
    const owner = addPerson(state, { name: 'Alice' });
    // One more than a page, so the list asks for a second.
    for (let index = 0; index < 51; index += 1) {
      setTargetedTag(state, owner, addPerson(state, { name: `Blocked ${index}` }), 'blocked', true);
    }
    state.tokens.set(`token-${owner}`, owner);
    api.setCredentials(owner, `token-${owner}`);
    await open(owner);
    // Counts rows even when the testing library regards them as hidden, so the number does not
    // depend on visibility rules.
    const drawnRows = () =>
      screen.queryAllByTestId(/^Blocked users item /, { includeHiddenElements: true }).length;
    // Finds the list by its handler prop, so a test can report the end of the list by hand without
    // real scrolling or layout.
    const list = () =>
      screen.container.queryAll((view) => typeof view.props.onEndReached === 'function')[0]!;
    // The first page covers people 0 to 49, so the second asks to omit 50. The word boundary keeps
    // a value such as 500 from matching.
    const secondPages = () =>
      sent.filter((request) => request.method === 'GET' && /omit=50\b/.test(request.url));
    await settleUntil(() => expect(drawnRows()).toBeGreaterThan(0));
    // The list may draw fewer rows than it holds, so later checks compare with this count and not
    // with 50 or 51.
    const drawn = drawnRows();

    // Armed after the first page has arrived, since both pages use the same path and an earlier
    // fault would hit the wrong one.
    local.service.faults.failNext({ method: 'GET', path: `/users/${owner}/events` }, 500);
    await act(() => list().props.onEndReached());
    // The refusal has come back; what the screen makes of it follows in the same turn.
    await settleUntil(() => {
      expect(secondPages()).toHaveLength(1);
      expect(recordedRequestsInFlight()).toBe(0);
    });
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(screen.getByTestId('Blocked users screen next page error')).toBeTruthy();
    expect(drawnRows()).toBe(drawn);
    // The full-screen failure belongs to the first page alone; a later page must not bring it up.
    expect(screen.queryByTestId('Blocked users screen error')).toBeNull();

    await fireEvent.press(screen.getByText(strings['web-page-retry']));
    await settleUntil(() => {
      // Requests add up within a test: the refused one and its retry make two.
      expect(secondPages()).toHaveLength(2);
      expect(recordedRequestsInFlight()).toBe(0);
      expect(screen.queryByTestId('Blocked users screen next page error')).toBeNull();
    });
    expect(drawnRows()).toBe(drawn);
  });
});
