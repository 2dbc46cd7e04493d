/*
 * Checks the pure mapping from settings and platform to the cover, one row per platform or kind of
 * missing value, with no rendering involved.
 */
import type { RemoteConfig } from '#streaming/core/settings/RemoteConfig';

import { joinOverlayLook } from './joinOverlayLook';

/**
 * No row expects the Android blur 0.7 or the "default" amounts, so reading one of them by mistake
 * fails.
 */
const given: Partial<RemoteConfig> = {
  paidStreamBlur: { ios: 0.5, android: 0.7, default: 0.3 },
  paidStreamOverlay: { ios: 0.4, android: 0.8, default: 0.2 },
};
/**
 * The cast gets past the types to pass what a bad setting could hold. On Android the text "strong"
 * is no number and -1 is not above 0, so the result is 1 and 0.9.
 */
const broken = {
  paidStreamBlur: { ios: 'strong' },
  paidStreamOverlay: { ios: null, android: -1 },
} as unknown as Partial<RemoteConfig>;

describe('the join overlay’s cover', () => {
  it.each<[string, Partial<RemoteConfig> | undefined, string, number, string]>([
    ['on iOS, the iOS blur and darkness', given, 'ios', 0.5, 'rgba(0,0,0,0.4)'],
    ['on Android, the iOS blur and the Android darkness', given, 'android', 0.5, 'rgba(0,0,0,0.8)'],
    ['in the browser, as on iOS', given, 'web', 0.5, 'rgba(0,0,0,0.4)'],
    ['before the settings, the defaults', undefined, 'ios', 1, 'rgba(0,0,0,0.9)'],
    ['on Android before the settings, the defaults', undefined, 'android', 1, 'rgba(0,0,0,0.9)'],
    ['without the two keys, the defaults', {}, 'android', 1, 'rgba(0,0,0,0.9)'],
    ['for values that are no amount, the defaults', broken, 'android', 1, 'rgba(0,0,0,0.9)'],
  ])('%s', (_case, settings, os, blurAmount, overlayColor) => {
    expect(joinOverlayLook(settings, os)).toEqual({ blurAmount, overlayColor });
  });
});
