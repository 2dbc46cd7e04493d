/*
 * Checks that the notification banner follows the answer to its own permission request when no
 * focus event comes to trigger a new reading. The banner, the request and the later reading all
 * share the granted subject of one PushNotificationPermissions, so an answer written there by
 * readPermissionAfterAsking is what the banner reacts to.
 */
import { firstValueFrom, of } from 'rxjs';

import { createStandInPushPermissions, type StandInPushAnswer } from '#/platform/pushPermissions';
import { PushNotificationPermissions } from '#/user/push-permissions/PushNotificationPermissions';
import { PushNotificationsAltBannerState } from '#/user/push-permissions/PushNotificationsAltBannerState';
import { PushNotificationsAltPermissions } from '#/user/push-permissions/PushNotificationsAltPermissions';

import { readPermissionAfterAsking } from './permissionAfterAsking';

/**
 * A small in-memory store, new for each call, so that nothing remembered by one case reaches the
 * next; an unknown key reads as null.
 */
const memory = () => {
  const stored = new Map<string, unknown>();
  return {
    loadAsPromise: async <T>(key: string) => (stored.get(key) ?? null) as T | null,
    storeAsPromise: async (key: string, value: unknown) => {
      stored.set(key, value);
    },
  };
};

/** The banner's press as a browser sees it: the request answers, no focus comes back. */
async function pressBanner(answer: StandInPushAnswer) {
  const platform = createStandInPushPermissions(() => answer);
  const permissions = new PushNotificationPermissions();
  const banner = new PushNotificationsAltBannerState('1001', {
    granted: permissions.granted,
    delaysMinutes: of(undefined),
    storage: memory() as never,
    now: () => 0,
    // Never resolves, so no delay can end during the test and change the banner's visibility; with
    // the clock held at 0 as well, only the permission can.
    wait: () => new Promise(() => undefined),
  });
  // Proves that the banner was there before the press; without it the granted case could pass with
  // a banner that never showed.
  expect(await firstValueFrom(banner.visible)).toBe(true);
  // Resolves only after the permission has been read again, so the visibility returned below is
  // the one after the answer.
  await new Promise<void>((resolve) =>
    new PushNotificationsAltPermissions(platform, permissions.granted).requestPermissions(() =>
      readPermissionAfterAsking(platform, permissions).then(resolve),
    ),
  );
  return firstValueFrom(banner.visible);
}

describe('the chats list banner after its press', () => {
  it.each([
    ['notifications allowed: the banner goes', 'granted', false],
    ['notifications refused: the banner stays', 'denied', true],
  ] as const)('%s', async (_, answer, visible) => {
    expect(await pressBanner(answer)).toBe(visible);
  });
});
