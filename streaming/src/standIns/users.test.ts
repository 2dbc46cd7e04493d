/*
 * Checks that the user hook gives a record only once the one for the current id has arrived, using
 * one signed-in local package for all tests.
 */
import { act, renderHook } from '@testing-library/react-native';

import { gatedMethod, roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';

import { useUser } from './users';

let pkg: LocalPackage;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

describe('a user by id', () => {
  it('gives the user once loaded, none before', async () => {
    const { result } = await renderHook(() => useUser('s2001'));
    expect(result.current).toBeUndefined();
    await until(() => result.current !== undefined);
    expect([result.current?.id, result.current?.name]).toEqual(['s2001', 'Nova']);
  });

  it.each([[''], [null], [undefined]])('gives none for the id %p', async (id) => {
    const { result } = await renderHook(() => useUser(id));
    // Gives an unwanted answer time to arrive, so undefined here is more than the loading state.
    await roundTrip(pkg.ws);
    expect(result.current).toBeUndefined();
  });

  it('shows none for a new id until its user came, never the previous one', async () => {
    // Kept for two uses: answering the held call and restoring the method at the end.
    const usual = pkg.local.rpc.streaming.handlerFor('users.get');
    const { result, rerender } = await renderHook(({ id }: { id: string }) => useUser(id), {
      initialProps: { id: 's2001' },
    });
    await until(() => result.current?.id === 's2001');
    const held = gatedMethod(pkg.local, 'users.get', (params, context) => usual!(params, context));
    try {
      await rerender({ id: 's2002' });
      // The request for the new id has now left and is still unanswered, which is exactly when the
      // old user could wrongly remain.
      await until(() => held.calls.length === 1);
      expect(result.current).toBeUndefined();
      await act(async () => held.open());
      await until(() => result.current?.id === 's2002');
    } finally {
      // Runs after a failed check too, so no request stays held and later tests get the usual
      // handler.
      held.open();
      pkg.local.rpc.streaming.method('users.get', usual!);
    }
  });
});
