/*
 * Drives `withAuth` from a subject that takes the place of the session's `userId`, so that a case
 * decides when an id arrives. Ids are pushed inside `act`, and the drawn text shows which one
 * reached `Profile`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { withAuth } from './withAuth';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above this line and refuses a factory
 * that names other outer variables. The subject is read only when `shared()` is called, by then
 * initialised.
 */
const mockUserIds = new BehaviorSubject<string | null | undefined>(undefined);

jest.mock('#/user/IdentitySession', () => ({
  IdentitySession: { shared: () => ({ userId: mockUserIds }) },
}));

const mounts = jest.fn();

function Profile({ userId, title }: { userId: string; title: string }) {
  mounts(userId);
  return <Text testID="profile">{`${title} ${userId}`}</Text>;
}

const Authed = withAuth(Profile);

describe('withAuth', () => {
  beforeEach(() => {
    mockUserIds.next(undefined);
    mounts.mockClear();
  });

  it('renders nothing, and does not mount the component, until a non-empty id comes', async () => {
    await render(<Authed title="Hi" />);
    for (const empty of [null, '', undefined]) {
      await act(() => mockUserIds.next(empty));
      expect(screen.queryByTestId('profile')).toBeNull();
    }
    // `Profile` calls `mounts` in its body, so no call means the body never ran.
    expect(mounts).not.toHaveBeenCalled();
    await act(() => mockUserIds.next('42'));
    expect(screen.getByTestId('profile')).toHaveTextContent('Hi 42');
  });

  it('replaces a userId from the parent and keeps the last id after a sign-out', async () => {
    mockUserIds.next('7');
    await render(<Authed title="Hi" userId="from parent" />);
    expect(screen.getByTestId('profile')).toHaveTextContent('Hi 7');
    await act(() => mockUserIds.next(''));
    await act(() => mockUserIds.next(null));
    expect(screen.getByTestId('profile')).toHaveTextContent('Hi 7');
    await act(() => mockUserIds.next('8'));
    expect(screen.getByTestId('profile')).toHaveTextContent('Hi 8');
  });

  it('carries its display name', () => {
    expect(Authed.displayName).toBe('hoc.with-auth');
  });
});
