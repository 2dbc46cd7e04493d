/*
 * Checks that the shared hub holds links back until the app can show them. A push and an
 * attribution link both arrive early, from different entrances, and must reach a listener in order
 * of arrival once the layout is ready and a navigation state is reported. The hub and the layout
 * state are shared, so the test removes its listener and resets readiness at the end.
 */
import { preloadModules } from '#/app/startup/preloadModules';
import { Flux } from '#/core/flux/Flux';
import { LayoutReadyState } from '#/core/navigation/LayoutReadyState';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { PUSH_OPENED_EVENT } from '#/notifications/push/pushOpenedEvent';

import { deepLinkHub } from './deepLinkHub';
import type { DeepLinkPayload } from './deepLinkTypes';

describe('deepLinkHub', () => {
  it('made at start-up, holds a push and an attribution link until the home shows, then hands them on', () => {
    preloadModules();
    // Opened before any service listens: only a hub made at start-up catches it.
    Flux.shared().bus.emit(PUSH_OPENED_EVENT, { uri: '/feed', type: 'boostExpired' });
    const delivered: [string, DeepLinkPayload][] = [];
    const service = (link: string, payload: DeepLinkPayload) => delivered.push([link, payload]);
    deepLinkHub.addDeepLinkListener(service);
    deepLinkHub.onAppsFlyerDeepLink({
      status: 'success',
      data: { af_dp: 'amoro://streaming/stream/7' },
    });
    // Having a listener is not enough for delivery; the layout is not ready yet.
    expect(delivered).toEqual([]);

    LayoutReadyState.shared().updateNavigationState(true);
    NavigatorBase.onNavigationStateChange(undefined);
    // The push's uri becomes the link and its other fields the payload. The attribution link is
    // taken from af_dp and has no payload.
    expect(delivered).toEqual([
      ['/feed', { type: 'boostExpired' }],
      ['amoro://streaming/stream/7', null],
    ]);

    deepLinkHub.removeDeepLinkListener(service);
    Flux.shared().bus.emit(PUSH_OPENED_EVENT, { uri: '/feed/2' });
    expect(delivered).toHaveLength(2);
    // Puts the shared readiness back so that later code does not start with a ready layout.
    LayoutReadyState.shared().updateNavigationState(false);
  });
});
