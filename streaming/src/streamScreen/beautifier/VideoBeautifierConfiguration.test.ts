/*
 * Checks which source the beauty parameters come from, and when they are emitted. Each case builds
 * a real configuration and a real remote repository over a settings observable that the test
 * controls. Single-value cases read the first emission; the last one keeps a subscription open
 * while both sources change.
 */
import { NEVER, Subject, firstValueFrom, of, throwError, type Observable } from 'rxjs';

import { clientConfig } from '#streaming/core/config/clientConfig';
import { Config } from '#streaming/core/configuration/Config';
import { adaptRemoteConfig, type RemoteConfig } from '#streaming/core/settings/RemoteConfig';
import { RemoteConfigRepository } from '#streaming/core/settings/RemoteConfigRepository';

import { VideoBeautifierConfiguration } from './VideoBeautifierConfiguration';

const LOCAL = clientConfig.beautifier.params;

function configurationOver(settings: Observable<RemoteConfig>) {
  // The base is a clone, so each configuration has its own copy, apart from the LOCAL record used
  // in the expectations.
  const config = new Config({
    base: structuredClone(clientConfig) as unknown as Record<string, unknown>,
    identity: of({ id: '', roles: [] }),
    experimentTags: () => of([]),
    platform: 'mobile',
    operatingSystem: 'ios',
  });
  const remoteConfig = new RemoteConfigRepository(() => ({ getSettingsList: () => settings }));
  return { config, configuration: new VideoBeautifierConfiguration({ config, remoteConfig }) };
}

const settingsWith = (videoBeautifierParams: unknown) =>
  of(adaptRemoteConfig({ videoBeautifierParams }));

describe('the beauty parameters', () => {
  // A usable remote record stands alone, even when it is smaller than the local one. In the last
  // row the text "2", null and NaN are dropped and { sharpen: 0.2 } remains, with no local values
  // filled in. No record, an array or a failed read all give LOCAL.
  it.each<[string, Observable<RemoteConfig>, Record<string, number>]>([
    ['are the remote record alone, not merged', settingsWith({ blur_level: 2 }), { blur_level: 2 }],
    ["are the configuration's without a remote record", settingsWith(undefined), LOCAL],
    ["are the configuration's when the remote value is no record", settingsWith([1, 2]), LOCAL],
    [
      "are the configuration's when the settings cannot be read",
      throwError(() => new Error('down')),
      LOCAL,
    ],
    [
      'keep only the remote numbers',
      settingsWith({ blur_level: '2', sharpen: 0.2, eye_bright: null, face_shape: Number.NaN }),
      { sharpen: 0.2 },
    ],
  ])('%s', async (_case, settings, expected) => {
    const { configuration } = configurationOver(settings);
    expect(await firstValueFrom(configuration.params)).toEqual(expected);
  });

  // The local parameters alone are not enough: combineLatest waits for a value from both sources,
  // and NEVER gives none.
  it('are not given before the remote settings answer', () => {
    const { configuration } = configurationOver(NEVER);
    const given = jest.fn();
    configuration.params.subscribe(given).unsubscribe();
    expect(given).not.toHaveBeenCalled();
  });

  it('are given again only when their content changes, and replayed to a later reader', async () => {
    const settings = new Subject<RemoteConfig>();
    const { config, configuration } = configurationOver(settings);
    const given: unknown[] = [];
    const subscription = configuration.params.subscribe((params) => given.push(params));
    // Settings without a beauty record make the local parameters the first emission.
    settings.next(adaptRemoteConfig({}));
    await firstValueFrom(configuration.params);
    // A new object with equal content; the deep comparison drops it, so it adds nothing to the
    // list.
    config.update([{ beautifier: { params: { ...LOCAL } } }]);
    // Configuration layers do merge, unlike the remote record: just blur_level changes to 1 and
    // the other local values stay.
    config.update([{ beautifier: { params: { blur_level: 1 } } }]);
    subscription.unsubscribe();

    expect(given).toEqual([LOCAL, { ...LOCAL, blur_level: 1 }]);
    // No subscriber is left here, yet the value is still replayed, because the shared stream keeps
    // its source and its last value when the count falls to zero.
    expect(await firstValueFrom(configuration.params)).toEqual({ ...LOCAL, blur_level: 1 });
  });
});
