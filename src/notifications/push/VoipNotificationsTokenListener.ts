import type { Subscription } from 'rxjs';
import { Platform } from 'react-native';

import { singleton } from '#/core/singleton';
import { readDeviceLocale } from '#/platform/localization';
import { voipPush, type VoipPush } from '#/platform/voipPush';

import { PushNotificationsToken } from './PushNotificationsToken';

/** VoIP pushes are not offered in China: a locale naming it, as "CN" or "CHN", anywhere. */
export const isChineseLocale = (identifier: string | null | undefined) =>
  !!identifier && (identifier.includes('CN') || identifier.includes('CHN'));

export type VoipListenerSources = {
  platform: string;
  localeIdentifier: string | null | undefined;
  voip: VoipPush | undefined;
  tokens: PushNotificationsToken;
};

/** Registers for VoIP pushes on iOS and keeps the VoIP token. */
export class VoipNotificationsTokenListener {
  static shared = singleton(
    () =>
      new VoipNotificationsTokenListener({
        platform: Platform.OS,
        // Read once, when the listener is first made.
        localeIdentifier: readDeviceLocale().languageTag,
        voip: voipPush,
        tokens: PushNotificationsToken.shared(),
      }),
  );

  constructor(private readonly sources: VoipListenerSources) {}

  start(subscription: Subscription) {
    const { platform, localeIdentifier, voip, tokens } = this.sources;
    if (platform !== 'ios' || !voip || isChineseLocale(localeIdentifier)) return;
    const stop = voip.onRegister((token) => tokens.set('voip', token));
    subscription.add(stop);
    voip.registerVoipToken();
    const last = voip.lastToken();
    if (last) tokens.set('voip', last);
  }
}
