import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  GEOCODED_PLACES,
  geocodingRequests,
  LOCAL_GEOCODING_KEY,
} from '../local-service/src/accounts/geocoding';
import { setRemoteConfig } from '../local-service/src/accounts/remoteConfig';
import { giveKnownTags } from './harness/knownTags';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { signUp } from './harness/onboardingSteps';
import { saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { appStreamScreen } from './harness/screens/appStreamScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

const ALICE = '1001';
const MAREK = { streamId: 'stream-2', name: 'Marek' };
const BERLIN = GEOCODED_PLACES.find((place) => place.locality === 'Berlin')!;
const SIGNED_IN = { localStorage: signedIn('token-alice') };
// The photo uploader names its user agent, which a browser refuses to send and notes.
const REFUSED_USER_AGENT = 'Refused to set unsafe header "user-agent"';

/**
 * The browser's position is Berlin's, and the page may read it without asking: Chromium's
 * permission and position overrides, for this scenario's browser context.
 */
async function grantPositionInBerlin(scenario: Scenario) {
  const context = scenario.page.context();
  await context.grantPermissions(['geolocation'], { origin: scenario.appUrl });
  await context.setGeolocation({ latitude: BERLIN.lat, longitude: BERLIN.lng, accuracy: 10 });
}

/** The names of the attribution calls the page has made so far. */
function attributionCalls(scenario: Scenario): Promise<string[]> {
  return scenario.page.evaluate(() =>
    (window.__AMORO_ATTRIBUTION_INJECTOR__?.calls ?? []).map((call) => call.method),
  );
}

describe('the new account’s place and the attribution links', () => {
  test(
    'a sign-up with a granted browser position gets its geocoded city and country on the profile',
    { skip: mediaScenarioOrSkip() },
    async () => {
      await withScenario('locationAndAttribution-location', {}, async (scenario) => {
        const { service } = scenario;
        await grantPositionInBerlin(scenario);
        await signUp(scenario, 'nora@example.com');
        const nora = (): Record<string, unknown> =>
          (service.state.userByEmail('nora@example.com') as unknown as Record<string, unknown>) ??
          {};
        const place = () => {
          const { city, country, latitude, longitude } = nora();
          return { city, country, latitude, longitude };
        };
        const berlin = {
          city: BERLIN.locality,
          country: BERLIN.country.short_name,
          latitude: String(BERLIN.lat),
          longitude: String(BERLIN.lng),
        };
        // Both the first location and the profile's change carry it; either may come first.
        await untilTrue(
          () => JSON.stringify(place()) === JSON.stringify(berlin),
          "Berlin on Nora's profile",
        );
        // One question, with the stand-in's key, for the browser's position.
        const asked = geocodingRequests(service.state).map((query) => new URLSearchParams(query));
        assert.deepEqual(
          asked.map((query) => [query.get('key'), query.get('latlng')]),
          [[LOCAL_GEOCODING_KEY, `${BERLIN.lat},${BERLIN.lng}`]],
        );
        assert.deepEqual(
          scenario.errors.filter((error) => error !== REFUSED_USER_AGENT),
          [],
        );
      });
    },
  );

  test(
    'a link the attribution service resolves opens its stream',
    { skip: mediaScenarioOrSkip() },
    async () => {
      await withScenario('locationAndAttribution-attribution', SIGNED_IN, async (scenario) => {
        const { page, service } = scenario;
        giveKnownTags(service.state, ALICE);
        setRemoteConfig(service.state, {
          // The deployment's settings of the SDK; without them it is never set up.
          revorizu__appsFlyerDevKey: JSON.stringify('local-dev-key'),
          revorizu__iosAppId: JSON.stringify('id0000000000'),
          // A consent manager set up (its layer switched off): it settles on "not needed".
          revorizu__cmp_options: JSON.stringify({
            id: 'abc1234567890',
            domain: 'cmp.example.test',
            appName: 'Zumiro',
          }),
        });
        await homeScreen.open(scenario);
        // The consent settled as not needed: the SDK starts.
        await untilTrue(
          async () => (await attributionCalls(scenario)).includes('startSdk'),
          'the attribution SDK to start',
        );
        assert.deepEqual((await attributionCalls(scenario)).slice(0, 4), [
          'enableTCFDataCollection',
          'onDeepLink',
          'setOneLinkCustomDomains',
          'initSdk',
        ]);
        await page.evaluate(
          (link) =>
            window.__AMORO_ATTRIBUTION_INJECTOR__!.resolveDeepLink({
              status: 'success',
              data: { af_dp: link },
            }),
          `https://amoro.app/mobile/streaming/stream/${MAREK.streamId}`,
        );
        await appStreamScreen.shown(scenario, MAREK.name);
        await page
          .getByTestId(appStreamScreen.ids.currentPane)
          .first()
          .waitFor({ timeout: UI_TIMEOUT });
        await saveScreenshot(scenario, 'locationAndAttribution-attribution-stream');
        assert.deepEqual(scenario.errors, []);
      });
    },
  );
});
