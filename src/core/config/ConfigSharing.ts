import { filter, take } from 'rxjs';
import { Platform } from 'react-native';
import type { Subscription } from 'rxjs';

import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { singleton } from '#/core/singleton';
import { configurationSharing } from '#/platform/configurationSharing';

import { ConfigResolver } from './ConfigResolver';

/** Hands configuration values, flattened to texts, to the iOS native side; elsewhere does nothing. */
export class ConfigSharing {
  static shared = singleton(() => new ConfigSharing());

  static set(key: string, value: unknown) {
    if (Platform.OS !== 'ios') return;
    configurationSharing.set(key, ConfigSharing.convertToString(value));
  }

  static setMap(record: Record<string, unknown>) {
    for (const [key, value] of Object.entries(record)) ConfigSharing.set(key, value);
  }

  set(key: string, value: unknown) {
    ConfigSharing.set(key, value);
  }

  setMap(record: Record<string, unknown>) {
    ConfigSharing.setMap(record);
  }

  /** "" for false-like values; records as key "::" value pairs joined by ";;"; else plain text. */
  static convertToString(value: unknown): string {
    if (!value) return '';
    if (typeof value === 'object') {
      return Object.entries(value as Record<string, unknown>)
        .map(([key, entry]) => `${key}::${String(entry)}`)
        .join(';;');
    }
    return String(value);
  }
}

/** Shares the push-image modifiers once per start of the app-wide services. */
export class ConfigSharingInitializer {
  static shared = singleton(() => new ConfigSharingInitializer());

  start(subscription: Subscription) {
    subscription.add(
      safeSubscribe(
        ConfigResolver.shared()
          .paramWithPath(['push-notifications', 'image-modifiers'])
          .pipe(
            filter((value) => !!value),
            take(1),
          ),
        (modifiers) => ConfigSharing.setMap({ imageModifierInPushNotification: modifiers }),
      ),
    );
  }
}
