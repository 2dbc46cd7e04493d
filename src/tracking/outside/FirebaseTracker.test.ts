/*
 * Checks what `FirebaseTracker` hands to a recording client, above all the twin: the second event
 * that repeats a first purchase under a name ending in the person's gender. The user id and each
 * person's gender are subjects, so a case can let them become known before or after the event.
 * Values travel through them synchronously, so the logged events can be compared at once; just the
 * failing client needs a wait.
 */
import { BehaviorSubject } from 'rxjs';

import { createAnalyticsStandIn } from '#/platform/analyticsStandIn';

import { FirebaseTracker } from './FirebaseTracker';

/**
 * Runs the send at once, so consent plays no part in the cases that use it.
 */
const openGate = { pass: (_destination: string, send: () => void) => send() };

function setUp({ userId = 'u1', gender = 'fem' as string | undefined } = {}) {
  const client = createAnalyticsStandIn();
  const user = new BehaviorSubject(userId);
  const genders = new Map<string, BehaviorSubject<string | undefined>>();
  // One subject is kept per user id, so the tracker waits on the very subject the case later
  // pushes a gender into. It starts undefined, which stands for a gender not known yet.
  const genderOf = (id: string) => {
    if (!genders.has(id)) genders.set(id, new BehaviorSubject<string | undefined>(undefined));
    return genders.get(id)!;
  };
  // An empty user id means nobody is signed in, so there is no one to give a gender to.
  if (userId) genderOf(userId).next(gender);
  const tracker = new FirebaseTracker({ client, gate: openGate, userId: user, genderOf });
  // Keeps the events alone, as pairs of name and parameters, so that other client calls don't
  // disturb the comparison.
  const logged = () =>
    client.calls.flatMap((call) =>
      call.method === 'logEvent' ? [[call.name, call.parameters] as const] : [],
    );
  return { client, tracker, user, genderOf, logged };
}

let made: FirebaseTracker[] = [];
// A twin can still be waiting when a case ends; disposing ends its subscription.
afterEach(() => {
  for (const tracker of made) tracker.dispose();
  made = [];
});

function tracked(options?: Parameters<typeof setUp>[0]) {
  const harness = setUp(options);
  made.push(harness.tracker);
  return harness;
}

describe('the analytics tracker', () => {
  it.each<[string, string | undefined, string[]]>([
    [
      'fem',
      'ecommerce_purchase_first',
      ['ecommerce_purchase_first', 'ecommerce_purchase_first_female'],
    ],
    [
      'mal',
      'ecommerce_purchase_first',
      ['ecommerce_purchase_first', 'ecommerce_purchase_first_male'],
    ],
    ['unknown', 'ecommerce_purchase_first', ['ecommerce_purchase_first']],
    ['fem', 'ecommerce_purchase', ['ecommerce_purchase']],
  ])('for gender "%s", %s logs %j', (gender, name, expected) => {
    // The gender is known before the event, so the twin goes out within the same `trackEvent`
    // call, right behind the plain event and with the same parameters.
    const { tracker, logged } = tracked({ gender });
    const parameters = { amount: 9.99, currency: 'EUR' };
    tracker.trackEvent(name!, parameters);
    expect(logged()).toEqual(expected.map((sent) => [sent, parameters]));
  });

  it('logs the twin as soon as a user and a gender become known, much later', () => {
    // The plain event doesn't wait for a user. The twin does, and it holds nothing else up:
    // `members_screen` is logged in the meantime.
    const { tracker, user, genderOf, logged } = tracked({ userId: '' });
    tracker.trackEvent('ecommerce_purchase_first', { amount: 1 });
    user.next('u2');
    tracker.trackEvent('members_screen', { timestamp: 5 });
    // An empty gender counts as not known, so the wait goes on. "mal" releases the twin and ends
    // the wait, which is why "fem" adds nothing.
    genderOf('u2').next('');
    genderOf('u2').next('mal');
    genderOf('u2').next('fem');
    expect(logged().map(([name]) => name)).toEqual([
      'ecommerce_purchase_first',
      'members_screen',
      'ecommerce_purchase_first_male',
    ]);
  });

  it('a twin still waiting ends at its user sign-out and never goes out for the next person', () => {
    const { tracker, user, genderOf, logged } = tracked({ userId: 'u1', gender: '' });
    tracker.trackEvent('ecommerce_purchase_first');
    // Signing out ends the wait for u1. The gender that arrives for u1 afterwards, and the one of
    // u3, therefore find no one listening.
    user.next('');
    genderOf('u1').next('fem');
    user.next('u3');
    genderOf('u3').next('mal');
    expect(logged().map(([name]) => name)).toEqual(['ecommerce_purchase_first']);
  });

  it('hands screen views, the user id, a property and the e-mail to the client as given', () => {
    const { tracker, client } = tracked();
    tracker.trackScreenChange('Chats');
    tracker.setUserId('u1');
    tracker.setUserProperty('YES', 'USER_GOOGLE');
    tracker.initiateOnDeviceConversionMeasurementWithEmailAddress('ana@example.com');
    expect(client.calls).toEqual([
      { method: 'logScreenView', screen_name: 'Chats', screen_class: 'Chats' },
      { method: 'setUserId', userId: 'u1' },
      { method: 'setUserProperty', name: 'YES', value: 'USER_GOOGLE' },
      {
        method: 'initiateOnDeviceConversionMeasurementWithEmailAddress',
        emailAddress: 'ana@example.com',
      },
    ]);
  });

  it('a client that fails never reaches the caller', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The client returns this same promise, already rejected, so the case can wait for the failure
    // the tracker sees.
    const failure = new Promise<void>((_, reject) => reject(new Error('no native module')));
    const client = { ...createAnalyticsStandIn(), logEvent: () => failure };
    const tracker = new FirebaseTracker({
      client,
      gate: openGate,
      userId: new BehaviorSubject(''),
      genderOf: () => new BehaviorSubject<string | undefined>(undefined),
    });
    expect(() => tracker.trackEvent('app_open')).not.toThrow();
    // The tracker attached its own catch to this promise first, so its warning has been given by
    // the time this wait ends.
    await failure.catch(() => undefined);
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('firebase-tracker: report failed', expect.any(Error));
    warn.mockRestore();
  });

  it('sends nothing the consent gate holds back', () => {
    const client = createAnalyticsStandIn();
    // User and gender are both known, so the twin is ready to go as well. It passes the gate on
    // its own, like the plain event and the user id, and none of the three reaches the client.
    const tracker = new FirebaseTracker({
      client,
      gate: { pass: () => undefined },
      userId: new BehaviorSubject('u1'),
      genderOf: () => new BehaviorSubject<string | undefined>('fem'),
    });
    tracker.trackEvent('ecommerce_purchase_first');
    tracker.setUserId('u1');
    expect(client.calls).toEqual([]);
  });
});
