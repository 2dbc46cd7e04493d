/*
 * Exercises the consent gate with a real consent kit over in-memory preferences and a hand-driven
 * manager state. A report passed to the gate is sent, dropped or held, depending on the manager's
 * state together with the kit's decision. The harness records sends and drops in two lists, so a
 * held report shows up in neither. The later cases cover limits, changed answers, failing reports
 * and requests that wait for a verdict.
 */
import { BehaviorSubject, firstValueFrom } from 'rxjs';

import {
  CONSENT_DECISION_KEY,
  createConsentKit,
  type ConsentButton,
  type ConsentPurpose,
} from '#/platform/consent';
import type { DevicePreferences } from '#/platform/devicePreferences';

import {
  ConsentGate,
  ConsentWithheldError,
  feedConsentGate,
  HELD_REPORTS_LIMIT,
  type TrackingDestination,
} from './ConsentGate';
import type { ConsentAnswerState } from './consentVerdicts';

/**
 * The order counts: the tests report in this order and compare the recorded names with toEqual.
 * The two lists below split it by purpose and keep the same order.
 */
const DESTINATIONS: TrackingDestination[] = [
  'analytics',
  'eventLog',
  'attribution',
  'advertising',
  'adsKit',
  'trackingPermission',
];
const ANALYTICS_SIDE: TrackingDestination[] = ['analytics', 'eventLog'];
const ADS_SIDE: TrackingDestination[] = [
  'attribution',
  'advertising',
  'adsKit',
  'trackingPermission',
];

type Answer = { button: ConsentButton; purposes: Record<ConsentPurpose, boolean> };
const ACCEPT_ALL: Answer = {
  button: 'accept',
  purposes: { analytics: true, personalisedAds: true },
};
const DENY: Answer = { button: 'reject', purposes: { analytics: false, personalisedAds: false } };
const ANALYTICS_ONLY: Answer = {
  button: 'save',
  purposes: { analytics: true, personalisedAds: false },
};

function memoryPreferences(stored?: Answer): DevicePreferences {
  const values = new Map<string, string>();
  // Seeds a decision as if it had been saved in an earlier session; without one, the kit finds
  // null under the key.
  if (stored) values.set(CONSENT_DECISION_KEY, JSON.stringify({ ...stored, decidedAt: 1 }));
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}

/** A gate fed as the shell feeds it: the manager's state and the real kit's decision. */
function setUp(state: ConsentAnswerState, stored?: Answer) {
  const kit = createConsentKit(memoryPreferences(stored), () => 1);
  kit.createInstance({ id: 'cmp', domain: 'cmp.example', appName: 'Amoro', language: 'fr' });
  // The manager's state and the kit's decision are separate inputs, so a test can set a
  // combination such as "answered" with no decision stored.
  const manager = new BehaviorSubject<ConsentAnswerState>(state);
  const gate = new ConsentGate();
  const subscription = feedConsentGate({ state: manager, decision: kit.decision }, gate);
  const sent: string[] = [];
  const dropped: string[] = [];
  const report = (destination: TrackingDestination, name: string = destination) =>
    gate.pass(
      destination,
      () => sent.push(name),
      () => dropped.push(name),
    );
  /** The person answers the layer, and the manager hears the button, as on a device. */
  const answer = async ({ button, purposes }: Answer) => {
    // The kit takes the answer before the manager says true. On a second answer the manager's
    // value is true already, so what differs for the gate is the kit's decision.
    kit.openLayer();
    await kit.answer(button, purposes);
    manager.next(true);
  };
  // The stored decision is read once the gate follows; its verdict is settled past this.
  const settled = () => firstValueFrom(kit.decision);
  return { gate, manager, report, answer, sent, dropped, subscription, settled };
}

let subscriptions: { unsubscribe(): void }[] = [];
// Unsubscribing here rather than inside each test also covers a test that fails halfway.
afterEach(() => {
  for (const subscription of subscriptions) subscription.unsubscribe();
  subscriptions = [];
});

function made(state: ConsentAnswerState, stored?: Answer) {
  const harness = setUp(state, stored);
  subscriptions.push(harness.subscription);
  return harness;
}

describe('the consent gate', () => {
  // The first three rows expect two empty lists because the reports are held: the state is
  // undefined or false, or it is true with no decision to go by. A null state opens each
  // destination without a decision. Once there is a decision, analytics and personalised ads are
  // judged separately, so one report can go out while another is dropped.
  it.each<
    [string, ConsentAnswerState, Answer | undefined, TrackingDestination[], TrackingDestination[]]
  >([
    ['not determined', undefined, undefined, [], []],
    ['needed and unanswered', false, undefined, [], []],
    ['answered, the decision not yet read', true, undefined, [], []],
    ['not needed here', null, undefined, DESTINATIONS, []],
    ['accepted', true, ACCEPT_ALL, DESTINATIONS, []],
    ['denied', true, DENY, [], DESTINATIONS],
    ['analytics only', true, ANALYTICS_ONLY, ANALYTICS_SIDE, ADS_SIDE],
  ])(
    'with consent %s, sends and drops what the decision says',
    async (_case, state, stored, sends, drops) => {
      const { report, sent, dropped, settled } = made(state, stored);
      await settled();
      for (const destination of DESTINATIONS) report(destination);
      expect(sent).toEqual(sends);
      expect(dropped).toEqual(drops);
    },
  );

  it.each<[string, Answer, TrackingDestination[]]>([
    ['accepting all', ACCEPT_ALL, DESTINATIONS],
    ['denying', DENY, []],
    ['allowing analytics only', ANALYTICS_ONLY, ANALYTICS_SIDE],
  ])(
    'holds reports until the layer is answered, then %s settles them',
    async (_case, given, sends) => {
      const { report, answer, sent, dropped, manager, settled } = made(undefined);
      await settled();
      for (const destination of DESTINATIONS) report(destination, `${destination} 1`);
      // Moving from undefined to false is still no answer, so the first round has to stay held
      // alongside the second.
      manager.next(false);
      for (const destination of DESTINATIONS) report(destination, `${destination} 2`);
      expect([...sent, ...dropped]).toEqual([]);

      await answer(given);
      // Held reports come out destination by destination, not in the order they were made:
      // "analytics 1" and "analytics 2" both precede "eventLog 1", although the whole first round
      // was reported before the second.
      const held = DESTINATIONS.flatMap((destination) => [`${destination} 1`, `${destination} 2`]);
      const expected = held.filter((name) => sends.some((open) => name.startsWith(`${open} `)));
      expect(sent).toEqual(expected);
      expect(dropped).toEqual(held.filter((name) => !expected.includes(name)));
    },
  );

  it(`keeps at most ${HELD_REPORTS_LIMIT} per destination while it holds, dropping the oldest`, async () => {
    const { report, answer, sent, dropped, settled } = made(false);
    await settled();
    // Three more than the limit push out "event 0", "event 1" and "event 2". They are dropped
    // during the hold, before any answer, and the attribution report counts against its own
    // destination, so it displaces nothing.
    const names = Array.from({ length: HELD_REPORTS_LIMIT + 3 }, (_, index) => `event ${index}`);
    for (const name of names) report('analytics', name);
    report('attribution', 'attribution event');
    expect(dropped).toEqual(names.slice(0, 3));

    await answer(ACCEPT_ALL);
    expect(sent).toEqual([...names.slice(3), 'attribution event']);
  });

  // A new answer does not reach back. Reports dropped under a denial are not sent once consent is
  // given, and those sent before a withdrawal stay sent.
  it.each<[string, Answer, Answer, string[]]>([
    ['a denial turned into consent', DENY, ACCEPT_ALL, ['analytics later', 'attribution later']],
    ['consent withdrawn', ACCEPT_ALL, DENY, ['analytics before', 'attribution before']],
    [
      'ads withdrawn, analytics kept',
      ACCEPT_ALL,
      ANALYTICS_ONLY,
      ['analytics before', 'attribution before', 'analytics later'],
    ],
  ])(
    'after %s in the settings, the change applies from then on',
    async (_case, first, then, sends) => {
      const { report, answer, sent, settled } = made(false);
      await settled();
      await answer(first);
      report('analytics', 'analytics before');
      report('attribution', 'attribution before');
      await answer(then);
      report('analytics', 'analytics later');
      report('attribution', 'attribution later');
      expect(sent).toEqual(sends);
    },
  );

  it('goes back to holding when the consent manager no longer knows', async () => {
    const { report, manager, sent, dropped, settled } = made(null);
    await settled();
    // From null, where reports pass straight through, undefined closes the gate again without
    // refusing. The report waits and goes out on the next null, and the empty dropped list shows
    // it was never discarded.
    manager.next(undefined);
    report('analytics');
    manager.next(null);
    expect(sent).toEqual(['analytics']);
    expect(dropped).toEqual([]);
  });

  it('a report that throws does not keep the held ones after it from going out', async () => {
    const { gate, report, answer, sent, settled } = made(false);
    await settled();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    report('analytics', 'first');
    // Sits between two good reports in the same queue, so "third" is sent only if the release
    // carries on past the error. The failure surfaces as a single console warning.
    gate.pass('analytics', () => {
      throw new Error('client gone');
    });
    report('analytics', 'third');
    await answer(ACCEPT_ALL);
    expect(sent).toEqual(['first', 'third']);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('a request through the gate', () => {
  it.each<[string, Answer, 'fulfilled' | 'rejected']>([
    ['allowed', ACCEPT_ALL, 'fulfilled'],
    ['refused', DENY, 'rejected'],
  ])('settles once the decision is known: %s', async (_case, given, status) => {
    const { gate, answer, settled } = made(false);
    await settled();
    const send = jest.fn(async () => 'answered');
    // The promise stays pending while the gate holds, and the request itself has not started.
    // Consent starts it and passes on its result; a refusal rejects with ConsentWithheldError and
    // send is never called.
    const request = gate.deliver('eventLog', send);
    expect(send).not.toHaveBeenCalled();
    await answer(given);
    const [outcome] = await Promise.allSettled([request]);
    expect(outcome.status).toBe(status);
    if (outcome.status === 'rejected') expect(outcome.reason).toBeInstanceOf(ConsentWithheldError);
    else expect(outcome.value).toBe('answered');
    expect(send).toHaveBeenCalledTimes(status === 'fulfilled' ? 1 : 0);
  });

  it('fails with the request itself when the request fails', async () => {
    const { gate, settled } = made(null);
    await settled();
    // With the gate open, the request's own error reaches the caller, which can thus tell a failed
    // request from withheld consent.
    await expect(gate.deliver('eventLog', () => Promise.reject(new Error('500')))).rejects.toThrow(
      '500',
    );
  });
});
