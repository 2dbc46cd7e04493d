/*
 * Drives the tracker through subjects for settings, consent, user id and gender, and checks the
 * calls that reach the SDK's recorded list. A harness builds the tracker, and its constructor
 * subscribes at once, so with both settings filled in the set-up calls are already recorded before
 * a test does anything. A test then pushes consent and events in a chosen order and compares
 * names, values and sequence. The expectations are read straight after each push, without
 * awaiting, so they rely on the whole path running synchronously. Every tracker made is disposed
 * after its test.
 */
import { BehaviorSubject, ReplaySubject } from 'rxjs';

import { defaultClientConfig } from '#/core/config/clientConfig';
import type { LogEntry } from '#/core/logging/LogRecord';
import {
  createAttributionStandIn,
  type AttributionCall,
  type AttributionStandIn,
} from '#/platform/attributionStandIn';
import type { AttributionDeepLinkResult } from '#/platform/attribution';

import type { AttributionConsent } from './attributionConsent';
import { AppsFlyerTracker, HELD_EVENTS_LIMIT, type AttributionSettings } from './AppsFlyerTracker';

const DEV_KEY = 'k7Qw2Er9Ty4Ui1Op3As5Df';
const APP_ID = '1234567890';
const DOMAIN = 'go.amoro.app';

type Harness = {
  tracker: AppsFlyerTracker;
  sdk: AttributionStandIn;
  settings: BehaviorSubject<AttributionSettings>;
  consent: ReplaySubject<AttributionConsent>;
  userId: BehaviorSubject<string>;
  gender: BehaviorSubject<string | undefined>;
  links: AttributionDeepLinkResult[];
  logs: LogEntry[];
  consoleLines: unknown[][];
};

let made: Harness[] = [];

/**
 * Builds a tracker whose inputs the test can push to. The defaults give a tracker that sets the
 * SDK up immediately but has no consent answer yet, so it holds calls. An option passed as
 * undefined falls back to its default, so a test for an unknown gender must pass a string such as
 * an empty one.
 */
function makeTracker({
  devKey = DEV_KEY,
  appId = APP_ID,
  userId = 'u1',
  gender = 'mal' as string | undefined,
  sdk = createAttributionStandIn(),
} = {}): Harness {
  // The inputs exist before the tracker because its constructor subscribes to them and may already
  // call the SDK.
  const harness: Omit<Harness, 'tracker'> = {
    sdk,
    settings: new BehaviorSubject({ devKey, appId }),
    // The consent manager replays its state, as this does.
    consent: new ReplaySubject<AttributionConsent>(1),
    userId: new BehaviorSubject(userId),
    gender: new BehaviorSubject(gender),
    links: [],
    logs: [],
    consoleLines: [],
  };
  const tracker = new AppsFlyerTracker({
    sdk,
    settings: harness.settings,
    oneLinkDomain: new BehaviorSubject(DOMAIN),
    onDeepLink: (result) => harness.links.push(result),
    consent: harness.consent,
    userId: harness.userId,
    // Only the id that is current at the moment of the call gets the gender the test controls;
    // another id gets an empty gender that never changes.
    genderOf: (id) => (id === harness.userId.value ? harness.gender : new BehaviorSubject('')),
    log: (entry) => harness.logs.push(entry),
  });
  // The spread copies references, so the subjects and arrays a test holds are the same ones the
  // tracker reads and writes.
  const result = { ...harness, tracker };
  made.push(result);
  return result;
}

/**
 * Keeps the order of sending, which the tests on held events and gender twins compare, and leaves
 * out set-up and user id calls.
 */
const eventsOf = (sdk: AttributionStandIn) =>
  sdk.injector.calls.flatMap((call) =>
    call.method === 'logEvent' ? [[call.name, call.values] as const] : [],
  );
const methodsOf = (sdk: AttributionStandIn) => sdk.injector.calls.map((call) => call.method);

let consoleError: jest.SpyInstance;

beforeEach(() => {
  // The tracker prints SDK failures as well as logging them; the spy keeps them out of the test
  // output and lets a test count them.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Ends waits for a gender that would otherwise stay subscribed. Disposing twice is harmless,
  // since a closed subscription ignores a second unsubscribe.
  for (const harness of made) harness.tracker.dispose();
  made = [];
  consoleError.mockRestore();
});

describe('the set-up of the SDK', () => {
  it('waits for both settings, then sets the SDK up in order and starts it at the consent', () => {
    const { sdk, settings, consent } = makeTracker({ devKey: '', appId: '' });
    settings.next({ devKey: DEV_KEY, appId: '' });
    expect(sdk.injector.calls).toEqual([]);
    // The first moment both settings are filled in; the filter in the set-up let neither earlier
    // pair through.
    settings.next({ devKey: DEV_KEY, appId: APP_ID });
    // The order matters: initSdk is called from the success callback of setOneLinkCustomDomains,
    // and the deep-link callback is registered before both.
    expect(sdk.injector.calls).toEqual<AttributionCall[]>([
      { method: 'enableTCFDataCollection', enabled: true },
      { method: 'onDeepLink' },
      { method: 'setOneLinkCustomDomains', domains: [DOMAIN] },
      {
        method: 'initSdk',
        options: {
          devKey: DEV_KEY,
          appId: APP_ID,
          isDebug: false,
          manualStart: true,
          onDeepLinkListener: true,
          timeToWaitForATTUserAuthorization: 300,
        },
      },
    ]);
    consent.next('given');
    expect(methodsOf(sdk).at(-1)).toBe('startSdk');
  });

  it('with the default empty settings the SDK is never set up and nothing goes out', () => {
    const defaults = defaultClientConfig();
    const { sdk, consent, tracker } = makeTracker({
      devKey: String(defaults.appsFlyerDevKey),
      appId: String(defaults.iosAppId),
    });
    consent.next('given');
    // The state is still pending here, because consent is only subscribed to after usable settings
    // arrive. The event is therefore held, not sent.
    tracker.trackEvent('af_purchase', { af_revenue: 1 });
    expect([defaults.appsFlyerDevKey, defaults.iosAppId]).toEqual(['', '']);
    expect(sdk.injector.calls).toEqual([]);
    expect(tracker.trackerEnabled).toBe(false);
  });

  it('new settings before the consent set the SDK up again, with one deep-link callback', () => {
    const { sdk, settings, consent, links } = makeTracker();
    settings.next({ devKey: 'n3wKey4Ty4Ui1Op3As5Df9', appId: '0987654321' });
    consent.next('given');
    // The first consent answer ends the watch on the settings, so this third pair causes no
    // further initSdk and only two app ids are expected.
    settings.next({ devKey: 'l4teKey4Ty4Ui1Op3As5Df', appId: '1111111111' });
    const inits = sdk.injector.calls.flatMap((call) =>
      call.method === 'initSdk' ? [call.options.appId] : [],
    );
    expect(inits).toEqual([APP_ID, '0987654321']);
    // Each set-up removes the previous callback before registering its own. Without that, two
    // set-ups would deliver this one link twice.
    sdk.injector.resolveDeepLink({ status: 'success', data: { af_dp: 'amoro://stream/7' } });
    expect(links).toEqual([{ status: 'success', data: { af_dp: 'amoro://stream/7' } }]);
  });

  it.each([
    ['setOneLinkCustomDomains', ['initSdk']],
    ['initSdk', []],
  ] as const)(
    'a failing %s is logged and the tracker still starts at the consent',
    (method, skipped) => {
      const sdk = createAttributionStandIn();
      // Must come before the tracker is made, since the constructor already runs the set-up calls
      // that should fail.
      sdk.injector.failNext(method, new Error('domain is not allowed'));
      const { consent, logs, tracker } = makeTracker({ sdk });
      consent.next('given');
      tracker.trackEvent('second login');
      // A failed domain call never reaches its success callback, so initSdk is not attempted; a
      // failing initSdk has nothing after it to skip.
      for (const absent of skipped) expect(methodsOf(sdk)).not.toContain(absent);
      expect(logs).toEqual([
        {
          service: 'apps-flyer-tracker',
          message: `${method} error`,
          payload: { error: expect.stringContaining('domain is not allowed') },
        },
      ]);
      // The key is among the initSdk options, while the log entry carries only the error, so the
      // key must not show up there.
      expect(JSON.stringify(logs)).not.toContain(DEV_KEY);
      expect(consoleError).toHaveBeenCalledTimes(1);
      expect(eventsOf(sdk)).toEqual([['second login', { af_revenue: 0 }]]);
    },
  );

  it('after dispose the SDK hands the app no more links', () => {
    const { sdk, tracker, links } = makeTracker();
    tracker.dispose();
    // Disposing runs the removal function that the SDK returned on registration, so this link
    // finds no listener.
    sdk.injector.resolveDeepLink({ status: 'success', data: { af_dp: 'amoro://feed' } });
    expect(links).toEqual([]);
  });
});

describe('the rules of every event', () => {
  it.each<[string, Record<string, unknown>, [string, Record<string, unknown>][]]>([
    [
      'af_purchase',
      { af_revenue: 9.99, af_currency: 'EUR' },
      [['af_purchase', { af_revenue: 9.99, af_currency: 'EUR' }]],
    ],
    [
      'Credit Purchase',
      { af_revenue: 9.99 },
      [
        ['Credit Purchase', { af_revenue: 0 }],
        ['Credit Purchase_male', { af_revenue: 0 }],
      ],
    ],
    ['af_coins_purchase', { af_revenue: 4.99 }, [['af_coins_purchase', { af_revenue: 0 }]]],
    ['app_open_remarketing', {}, [['app_open_remarketing', { af_revenue: 0 }]]],
    [
      'af_complete_registration',
      { af_registration_method: 'google' },
      [
        ['af_complete_registration', { af_registration_method: 'google', af_revenue: 0 }],
        ['af_complete_registration_male', { af_registration_method: 'google', af_revenue: 0 }],
      ],
    ],
  ])('%s goes out as the rules say', (name, values, expected) => {
    const { sdk, consent, tracker } = makeTracker();
    consent.next('given');
    // The tracker gets its own object, so the last expectation can show that forcing af_revenue to
    // 0 happens on a copy and not on the caller's values.
    const given = { ...values };
    tracker.trackEvent(name, given);
    expect(eventsOf(sdk)).toEqual(expected);
    expect(given).toEqual(values);
  });

  it.each<[string, string, string[]]>([
    ['mal', 'First Purchase', ['First Purchase', 'First Purchase_male']],
    ['fem', 'af_start_trial', ['af_start_trial', 'af_start_trial_female']],
    [
      'fem',
      'af_complete_registration',
      ['af_complete_registration', 'af_complete_registration_female'],
    ],
    ['unknown', 'First Purchase', ['First Purchase']],
  ])('a user of gender "%s" after %s', (gender, name, expected) => {
    const { sdk, consent, tracker } = makeTracker({ gender });
    consent.next('given');
    tracker.trackEvent(name);
    expect(eventsOf(sdk).map(([sent]) => sent)).toEqual(expected);
  });

  // The event itself leaves at once; only its twin waits. Signing in is not enough while the
  // gender is empty, so 'rate-us' overtakes the twin. The first known gender settles the name, and
  // the later change to 'mal' sends no second twin.
  it('a twin waits for the signed-in user and the gender, and may follow later events', () => {
    const { sdk, consent, tracker, userId, gender } = makeTracker({ userId: '', gender: '' });
    consent.next('given');
    tracker.trackEvent('First Purchase', { af_revenue: 3 });
    userId.next('u1');
    tracker.trackEvent('rate-us', { af_sub1: 'feed' });
    gender.next('fem');
    gender.next('mal');
    expect(eventsOf(sdk)).toEqual([
      ['First Purchase', { af_revenue: 0 }],
      ['rate-us', { af_sub1: 'feed', af_revenue: 0 }],
      ['First Purchase_female', { af_revenue: 0 }],
    ]);
  });

  it('a twin still waiting for a gender ends when its user signs out', () => {
    const { sdk, consent, tracker, userId, gender } = makeTracker({ gender: '' });
    consent.next('given');
    tracker.trackEvent('First Purchase');
    userId.next('');
    gender.next('fem');
    // The same user returns with a gender now known, yet the twin stays unsent, because signing
    // out ended the wait for good.
    userId.next('u1');
    expect(eventsOf(sdk).map(([sent]) => sent)).toEqual(['First Purchase']);
  });

  it('the customer user id goes to the SDK once it runs', () => {
    const { sdk, consent, tracker } = makeTracker();
    consent.next('given');
    tracker.setCustomerUserId('u1');
    expect(sdk.injector.calls.at(-1)).toEqual({ method: 'setCustomerUserId', userId: 'u1' });
  });
});

describe('calls made before the start', () => {
  it.each<[AttributionConsent, boolean]>([
    ['given', true],
    ['refused', false],
  ])('with consent %s the SDK starts: %s', (answer, starts) => {
    const { sdk, consent, tracker } = makeTracker();
    tracker.setCustomerUserId('u1');
    tracker.trackEvent('af_first_open');
    tracker.trackEvent('Credit Purchase', { af_revenue: 9.99 });
    tracker.trackWithGenderSeparation('show_rate-us', { af_sub1: 'chat' });
    consent.next(answer);
    tracker.trackEvent('app_open_remarketing');
    // Skips the four set-up calls made in the constructor: enableTCFDataCollection, onDeepLink,
    // setOneLinkCustomDomains and initSdk.
    const afterSetUp = sdk.injector.calls.slice(4);
    if (!starts) {
      expect(afterSetUp).toEqual([]);
      expect(tracker.trackerEnabled).toBe(false);
      return;
    }
    // The user id precedes the held events, which are replayed in the order they were made, each
    // twin right after its event as the gender is known. 'show_rate-us' was asked for as a twin
    // only, so its plain name is absent and no af_revenue is added.
    expect(afterSetUp).toEqual<AttributionCall[]>([
      { method: 'startSdk' },
      { method: 'setCustomerUserId', userId: 'u1' },
      { method: 'logEvent', name: 'af_first_open', values: { af_revenue: 0 } },
      { method: 'logEvent', name: 'Credit Purchase', values: { af_revenue: 0 } },
      { method: 'logEvent', name: 'Credit Purchase_male', values: { af_revenue: 0 } },
      { method: 'logEvent', name: 'show_rate-us_male', values: { af_sub1: 'chat' } },
      { method: 'logEvent', name: 'app_open_remarketing', values: { af_revenue: 0 } },
    ]);
  });

  // Events made under a refusal are dropped, not held, so 'before' never appears in the first
  // case. In the last case consent returns, but the SDK is started just once.
  it.each<[string, AttributionConsent[], string[], number]>([
    ['a refusal turned into consent', ['refused', 'given'], ['later'], 1],
    ['consent withdrawn', ['given', 'refused'], ['before'], 1],
    ['consent withdrawn and given again', ['given', 'refused', 'given'], ['before', 'later'], 1],
  ])('after %s, a change applies from then on', (_case, answers, expected, starts) => {
    const { sdk, consent, tracker } = makeTracker();
    consent.next(answers[0]);
    tracker.trackEvent('before');
    for (const answer of answers.slice(1)) consent.next(answer);
    tracker.trackEvent('later');
    expect(eventsOf(sdk).map(([name]) => name)).toEqual(expected);
    expect(methodsOf(sdk).filter((method) => method === 'startSdk')).toHaveLength(starts);
  });

  it(`keeps the newest ${HELD_EVENTS_LIMIT}, oldest first, with the values they had when made`, () => {
    const { sdk, consent, tracker } = makeTracker();
    const values = { af_sub1: 'first' };
    // With a limit of 50 this makes events 0 to 54; each one past the limit pushes out the oldest,
    // leaving 5 to 54.
    for (let index = 0; index < HELD_EVENTS_LIMIT + 5; index += 1) {
      tracker.trackEvent(`event ${index}`, index === HELD_EVENTS_LIMIT + 4 ? values : {});
    }
    // Changed after the call but before the start: the held event must have copied its values when
    // it was made.
    values.af_sub1 = 'changed';
    consent.next('given');
    const sent = eventsOf(sdk);
    expect(sent.map(([name]) => name)).toEqual(
      Array.from({ length: HELD_EVENTS_LIMIT }, (_, index) => `event ${index + 5}`),
    );
    expect(sent.at(-1)?.[1]).toEqual({ af_sub1: 'first', af_revenue: 0 });
  });

  it('keeps calls while the settings are missing, and the consent alone starts nothing', () => {
    const { sdk, consent, tracker, settings } = makeTracker({ devKey: '' });
    tracker.trackEvent('af_first_open');
    consent.next('given');
    expect(methodsOf(sdk)).toEqual([]);
    // The earlier consent is replayed to the set-up now, so one push configures the SDK, starts it
    // and sends the held event.
    settings.next({ devKey: DEV_KEY, appId: APP_ID });
    expect(eventsOf(sdk)).toEqual([['af_first_open', { af_revenue: 0 }]]);
  });
});
