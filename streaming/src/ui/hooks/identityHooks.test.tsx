/*
 * Checks that useIdentity gives undefined until the shared IdentityModel is set, then re-renders
 * with the identity, whose `_id` is read back as `id`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { IdentityModel } from '#streaming/core/identity/IdentityModel';

import { useIdentity } from './identityHooks';

describe('useIdentity', () => {
  it('gives nothing before the first sign-in, then the identity', async () => {
    const { result } = await renderHook(() => useIdentity());
    expect(result.current).toBeUndefined();
    await act(async () => IdentityModel.shared().set({ _id: 's7', name: 'Zoe' }, 'jwt-7'));
    expect(result.current).toEqual(expect.objectContaining({ id: 's7', name: 'Zoe' }));
  });
});
