/*
 * Checks which ways of leaving "Edit Profile" call the route's `onComplete`: the header's button
 * does so exactly once, the system back not at all. Both tests sign in a new person on the local
 * service, open the screen on top of an opener route, leave it, and count the calls only when the
 * opener is current again.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setTestCredentials } from '#/api/testing/credentials';
import { addPerson } from '#/api/testing/localPeople';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { recordedRequestsInFlight, recordRequests } from '#/api/testing/recordedRequests';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { pollUntil } from '../../jest/polling';
import { openEditor } from './editors/editorTestStack';
import { EditProfileScreenRoute } from './EditProfileScreen';

const local = startLocalServiceForTests();

beforeAll(() => {
  applyAppTheme();
  recordRequests();
});
// A reply that lands while the finished test's tree is taken down would draw into no test.
afterEach(() =>
  pollUntil(
    () => recordedRequestsInFlight() === 0,
    () => 'requests in flight',
  ),
);

function newPerson() {
  const { state } = local.service;
  const id = addPerson(state, { name: 'Alice' });
  // The service has to know the same token that the app's credentials carry, or it could not match
  // the screen's requests to this person.
  state.tokens.set(`token-${id}`, id);
  setTestCredentials(id, `token-${id}`);
  return id;
}

async function openEditProfile() {
  const onComplete = jest.fn();
  const stack = await openEditor('EditProfile', EditProfileScreenRoute, {
    id: newPerson(),
    onComplete,
  });
  // Leaving starts only after the name has been drawn, so both tests act on a loaded screen.
  await pollUntil(
    () => expect(screen.getByTestId('edit profile name')).toHaveTextContent(/Alice/),
    () => 'the name row',
  );
  return { onComplete, stack };
}

describe('leaving "Edit Profile"', () => {
  it('reports the leave once through the header back', async () => {
    const { onComplete, stack } = await openEditProfile();
    fireEvent.press(screen.getByTestId('Back button'));
    await pollUntil(
      () => expect(stack.currentRoute()).toBe('Opener'),
      () => 'the opener on top',
    );
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('reports nothing on the system back', async () => {
    const { onComplete, stack } = await openEditProfile();
    await stack.goBack();
    await pollUntil(
      () => expect(stack.currentRoute()).toBe('Opener'),
      () => 'the opener on top',
    );
    expect(onComplete).not.toHaveBeenCalled();
  });
});
