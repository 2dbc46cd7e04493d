import { createSnapchatAdsStandIn, type SnapchatAdsCall } from '#/platform/snapchatAdsStandIn';

import { SnapchatAdsKit } from './SnapchatAdsKit';
import { SnapchatAdsTracker } from './SnapchatAdsTracker';

const openGate = { pass: (_destination: string, send: () => void) => send() };

function setUp() {
  const module = createSnapchatAdsStandIn();
  const kit = new SnapchatAdsKit({ module, gate: openGate });
  // The tracker gets the kit through a function, so it works on this case's kit and not on a
  // shared one.
  const tracker = new SnapchatAdsTracker(() => kit);
  const events = () =>
    module.calls.filter(
      (call): call is Extract<SnapchatAdsCall, { method: 'trackEvent' }> =>
        call.method === 'trackEvent',
    );
  /** The kit's outcome is known: `init` has settled. */
  const started = () =>
    new Promise<boolean>((resolve) => kit.initialized.subscribe((value) => resolve(value)));
  return { module, kit, tracker, events, started };
}

describe('the ads kit', () => {
  it('holds events tracked before init and delivers them, in order, when the kit starts', async () => {
    const { module, kit, tracker, events, started } = setUp();
    tracker.trackEvent('SIGN_UP', { method: 'email' });
    tracker.trackEvent('PURCHASE', { price: '9.99' });
    expect(module.calls).toEqual([]);
    kit.init(['5f0c8a3e-1b2d-4c6e-9a7b-0d1e2f3a4b5c']);
    await expect(started()).resolves.toBe(true);
    expect(events()).toEqual([
      { method: 'trackEvent', eventType: 'SIGN_UP', parameters: { method: 'email' } },
      { method: 'trackEvent', eventType: 'PURCHASE', parameters: { price: '9.99' } },
    ]);
  });

  // The last column tells whether the module is asked to start. Without app ids the kit settles on
  // false by itself; in the other two rows the module is asked and then rejects or answers false.
  it.each<[string, (harness: ReturnType<typeof setUp>) => void, boolean]>([
    ['no app ids', ({ kit }) => kit.init([]), false],
    ['absent app ids', ({ kit }) => kit.init(undefined), false],
    [
      'a start that fails',
      ({ kit, module }) => {
        // The outcome has to be set before `init`, which is the call that uses it.
        module.nextInit(Promise.reject(new Error('no network')));
        kit.init(['id']);
      },
      true,
    ],
    [
      'a start the kit refuses',
      ({ kit, module }) => {
        module.nextInit(Promise.resolve(false));
        kit.init(['id']);
      },
      true,
    ],
  ])('drops every event after %s', async (_case, init, asksModule) => {
    const harness = setUp();
    const { tracker, module, events, started } = harness;
    // One event comes before the outcome and one after it, so both the waiting events and the
    // later ones are shown to be dropped.
    tracker.trackEvent('SIGN_UP');
    init(harness);
    await expect(started()).resolves.toBe(false);
    tracker.trackEvent('PURCHASE');
    expect(events()).toEqual([]);
    expect(module.calls.some((call) => call.method === 'init')).toBe(asksModule);
  });

  it.each<[string, (harness: ReturnType<typeof setUp>) => void]>([
    ['through the tracker', ({ tracker }) => tracker.trackEvent('SIGN_UP')],
    ['to the kit itself', ({ kit }) => kit.trackEvent('SIGN_UP')],
  ])('passes null when an event has no parameters, %s', async (_case, track) => {
    const harness = setUp();
    harness.kit.init(['id']);
    await harness.started();
    track(harness);
    // `toEqual` takes an undefined property for a missing one but tells it from null, so the null
    // here is really checked.
    expect(harness.events()).toEqual([
      { method: 'trackEvent', eventType: 'SIGN_UP', parameters: null },
    ]);
  });

  it('a second init decides the events after it', async () => {
    const { kit, module, tracker, events, started } = setUp();
    kit.init(['id']);
    await started();
    tracker.trackEvent('SIGN_UP');
    module.nextInit(Promise.resolve(false));
    kit.init(['id']);
    // The first start's true may still be the value a new subscriber gets, so this waits for false
    // itself rather than for the first value.
    await new Promise<void>((resolve) =>
      kit.initialized.subscribe((value) => value === false && resolve()),
    );
    tracker.trackEvent('PURCHASE');
    expect(events().map((call) => call.eventType)).toEqual(['SIGN_UP']);
  });

  it('sends nothing the consent gate holds back', async () => {
    const module = createSnapchatAdsStandIn();
    const kit = new SnapchatAdsKit({ module, gate: { pass: () => undefined } });
    kit.init(['id']);
    // The start goes through even with a closed gate: the module sees `init`, while the event
    // after it is held back.
    await new Promise((resolve) => kit.initialized.subscribe(resolve));
    kit.trackEvent('SIGN_UP');
    expect(module.calls.map((call) => call.method)).toEqual(['init']);
  });
});
