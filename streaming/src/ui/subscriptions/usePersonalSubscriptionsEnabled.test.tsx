/*
 * Checks that the hook starts at false and then follows the host's configuration both ways, on and
 * off, without being rendered again by the test.
 */
import { renderHook } from '@testing-library/react-native';

import { Config } from '#streaming/core/configuration/Config';
import { until } from '#streaming/data/testing/localPackage';
import { subscriptionsPackage } from '#streaming/data/subscriptions/testing/subscriptionsPackage';

import { usePersonalSubscriptionsEnabled } from './usePersonalSubscriptionsEnabled';

subscriptionsPackage();

// The configuration is shared, so the switch goes back to off after the test, even when it failed
// while on.
afterEach(() => Config.shared().update([{ payment: { personalSubscriptionsEnabled: false } }]));

describe('whether to offer personal subscriptions', () => {
  it('is false until known, then follows the host’s switch', async () => {
    // Switched on before the render, so the first false comes from the hook's starting value and
    // not from the host.
    Config.shared().update([{ payment: { personalSubscriptionsEnabled: true } }]);
    const { result } = await renderHook(() => usePersonalSubscriptionsEnabled());
    // The server's setting is read first; until then nothing is offered.
    expect(result.current).toBe(false);
    await until(() => result.current);

    Config.shared().update([{ payment: { personalSubscriptionsEnabled: false } }]);
    await until(() => !result.current);
  });
});
