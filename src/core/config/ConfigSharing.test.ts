/*
 * Checks how configuration values are flattened to texts, that they reach the native side on iOS
 * only, and that the initializer shares the image modifiers a single time. The cases read back
 * what the sharing module holds, which persists between them, so each uses its own keys.
 */
import { Subscription } from 'rxjs';
import { Platform } from 'react-native';

import { sharedConfigurationValues } from '#/platform/configurationSharing';

import { Flux } from '#/core/flux/Flux';

import { ApplicationConfigActions } from './ApplicationConfigModel';
import { clientConfig } from './clientConfig';
import { ConfigSharing, ConfigSharingInitializer } from './ConfigSharing';

describe('ConfigSharing', () => {
  // An empty entry keeps its separator: "^a" with "" is written "^a::", followed by ";;" and the
  // next pair.
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    [false, ''],
    [0, ''],
    ['', ''],
    [true, 'true'],
    [5, '5'],
    ['text', 'text'],
    [{ '^a': '', '^b': '?x' }, '^a::;;^b::?x'],
  ])('writes %p as %p', (value, text) => {
    expect(ConfigSharing.convertToString(value)).toBe(text);
  });

  it('reaches the native module on iOS only', () => {
    // The real platform is put back in the finally block, so a failing call cannot leave a false
    // one to later tests.
    const os = Platform.OS;
    try {
      Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
      ConfigSharing.setMap({ androidOnly: 'x' });
      Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
      ConfigSharing.setMap({ host: 'https://api.example', streamingPushServiceHost: undefined });
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
    const values = sharedConfigurationValues();
    expect(values).not.toHaveProperty('androidOnly');
    expect(values).toMatchObject({ host: 'https://api.example', streamingPushServiceHost: '' });
  });

  it('the initializer shares the image modifiers of the first configuration once', () => {
    const actions = Flux.shared().getActions(ApplicationConfigActions);
    const subscription = new Subscription();
    ConfigSharingInitializer.shared().start(subscription);
    // The initializer is already listening, but has no modifiers to share until the action below
    // sets a configuration.
    expect(sharedConfigurationValues()).not.toHaveProperty('imageModifierInPushNotification');
    actions.set(clientConfig);
    const [first, second] = Object.keys(
      (clientConfig['push-notifications'] as { 'image-modifiers': object })['image-modifiers'],
    );
    expect(sharedConfigurationValues().imageModifierInPushNotification).toBe(
      `${first}::;;${second}::`,
    );
    // A second set of modifiers must change nothing, because the initializer takes one truthy
    // value and stops.
    actions.set({ 'push-notifications': { 'image-modifiers': { '^https://c': '' } } });
    expect(sharedConfigurationValues().imageModifierInPushNotification).toBe(
      `${first}::;;${second}::`,
    );
    subscription.unsubscribe();
  });
});
