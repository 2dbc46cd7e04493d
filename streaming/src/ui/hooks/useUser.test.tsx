/*
 * Checks that useUser gives a person only when the record read belongs to the id asked for. The
 * cases cover the first load, ids that name nobody, a reload of the same id and a switch to
 * another. For the last two, replies to users.get are held back, so the value shown while a read
 * is pending can be checked.
 */
import { act, renderHook } from '@testing-library/react-native';

import { gatedMethod, roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { until } from '#streaming/data/testing/localPackage';

import { subscriptionsPackage } from '#streaming/data/subscriptions/testing/subscriptionsPackage';
import { useUser } from './useUser';

const fixture = subscriptionsPackage();

function user(id: string | null | undefined, marker = 0) {
  return renderHook(
    ({ userId, reload }: { userId: string | null | undefined; reload: number }) =>
      useUser(userId, reload),
    { initialProps: { userId: id, reload: marker } },
  );
}

describe('a person by id', () => {
  it('is the person once read, nobody before', async () => {
    const { result } = await user('s2001');
    expect(result.current).toBeUndefined();
    await until(() => result.current !== undefined);
    expect([result.current?.id, result.current?.name]).toEqual(['s2001', 'Nova']);
  });

  it.each([[''], [null], [undefined]])('is nobody for the id %p', async (id) => {
    const { result } = await user(id);
    // Leaves time for a reply to arrive, so the check below is not passing merely because it ran
    // too early.
    await act(() => roundTrip(fixture.pkg.ws));
    expect(result.current).toBeUndefined();
  });

  it('is nobody for a new id until its record came, and stays for a reload of the same id', async () => {
    const usual = fixture.pkg.local.rpc.streaming.handlerFor('users.get')!;
    const { result, rerender } = await user('s2001');
    await until(() => result.current?.id === 's2001');
    const held = gatedMethod(fixture.pkg.local, 'users.get', usual);
    try {
      await rerender({ userId: 's2001', reload: 1 });
      await until(() => held.calls.length === 1);
      // The reload is pending, and the earlier record still matches the id, so it stays on show.
      expect(result.current?.id).toBe('s2001');

      await rerender({ userId: 's2002', reload: 1 });
      await until(() => held.calls.length === 2);
      // The hook compares the record's id with the one asked for, so s2001 cannot appear under
      // s2002 while that read is held.
      expect(result.current).toBeUndefined();
      await act(async () => held.open());
      await until(() => result.current?.id === 's2002');
    } finally {
      // Opening again and restoring the handler here keeps a failed expectation from leaving
      // users.get gated for later tests.
      held.open();
      fixture.pkg.local.rpc.streaming.method('users.get', usual);
    }
  });
});
