/*
 * Runs `usePopIfAttendeeChatExpires` against a local service and counts the loads that the service
 * recorded for the user. A case signs in, may seed a contact, renders the probe and waits for the
 * expected count. It then pauses before checking again, because the main promise of the hook is an
 * absence: no further reload. Contacts are written into the service's state, so the app learns of
 * them only through a load.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { settleUntil } from '#/ui/testing/settleUntil';
import { contactEvents } from '#/user/events/contactEvents';
import { IdentityModel } from '#/user/IdentityModel';

import { userEvents, userEventsRequests } from '../../../local-service/src/dating/userEvents';
import { usePopIfAttendeeChatExpires } from './usePopIfAttendeeChatExpires';

const local = startLocalServiceForTests();

// Each case signs in a user of its own, so no case finds a list another one loaded.
const USERS = Object.freeze({
  alice: { id: '1001', token: 'token-alice' },
  bruno: { id: '1002', token: 'token-bruno' },
  chloe: { id: '1003', token: 'token-chloe' },
  dario: { id: '1004', token: 'token-dario' },
});

/**
 * Draws the id of the event found, or 'none' for null. 'none' therefore also shows before the
 * first list has arrived.
 */
function Probe(props: { userId: string; attendeeId: string; shouldLoadContacts?: boolean }) {
  const { attendee } = usePopIfAttendeeChatExpires(props);
  return <Text testID="attendee">{attendee ? String(attendee['event-id']) : 'none'}</Text>;
}

const shown = () => String(screen.getByTestId('attendee').props.children);
/**
 * A load is recognised by its request of kind 'count' in the record the service keeps for this
 * user.
 */
const loads = (userId: string) =>
  userEventsRequests(local.service.state, userId).filter((request) => request.kind === 'count')
    .length;
/**
 * Waits in real time, giving an unwanted reload the chance to happen; `act` lets the state updates
 * of that time be applied.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

const waitFor = (condition: () => boolean, what: string) =>
  settleUntil(() => {
    if (!condition()) throw new Error(`waiting for ${what}`);
  });

async function signIn(token: string) {
  expect(await new IdentityModel().auth(token)).toBeUndefined();
}

/**
 * Puts the event in the owner's list on the service. Its `user-id` is what the hook compares with
 * `attendeeId`, and its `event-id`, such as 'contact-2003', is what the probe draws.
 */
function seedContact(ownerId: string, attendeeId: string) {
  userEvents(local.service.state, ownerId).push({
    'event-id': `contact-${attendeeId}`,
    'user-id': attendeeId,
    type: 'message',
    stale: false,
    stack: 1,
    timestamp: 1,
    'user-details': { id: attendeeId, name: 'Anna' },
  });
}

describe("the attendee's contact event", () => {
  it('asks once for a missing attendee, and the answer never asks for another', async () => {
    const { id, token } = USERS.alice;
    await signIn(token);
    const view = await render(<Probe userId={id} attendeeId="2003" shouldLoadContacts />);
    // Two loads: the first one, started by subscribing, and the single reload for the missing
    // 2003.
    await waitFor(() => loads(id) === 2, 'the reload');
    await pause(300);
    expect(loads(id)).toBe(2);
    expect(shown()).toBe('none');

    // Another missing person earns a reload of their own; the first one none again.
    await view.rerender(<Probe userId={id} attendeeId="2004" shouldLoadContacts />);
    await waitFor(() => loads(id) === 3, 'the reload for the second attendee');
    // The same mounted probe goes back to 2003. The key '1001/2003' is still in the hook's set, so
    // the count stays at 3; a new mount would start with an empty set.
    await view.rerender(<Probe userId={id} attendeeId="2003" shouldLoadContacts />);
    await pause(300);
    expect(loads(id)).toBe(3);
  });

  it.each([
    ['a listed attendee is found without a reload', USERS.chloe, true, true, 'contact-2003'],
    ['without shouldLoadContacts a missing one stays null', USERS.dario, false, false, 'none'],
  ])('%s', async (_case, { id, token }, listed, shouldLoadContacts, expected) => {
    await signIn(token);
    // Must come before the render, so that the very first load already holds the contact.
    if (listed) seedContact(id, '2003');
    await render(<Probe userId={id} attendeeId="2003" shouldLoadContacts={shouldLoadContacts} />);
    await waitFor(() => loads(id) === 1, 'the first load');
    // For the case that expects 'none' this is true from the start, so the pause and the count
    // after it do the real checking.
    await waitFor(() => shown() === expected, 'the attendee');
    await pause(300);
    expect(shown()).toBe(expected);
    expect(loads(id)).toBe(1);
  });

  it('keeps the attendee null after a failed reload and asks nothing more', async () => {
    const { id, token } = USERS.bruno;
    await signIn(token);
    // Loads the list beforehand, so that rendering needs no first load and the request that meets
    // the fault is the reload.
    await new Promise((resolve) => contactEvents(id).getEventsAction(resolve));
    expect(loads(id)).toBe(1);
    // Set only after the load above, which would otherwise have used up the failure itself.
    local.service.faults.failNext({ method: 'GET', path: `/users/${id}/events` }, 503);
    // The refused request does not add to `loads`, which stays at 1, so watching the faults being
    // taken is how the case knows that the reload took place.
    const take = jest.spyOn(local.service.faults, 'take');
    await render(<Probe userId={id} attendeeId="2003" shouldLoadContacts />);
    await waitFor(
      () => take.mock.results.some(({ value }) => value.failure !== undefined),
      'the refused reload',
    );
    take.mockRestore();
    // The person appears on the service meanwhile; only a new reload would find them.
    seedContact(id, '2003');
    await pause(400);
    expect(shown()).toBe('none');
    expect(loads(id)).toBe(1);
  });
});
