/*
 * Runs the hook against a locally started service: events go straight into the service's state, a
 * small component prints the ids the hook returns, and the test reads that text. Signing in comes
 * before rendering, and the delete function leaves the component through a shared holder so that
 * the test can call it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { settleUntil } from '#/ui/testing/settleUntil';
import { IdentityModel } from '#/user/IdentityModel';

import { userEvents } from '../../../local-service/src/dating/userEvents';
import { useUserEvents } from './useUserEvents';

const local = startLocalServiceForTests();

type Remove = (eventId: string, localOnly?: boolean) => void;
const handles: { remove?: Remove } = {};

function Probe({ userId, type }: { userId: string; type: string }) {
  const { events, deleteUserEvent } = useUserEvents(userId, type);
  useEffect(() => {
    handles.remove = deleteUserEvent;
  }, [deleteUserEvent]);
  return (
    <Text testID="events">{events.map((event) => event['event-id']).join(',') || 'none'}</Text>
  );
}

/**
 * Turns a false condition into an error that names what was awaited.
 */
const waitFor = (condition: () => boolean, what: string) =>
  settleUntil(() => {
    if (!condition()) throw new Error(`waiting for ${what}`);
  });

describe('useUserEvents', () => {
  it('shows an empty list, then the loaded events, and deletes through the service', async () => {
    expect(await new IdentityModel().auth('token-alice')).toBeUndefined();
    userEvents(local.service.state, '1001').push(
      {
        'event-id': 'm1',
        'user-id': 'u1',
        type: 'match',
        stale: false,
        stack: 1,
        timestamp: 1,
        'user-details': { id: 'u1' },
      },
      {
        'event-id': 'm2',
        'user-id': 'u2',
        type: 'match',
        stale: false,
        stack: 1,
        timestamp: 2,
        'user-details': { id: 'u2' },
      },
    );
    await render(<Probe userId="1001" type="match" />);
    const shown = () => String(screen.getByTestId('events').props.children);
    // Loading starts in an effect, after the first render, so the text still shows the hook's
    // empty fallback.
    expect(shown()).toBe('none');
    await waitFor(() => shown() === 'm1,m2', 'the loaded events');
    await act(() => handles.remove?.('m1'));
    await waitFor(() => shown() === 'm2', 'the deletion');
    // Looks at the service's own list, so a deletion made only on the client would not pass.
    expect(userEvents(local.service.state, '1001').map((event) => event['event-id'])).toEqual([
      'm2',
    ]);
  });
});
