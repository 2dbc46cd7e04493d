/*
 * Checks which source wins for the geocoding host and key. Each row replaces some of the sources
 * in `BUILT` and names the expected pair. Host and key are chosen separately, so a row can take
 * its host from the launch and still keep the build's key.
 */
import { readGeocodingSettings, type GeocodingSettingsSources } from './geocodingSettings';

/**
 * The least a build supplies: a key and no host, which leaves the host to the built-in default.
 */
const BUILT = { launch: {}, extra: {}, environment: {}, configuredApiKey: 'built-key' };

describe('readGeocodingSettings', () => {
  // [case, sources, host, key]
  it.each<[string, Partial<GeocodingSettingsSources>, string, string]>([
    [
      'a build alone asks the web service with its own key',
      {},
      'https://maps.googleapis.com',
      'built-key',
    ],
    [
      "a page's stand-in and its key win over the build's",
      { launch: { geocodingHost: 'http://127.0.0.1:5000', geocodingApiKey: 'local-key' } },
      'http://127.0.0.1:5000',
      'local-key',
    ],
    [
      "a page that names only a host keeps the build's key",
      { launch: { geocodingHost: 'http://127.0.0.1:5000' } },
      'http://127.0.0.1:5000',
      'built-key',
    ],
    [
      "a local run's service and its key win over the build's",
      { environment: { host: 'http://127.0.0.1:8080', apiKey: 'local-key' } },
      'http://127.0.0.1:8080',
      'local-key',
    ],
    [
      "a page's stand-in wins over a local run's",
      {
        launch: { geocodingHost: 'http://127.0.0.1:5000', geocodingApiKey: 'page-key' },
        environment: { host: 'http://127.0.0.1:8080', apiKey: 'local-key' },
      },
      'http://127.0.0.1:5000',
      'page-key',
    ],
    [
      'an empty or non-text launch value is no setting',
      {
        launch: { geocodingHost: '', geocodingApiKey: 7 },
        extra: { geocodingHost: 'https://geo.example' },
      },
      'https://geo.example',
      'built-key',
    ],
  ])('%s', (_case, given, host, apiKey) => {
    // The spread is shallow: a row's `launch` replaces the whole empty one, while sources it
    // leaves out keep their `BUILT` value. With `geocodingApiKey: 7` the key therefore falls back
    // to `built-key`.
    expect(readGeocodingSettings({ ...BUILT, ...given })).toEqual({ host, apiKey });
  });
});
