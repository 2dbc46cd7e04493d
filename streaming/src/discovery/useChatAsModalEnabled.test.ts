/*
 * Checks the hook against a locally started package: false before sign-in, true once the
 * configuration arrives, and false again after an update. The package is started once and stopped
 * at the end.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Config } from '#streaming/core/configuration/Config';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';

import { useChatAsModalEnabled } from './useChatAsModalEnabled';

let pkg: LocalPackage;

beforeAll(async () => {
  pkg = await startLocalPackage();
});

afterAll(() => pkg.stop());

describe('whether private chats open in the package’s own sheet', () => {
  it('reads false until the configuration delivers, then follows it', async () => {
    const { result } = await renderHook(() => useChatAsModalEnabled());
    expect(result.current).toBe(false);

    // The configuration is worked out for the signed-in person, so it delivers at sign-in.
    await act(() => pkg.signIn('1001'));
    await until(() => result.current);

    // Going back to false shows that the hook follows later updates instead of keeping the first
    // value delivered.
    await act(() => Config.shared().update([{ chats: { modalMode: false } }]));
    expect(result.current).toBe(false);
  });
});
