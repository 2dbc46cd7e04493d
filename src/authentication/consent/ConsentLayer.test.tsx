/*
 * Drives the consent layer together with the real manager and consent kit, from the request to
 * show it to the stored decision. Preferences live in memory, the clock is fixed and the manager's
 * inputs are constant streams, so the outcome depends only on the buttons pressed. In each case an
 * action is handed to `showConsentLayer`, and the test checks when it runs and what was stored
 * under the decision key.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BehaviorSubject, filter, firstValueFrom, of, Subject, Subscription } from 'rxjs';

import { CONSENT_DECISION_KEY, createConsentKit } from '#/platform/consent';
import type { DevicePreferences } from '#/platform/devicePreferences';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { ConsentLayer } from './ConsentLayer';
import { ConsentManager } from './ConsentManager';

jest.mock('#/core/logging/Logger', () => ({
  Logger: { shared: () => ({ info: jest.fn() }) },
}));

beforeAll(() => applyAppTheme());

// The test's own timeout is the only deadline, not testing-library's one second.
const UNTIL_THE_TEST_ENDS = { timeout: 60_000 };

/**
 * Exposes the map beside the preferences interface, so a test can plant a decision beforehand or
 * read the stored text. A missing key reads as null.
 */
function memoryPreferences(): DevicePreferences & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}

/** A device in France, consent management on, with the layer drawn from the kit. */
async function franceWithLayer(preferences = memoryPreferences()) {
  // The clock is fixed at 1000, which is where the `decidedAt: 1000` in the expected decision
  // comes from.
  const kit = createConsentKit(preferences, () => 1000);
  // Language, location and configuration all answer at once. The country FR is in the configured
  // `countries-eea` list and the feature flag is on; any other configuration path gives null.
  const manager = new ConsentManager({
    kit,
    language: of('fr-FR'),
    deviceLocation: of({ country: 'FR' }),
    config: <T,>(path: string) =>
      of(
        ({
          'cmp-options': { id: 'abc1234567890', domain: 'cmp.example', appName: 'Zumiro' },
          'features.cmp-enabled': true,
          'countries-eea': ['FR'],
        }[path] ?? null) as T,
      ),
    signedInAreaReady: new BehaviorSubject(false),
    currentScreen: new Subject<string>(),
  });
  // Collects what the manager subscribes to; each test unsubscribes at its end so that nothing
  // keeps running into the next one.
  const subscription = new Subscription();
  manager.start(subscription);
  await render(<ConsentLayer kit={kit} />);
  // The manager decides 500 ms after its inputs are known.
  await firstValueFrom(manager.hasConsent$.pipe(filter((state) => state !== undefined)));
  return { kit, manager, preferences, subscription };
}

describe('the consent layer', () => {
  it.each([
    ['Accept all', 'accept', { analytics: true, personalisedAds: true }],
    ['Deny', 'reject', { analytics: false, personalisedAds: false }],
  ])(
    'shows before the gated action; "%s" stores the decision and then runs it',
    async (press, button, purposes) => {
      const { manager, preferences, subscription } = await franceWithLayer();
      const action = jest.fn();
      // Not awaited, because the test itself still has to press the button that lets the action
      // run.
      void manager.showConsentLayer(action);
      expect(await screen.findByText('Your privacy', {}, UNTIL_THE_TEST_ENDS)).toBeTruthy();
      // The layer is already visible here, so this shows that the action waits for the decision
      // and not merely for the layer.
      expect(action).not.toHaveBeenCalled();

      fireEvent.press(screen.getByText(press));
      await waitFor(() => expect(action).toHaveBeenCalledTimes(1), UNTIL_THE_TEST_ENDS);
      expect(screen.queryByTestId('consent-layer')).toBeNull();
      // The whole stored object is compared: the button is recorded as `accept` or `reject`, and
      // both purposes follow it together.
      expect(JSON.parse(preferences.values.get(CONSENT_DECISION_KEY) ?? '{}')).toEqual({
        button,
        purposes,
        decidedAt: 1000,
      });
      subscription.unsubscribe();
    },
  );

  it('takes a choice per purpose from its settings', async () => {
    const { manager, preferences, subscription } = await franceWithLayer();
    const action = jest.fn();
    void manager.showConsentLayer(action);
    fireEvent.press(await screen.findByText('Settings', {}, UNTIL_THE_TEST_ENDS));
    // Only analytics is switched on. The ads purpose is left untouched and is stored as false, so
    // a purpose counts as refused until it is chosen.
    fireEvent(
      await screen.findByTestId('consent-purpose-analytics', {}, UNTIL_THE_TEST_ENDS),
      'valueChange',
      true,
    );
    fireEvent.press(await screen.findByText('Save my choices', {}, UNTIL_THE_TEST_ENDS));
    await waitFor(() => expect(action).toHaveBeenCalledTimes(1), UNTIL_THE_TEST_ENDS);
    expect(JSON.parse(preferences.values.get(CONSENT_DECISION_KEY) ?? '{}')).toMatchObject({
      button: 'save',
      purposes: { analytics: true, personalisedAds: false },
    });
    subscription.unsubscribe();
  });

  it('is not shown again on this device once decided, and the action runs at once', async () => {
    const preferences = memoryPreferences();
    // Planted before the kit is created, as if left by an earlier run. A refusal with no purposes
    // listed still counts as a decision.
    preferences.values.set(
      CONSENT_DECISION_KEY,
      JSON.stringify({ button: 'reject', purposes: {}, decidedAt: 1 }),
    );
    const { manager, subscription } = await franceWithLayer(preferences);
    const action = jest.fn();
    // Awaited here, as no press is needed: the action must have run once by the time the promise
    // settles.
    await manager.showConsentLayer(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('consent-layer')).toBeNull();
    subscription.unsubscribe();
  });
});
