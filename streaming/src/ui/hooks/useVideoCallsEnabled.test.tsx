/*
 * Follows one mounted hook through changes of identity and configuration, each made inside act so
 * that the hook has rendered before the next check. The configuration and the identity are shared
 * instances, so their values outlive a test unless they are reset.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Config } from '#streaming/core/configuration/Config';
import { IdentityModel } from '#streaming/core/identity/IdentityModel';

import { useVideoCallsEnabled } from '#streaming/ui/hooks/useVideoCallsEnabled';

afterEach(() => {
  // Puts both shared instances back to disabled and signed out, the state the first expectation
  // relies on.
  Config.shared().update([{ videoCalls: { enabled: false } }]);
  IdentityModel.shared().clear();
});

describe('useVideoCallsEnabled', () => {
  it('is false until the configuration is read, then follows "videoCalls.enabled"', async () => {
    const { result } = await renderHook(() => useVideoCallsEnabled());
    await act(async () => Config.shared().update([{ videoCalls: { enabled: true } }]));
    // The configuration is resolved for a signed-in person only.
    expect(result.current).toBe(false);
    await act(async () => IdentityModel.shared().set({ _id: 's1001', name: 'Alice' }, 'jwt'));
    expect(result.current).toBe(true);
    // A truthy value is not enough: the hook compares with true exactly, so 'yes' gives false.
    await act(async () => Config.shared().update([{ videoCalls: { enabled: 'yes' } }]));
    expect(result.current).toBe(false);
    await act(async () => Config.shared().update([{ videoCalls: { enabled: true } }]));
    expect(result.current).toBe(true);
    await act(async () => Config.shared().update([{ videoCalls: { enabled: false } }]));
    expect(result.current).toBe(false);
  });
});
