/*
 * Runs the analytics classes together: `setUp` wires a real `Analytics`, `StreamingAnalytics` and
 * `ChangeUserTracker` over a mocked API, so the assertions concern what would reach that API.
 * Tests drive them by pushing identities and session ids into subjects. Where a request is
 * expected they poll with `eventually`; where none is, `flush` gives it a chance to show up. The
 * consent and hook tests change module-wide state instead and put it back afterwards.
 */
import { ReplaySubject } from 'rxjs';

import type { Identity } from '#streaming/core/identity/Identity';
import { adaptModuleConfigurationToLegacyUsage } from '#streaming/core/root/adaptModuleConfigurationToLegacyUsage';
import { setRootSwitches } from '#streaming/core/root/rootFlags';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { eventually } from '#streaming/platform/testing/eventually';

import { Analytics } from './Analytics';
import { ChangeUserTracker } from './ChangeUserTracker';
import { ModuleAppearance } from './ModuleAppearance';
import { StreamingAnalytics } from './StreamingAnalytics';

/**
 * Only the middle segment is real, since the decoder reads nothing else; `host-1` gives the
 * payload `{"sub":"host-1"}`.
 */
const jwtFor = (sub: string) =>
  `h.${Buffer.from(JSON.stringify({ sub })).toString('base64url')}.signature`;

/**
 * The user's id and the token's subject differ by default (`u1` and `ext-u1`), so a mix-up of the
 * two would show.
 */
const identity = (id: string, sub = `ext-${id}`): Identity => ({
  id,
  token: jwtFor(sub),
  name: '',
  roles: [],
  is: { streamer: false, topStreamer: false },
});

function setUp(options: { enabled?: boolean; fingerprint?: string } = {}) {
  const api = { logEvent: jest.fn(() => Promise.resolve()) };
  const analytics = new Analytics(
    () => api,
    () => options.enabled ?? true,
  );
  // A replay subject has no value at first, which gives the tests a "not known yet" state, and it
  // hands its last value to a late subscriber.
  const identities = new ReplaySubject<Identity>(1);
  const userId = new ReplaySubject<string>(1);
  // Subscribed before the tracker starts, so a new identity has already reached `streaming` as its
  // user id when the tracker reacts to it.
  identities.subscribe((value) => userId.next(value.id));
  const sessionId = new ReplaySubject<string>(1);
  const streaming = new StreamingAnalytics({
    userId,
    sessionId,
    fingerprint: () => options.fingerprint,
    analytics: () => analytics,
    platform: 'mobile',
    os: 'ios',
  });
  const tracker = new ChangeUserTracker(options.enabled ?? true, {
    sessionId: () => sessionId,
    identity: () => identities,
    analytics: () => streaming,
  });
  return { api, analytics, streaming, tracker, identities, sessionId };
}

/** For what must not happen: the stand-ins answer at once, so a turn of the loop is enough. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('streaming analytics', () => {
  let debug: jest.SpyInstance;
  beforeEach(() => {
    debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => debug.mockRestore());

  it('sends nothing while analytics events are off', async () => {
    const { api, streaming, tracker, identities, sessionId } = setUp({ enabled: false });
    tracker.start();
    // With a user id and a session id supplied, the silence must come from the switch and not from
    // the missing-user check.
    identities.next(identity('u1'));
    sessionId.next('s1');
    streaming.send('button-click', { screen: 'homepage' });
    streaming.logEvent('gift-send', {});
    await flush();
    expect(api.logEvent).not.toHaveBeenCalled();
  });

  it('drops events without a user id and writes the warning line', async () => {
    const { api, streaming } = setUp();
    streaming.send('button-click', {});
    await flush();
    expect(api.logEvent).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith(
      'WEB: ',
      'Attention! Try to send streaming analytics event without userId',
    );
  });

  it('adds datetime, device and session fields in order; caller fields win in place', async () => {
    const { api, streaming, identities, sessionId } = setUp();
    identities.next(identity('u1'));
    sessionId.next('s1');
    streaming.send('button-click', { userId: 'override', screen: 'homepage' });
    await eventually(() => api.logEvent.mock.calls.length > 0);

    const [event, payload] = api.logEvent.mock.calls[0] as unknown as [string, object];
    expect(event).toBe('button-click');
    // The first entry, `datetime`, varies and is checked apart below. Entries come in insertion
    // order, so the overriding `userId` stays third, where the default stood, while the new key
    // `screen` lands last.
    expect(Object.entries(payload).slice(1)).toEqual([
      ['os', 'ios'],
      ['platform', 'mobile'],
      ['userId', 'override'],
      ['sessionId', 's1'],
      ['deviceId', 'none'],
      ['screen', 'homepage'],
    ]);
    expect(Object.keys(payload)[0]).toBe('datetime');
    expect((payload as { datetime: string }).datetime).toMatch(/^\d{4}-\d\d-\d\dT.*\.\d{3}Z$/);
  });

  it('leaves the session id out while unknown and sends the fingerprint as device id', async () => {
    const { api, streaming, identities } = setUp({ fingerprint: 'fp-1' });
    identities.next(identity('u1'));
    streaming.send('button-click', {});
    await eventually(() => api.logEvent.mock.calls.length > 0);
    const payload = (api.logEvent.mock.calls[0] as unknown as [string, object])[1];
    expect(payload).not.toHaveProperty('sessionId');
    expect(payload).toHaveProperty('deviceId', 'fp-1');
  });

  it('sends one Login per new user id, with the new user and the token subject', async () => {
    const { api, tracker, identities, sessionId } = setUp();
    tracker.start();
    // An identity alone must not cause a login while no session id has come.
    identities.next(identity('u1', 'host-1'));
    await flush();
    expect(api.logEvent).not.toHaveBeenCalled();

    sessionId.next('s1');
    // The same id under another name: a login for it would add a third row to the list below.
    identities.next({ ...identity('u1', 'host-1'), name: 'renamed' });
    identities.next(identity('u2', 'host-2'));
    await eventually(() =>
      (api.logEvent.mock.calls as unknown as [string, { userId?: string }][]).some(
        ([, payload]) => payload.userId === 'u2',
      ),
    );

    const logins = api.logEvent.mock.calls as unknown as [string, Record<string, unknown>][];
    expect(logins.map(([event, p]) => [event, p.userId, p.externalUserId])).toEqual([
      ['login', 'u1', 'host-1'],
      ['login', 'u2', 'host-2'],
    ]);
  });

  it('swallows a failed request', async () => {
    const { analytics } = setUp();
    const failing = new Analytics(
      () => ({ logEvent: () => Promise.reject(new Error('down')) }),
      () => true,
    );
    // `StreamingAnalytics` discards this promise with `void`, so a rejection that got through
    // would go unhandled.
    await expect(failing.logEvent('x', {})).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('AnalyticsApi.logEvent.error', expect.any(Error));
    expect(analytics).toBeDefined();
  });
});

describe("the host's consent reader", () => {
  // The switches are module-wide, so a reader left in place would decide for later tests too.
  afterEach(() => setRootSwitches(undefined));

  /** The reader as the host hands it in, through its module configuration. */
  function readerOf(analyticsConsent: (() => boolean) | undefined) {
    // Passing the reader through the adapter puts that step under test as well.
    const { options } = adaptModuleConfigurationToLegacyUsage({
      environment: 'stage',
      product: { name: 'amoro' },
      features: {
        system: { analyticsEventsEnabled: true, analyticsConsent },
        payment: { hooks: {} },
      },
    });
    return options.analyticsConsent;
  }

  // The number is how many requests go out: a reader that throws counts as a refusal (0), a
  // missing one as consent (1).
  it.each<[string, (() => boolean) | undefined, number]>([
    ['allows', () => true, 1],
    ['refuses', () => false, 0],
    [
      'fails',
      () => {
        throw new Error('not wired');
      },
      0,
    ],
    ['is not handed in', undefined, 1],
  ])('sends an event only while it allows: when it %s', async (_case, reader, sent) => {
    setRootSwitches({
      analyticsEventsEnabled: true,
      networkingLogsEnabled: false,
      analyticsConsent: readerOf(reader),
    });
    const api = { logEvent: jest.fn(() => Promise.resolve()) };
    // No second argument here, unlike in `setUp`, so the root switches set above decide.
    await new Analytics(() => api).logEvent('stream_opened', {});
    expect(api.logEvent).toHaveBeenCalledTimes(sent);
  });

  it('is asked at each event, so a change of mind applies from then on', async () => {
    let allowed = false;
    setRootSwitches({
      analyticsEventsEnabled: true,
      networkingLogsEnabled: false,
      analyticsConsent: readerOf(() => allowed),
    });
    const api = { logEvent: jest.fn((event: string) => Promise.resolve(void event)) };
    // One instance serves both events; if it kept its first answer, `after` would be missing from
    // the list.
    const analytics = new Analytics(() => api);
    await analytics.logEvent('before', {});
    allowed = true;
    await analytics.logEvent('after', {});
    expect(api.logEvent.mock.calls.map(([event]) => event)).toEqual(['after']);
  });
});

describe('ModuleAppearance', () => {
  it('tells the host once per run, and switches on without a hook', () => {
    const emit = jest.fn();
    const saved = streamingModuleHooks.emitStreamingEvent;
    try {
      const silent = new ModuleAppearance();
      (streamingModuleHooks as { emitStreamingEvent?: unknown }).emitStreamingEvent = undefined;
      silent.checkAppearanceAndSendEvent();
      // Without a hook the instance still turns active, so it would stay silent even if a hook
      // came later.
      expect(silent.isActive).toBe(true);

      streamingModuleHooks.emitStreamingEvent = emit;
      // A fresh instance is needed because `silent` has already used up its one event.
      const appearance = new ModuleAppearance();
      appearance.checkAppearanceAndSendEvent();
      appearance.checkAppearanceAndSendEvent();
      expect(emit.mock.calls).toEqual([['StreamingModuleOpened']]);
    } finally {
      // The hooks object is shared, so the saved hook goes back even when an assertion throws.
      streamingModuleHooks.emitStreamingEvent = saved;
    }
  });
});
