/*
 * Tests the run that goes through a user's registration data rule by rule and opens a step screen
 * for what is missing. setUp starts a service on in-memory sources that meet every rule, and a
 * case overrides just the data it is about. What the service does is read from recorded lists of
 * opened screens, onboarding steps and other navigations, and from the feed's enabled flag. Time
 * is faked: a case advances the clock to let pending work run, then calls the open screen's
 * onComplete to move the run on. The last group covers the free-trial offer.
 */
import { BehaviorSubject, NEVER, of, Subscription, throwError } from 'rxjs';
import type { PackageInStock } from '#/payment/offers';
import { callRouteCallback, type RouteCallback } from '#/ui/navigation/routeCallbacks';

import type { DataFillingSources } from './rules/DataFillingSources';
import { LOCATION_SETTLE_MS } from './rules/profileRules';
import {
  type DataFillingDependencies,
  RULE_WAIT_MS,
  UserRegistrationDataFilling,
} from './UserRegistrationDataFilling';

/**
 * Meets every rule together with the default sources in setUp; its country, for example, is the
 * one on the default list. Cases spread it and spoil single fields.
 */
const COMPLETE = {
  id: 'u1',
  birthday: '1990-05-12T00:00:00.000Z',
  gender: 'fem',
  country: 'FR',
  city: 'Paris',
  latitude: 48.8,
  longitude: 2.3,
  thumbnail: 'photo.jpg',
};

type Opened = { name: string; params: Record<string, unknown> };

/**
 * The overrides are spread last over the default sources, so they win. The service has already
 * been started when this returns; a change made to the sources afterwards may come too late for
 * the run.
 */
function setUp(
  overrides: Partial<DataFillingSources> = {},
  profile: Record<string, unknown> = COMPLETE,
) {
  // Step screens opened through the sources, with their params, so that `complete` can call the
  // callback the service put there. Navigations made through the dependencies go to a separate
  // list below.
  const opened: Opened[] = [];
  const steps: string[] = [];
  const navigations: string[] = [];
  const stored: Record<string, unknown> = {};
  let enabled = false;
  const sources: DataFillingSources = {
    navigate: (...[name, params]) => {
      opened.push({ name, params: params as Record<string, unknown> });
    },
    setStep: (_userId, step) => steps.push(step),
    restrictedCountryCodes: of(['FR']),
    isAutoQA: of(false),
    tags: () => of(['tag']),
    media: () => of([{ id: 'm1' }]),
    interests: () => of(['a', 'b', 'c', 'd', 'e']),
    // Five is also the number of default interests, so the minimum is met exactly. Other paths
    // give undefined, which leaves the e-mail confirmation not required.
    config: (path) => of(path === 'interests.min-interests-count' ? 5 : undefined),
    emailConfirmed: () => of(true),
    pushShouldShow: () => of(false),
    pushGranted: of(true),
    shouldPromote: () => of(false),
    membership: () => ({
      experimentGroup: of('none' as const),
      shouldShow: () => of(false),
      saveShowing: () => Promise.resolve(),
      isMembershipBoughtOnOnboarding: false,
    }),
    // Never answers, so a run that waited for an activation by mistake would not reach its end.
    activateFirstAvailableBoost: () => NEVER,
    boostsEnabled: of(false),
    shouldBoost: () => of(false),
    activeBoost: () => of(null),
    inFreeBoostExperiment: () => of(false),
    // Runs a queued step after 250 ms with two callbacks that do nothing. Cases that expect a
    // boost have to advance the clock at least that far.
    enqueue: (step) =>
      setTimeout(
        () =>
          step(
            () => undefined,
            () => undefined,
          ),
        250,
      ),
    stageLog: () => undefined,
    ...overrides,
  };
  const ready = new BehaviorSubject(true);
  const deps: DataFillingDependencies = {
    navigationReady: ready,
    profile: of(profile),
    sources,
    feed: {
      enable: () => {
        enabled = true;
      },
      feedRequestEnabled: () => of(true as const),
    },
    trialFlags: {
      // A key that was never stored loads as undefined.
      load: (key: string) => of(stored[key]),
      store: (key: string, value: unknown) => {
        stored[key] = value;
        return of(undefined);
      },
    } as DataFillingDependencies['trialFlags'],
    packagesInStock: () => of([]),
    navigate: (...[name]) => {
      navigations.push(name);
    },
    // Recorded as a navigation named Home, so going home and the names passed to `navigate` can be
    // checked in one list.
    returnHome: () => navigations.push('Home'),
    log: () => undefined,
  };
  const service = new UserRegistrationDataFilling('u1', deps);
  const subscription = new Subscription();
  service.start(subscription);
  return {
    opened,
    steps,
    navigations,
    stored,
    ready,
    subscription,
    deps,
    // A function, because `enabled` changes after setUp has returned; a plain property would keep
    // the value false.
    isEnabled: () => enabled,
    // Completes the screen opened last. The call goes through callRouteCallback because the route
    // param may be a function or the key of a held one.
    complete: (result?: unknown) =>
      callRouteCallback(
        opened[opened.length - 1].params.onComplete as RouteCallback<[result?: unknown]>,
        result,
      ),
  };
}

// Installed before each case, since setUp starts the service and its timers at once. Advancing by
// 0 ms asynchronously also lets waiting promises settle.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the order of a run', () => {
  // No media and one interest out of five break two rules. The second screen opens only after the
  // first is completed, and the feed stays off until both are done.
  it('opens the photo step, then the interests step, then goes home and enables the feed', async () => {
    const run = setUp({ media: () => of([]), interests: () => of(['a']) });
    await jest.advanceTimersByTimeAsync(0);
    expect(run.opened.map((step) => step.name)).toEqual(['SetPhotoApp']);
    run.complete(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(run.opened.map((step) => step.name)).toEqual(['SetPhotoApp', 'SetInterestsApp']);
    expect(run.isEnabled()).toBe(false);
    run.complete();
    await jest.advanceTimersByTimeAsync(0);
    expect(run.navigations).toEqual(['Home']);
    expect(run.isEnabled()).toBe(true);
  });

  // Birthday, gender and media are all missing, yet only the birthday step is set. The photo step
  // does not open and the feed stays off, because the user leaves this run for onboarding.
  it('sends a missing birthday and gender back into onboarding at the birthday only', async () => {
    const run = setUp({ media: () => of([]) }, { ...COMPLETE, birthday: '', gender: undefined });
    await jest.advanceTimersByTimeAsync(0);
    expect(run.steps).toEqual(['SetBirthday']);
    expect(run.opened).toEqual([]);
    expect(run.isEnabled()).toBe(false);
  });

  it('enables the feed without navigating when every rule is met', async () => {
    const run = setUp();
    await jest.advanceTimersByTimeAsync(0);
    expect(run.opened).toEqual([]);
    expect(run.navigations).toEqual([]);
    expect(run.isEnabled()).toBe(true);
  });

  // Completing the membership screen with `true` reports a purchase. The boost is then activated
  // directly, so no boost screen opens although shouldBoost is true. The 300 ms cover the 250 ms
  // of the queue.
  it('a boost step after a bought membership enables the feed without going home', async () => {
    const membership = {
      experimentGroup: of('first-group' as const),
      shouldShow: () => of(true),
      saveShowing: () => Promise.resolve(),
      isMembershipBoughtOnOnboarding: false,
    };
    const run = setUp({
      membership: () => membership,
      shouldBoost: () => of(true),
      boostsEnabled: of(true),
      activateFirstAvailableBoost: () => of({}),
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(run.opened.map((step) => step.name)).toEqual(['MembershipBenefitsOnboardingApp']);
    run.complete(true);
    await jest.advanceTimersByTimeAsync(300);
    expect(run.opened.map((step) => step.name)).toEqual(['MembershipBenefitsOnboardingApp']);
    expect(run.isEnabled()).toBe(true);
    expect(run.navigations).toEqual([]);
  });

  // Boosts stay off by default, and both the activation and the running boost are streams that
  // never answer. Reaching Home therefore shows that neither was waited for.
  it('a bought membership while boosts are off waits for no activation and offers no boost', async () => {
    const membership = {
      experimentGroup: of('first-group' as const),
      shouldShow: () => of(true),
      saveShowing: () => Promise.resolve(),
      isMembershipBoughtOnOnboarding: false,
    };
    // The controller says nothing of a running boost while boosts are off.
    const run = setUp({
      membership: () => membership,
      shouldBoost: () => of(true),
      activeBoost: () => NEVER,
    });
    await jest.advanceTimersByTimeAsync(0);
    run.complete(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(run.opened.map((step) => step.name)).toEqual(['MembershipBenefitsOnboardingApp']);
    expect(run.navigations).toEqual(['Home']);
    expect(run.isEnabled()).toBe(true);
  });

  // The two rows differ only in whether a boost is already running; just the one without opens the
  // boost screen.
  it.each([
    ['no boost running', of(null), ['BoostActivateOnboardingApp']],
    ['a boost running', of({ type: 'boosted', ttl: 60, timestamp: 1 }), []],
  ])('with boosts on and the boost step not seen, %s', async (_case, activeBoost, screens) => {
    const run = setUp({
      shouldBoost: () => of(true),
      boostsEnabled: of(true),
      activeBoost: () => activeBoost,
    });
    // Exactly the delay of the queue in setUp; any less and the first row would find no screen.
    await jest.advanceTimersByTimeAsync(250);
    expect(run.opened.map((step) => step.name)).toEqual(screens);
  });

  it('takes each rule’s first verdict for the whole run, though its data stay open and change', async () => {
    // Stores that never complete and speak again while a step screen is open.
    const kindness = new BehaviorSubject(false);
    const media = new BehaviorSubject<unknown[]>([]);
    const run = setUp({ media: () => media, shouldPromote: () => kindness });
    await jest.advanceTimersByTimeAsync(0);
    expect(run.opened.map((step) => step.name)).toEqual(['SetPhotoApp']);
    // Both values change while the photo screen is open. If the kindness rule were read again,
    // PromoteKindnessApp would open after the photo step; the first verdict, false, has to hold.
    kindness.next(true);
    media.next([{ id: 'm1' }]);
    await jest.advanceTimersByTimeAsync(0);
    expect(run.opened.map((step) => step.name)).toEqual(['SetPhotoApp']);
    run.complete(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(run.opened.map((step) => step.name)).toEqual(['SetPhotoApp']);
    expect(run.navigations).toEqual(['Home']);
    expect(run.isEnabled()).toBe(true);
  });

  // Calls onLeave in place of onComplete. The run goes on to the next broken rule instead of
  // hanging or opening the same screen again, which also shows that notifications come before
  // kindness.
  it('a step screen that leaves without completing counts as done', async () => {
    const run = setUp({
      shouldPromote: () => of(true),
      pushShouldShow: () => of(true),
      pushGranted: of(null),
    });
    await jest.advanceTimersByTimeAsync(0);
    callRouteCallback(run.opened[0].params.onLeave as RouteCallback);
    await jest.advanceTimersByTimeAsync(0);
    expect(run.opened.map((step) => step.name)).toEqual([
      'TurnOnNotificationsApp',
      'PromoteKindnessApp',
    ]);
  });
});

describe('the rules', () => {
  // Each row breaks one rule and leaves the rest met, so the list of opened screens must hold
  // exactly that rule's step.
  it.each([
    ['a thumbnail without media', { media: () => of([]) }, 'SetPhotoApp'],
    [
      'one interest fewer than the minimum',
      { interests: () => of(['a', 'b', 'c', 'd']) },
      'SetInterestsApp',
    ],
    [
      'a push permission not yet read',
      { pushGranted: of(null), pushShouldShow: () => of(true) },
      'TurnOnNotificationsApp',
    ],
    ['a kindness promise not yet shown', { shouldPromote: () => of(true) }, 'PromoteKindnessApp'],
    [
      'the second membership group',
      {
        // The group decides the screen: this one opens Membership, while the first group in the
        // cases above gets MembershipBenefitsOnboardingApp.
        membership: () => ({
          experimentGroup: of('second-group' as const),
          shouldShow: () => of(true),
          saveShowing: () => Promise.resolve(),
          isMembershipBoughtOnOnboarding: false,
        }),
      },
      'Membership',
    ],
    [
      'a required e-mail not confirmed',
      {
        // Answers 5 for the other paths, so the interests rule stays met while the confirmation is
        // required.
        config: (path: string) => of(path === 'features.email-confirmation-required' ? true : 5),
        emailConfirmed: () => of(false),
      },
      'ConfirmEmailApp',
    ],
    [
      'media without a main photo',
      { profile: { thumbnail: '', 'thumbnail-pending': null } },
      'SetPhotoApp',
    ],
  ])('%s opens its step', async (_case, overrides, route) => {
    // The rows carry profile changes beside the source overrides, but setUp takes the two
    // separately, so they are split here.
    const { profile = {}, ...rest } = overrides as Partial<DataFillingSources> & {
      profile?: Record<string, unknown>;
    };
    const run = setUp(rest, { ...COMPLETE, ...profile });
    await jest.advanceTimersByTimeAsync(0);
    expect(run.opened.map((step) => step.name)).toEqual([route]);
  });

  // The counterpart of the table above: borderline, unknown, empty or failing data must not stop
  // the user. No screen opens and the feed is enabled.
  it.each<[string, object, Record<string, unknown>]>([
    ['exactly the minimum of interests', {}, {}],
    ['an unknown e-mail status', { emailConfirmed: () => of(null), config: () => of(true) }, {}],
    ['an empty country list', { restrictedCountryCodes: of([]) }, {}],
    ['an empty tag list with a whole location', { tags: () => of([]) }, {}],
    ['a rule whose data fail', { interests: () => throwError(() => new Error('down')) }, {}],
    ['a photo waiting for moderation', {}, { thumbnail: undefined, 'thumbnail-pending': 'p.jpg' }],
    ['a pending photo said as true', {}, { thumbnail: '', 'thumbnail-pending': true }],
  ])('%s counts as met and the feed goes on', async (_case, overrides, profile) => {
    const run = setUp(overrides as Partial<DataFillingSources>, { ...COMPLETE, ...profile });
    await jest.advanceTimersByTimeAsync(0);
    expect(run.opened).toEqual([]);
    expect(run.isEnabled()).toBe(true);
  });

  it('a profile record without its id still reads and steps for the signed-in user', async () => {
    const asked: string[] = [];
    const { id: _id, ...withoutId } = COMPLETE;
    // The comma expression notes the user id and then returns the tags. The record has no id, so
    // u1 can only come from the id given to the service. The country US is not on the list of FR,
    // which opens the location step.
    const run = setUp(
      { tags: (userId) => (asked.push(userId), of(['tag'])) },
      { ...withoutId, country: 'US' },
    );
    await jest.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(['u1']);
    expect(run.opened.map((step) => step.name)).toEqual(['SetLocationApp']);
    expect(run.opened[0].params.userId).toBe('u1');
  });

  // The interests never answer. One millisecond before the limit the feed is still off, and at the
  // limit the rule is passed over.
  it('a rule that says nothing for 10 s counts as met', async () => {
    const run = setUp({ interests: () => NEVER });
    await jest.advanceTimersByTimeAsync(RULE_WAIT_MS - 1);
    expect(run.isEnabled()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(run.isEnabled()).toBe(true);
  });

  // The profile keeps the country US even after the step is completed, so the run goes on because
  // of the completion and not because the data became right. The photo step opens exactly when the
  // settle time is over.
  it('the location step hands on 4000 ms after its completion', async () => {
    const run = setUp({ media: () => of([]) }, { ...COMPLETE, country: 'US' });
    await jest.advanceTimersByTimeAsync(0);
    expect(run.opened.map((step) => step.name)).toEqual(['SetLocationApp']);
    run.complete();
    await jest.advanceTimersByTimeAsync(LOCATION_SETTLE_MS - 1);
    expect(run.opened).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(run.opened.map((step) => step.name)).toEqual(['SetLocationApp', 'SetPhotoApp']);
  });
});

describe('the free-trial offer', () => {
  // A pair of a product and its list of offers. It holds only the fields this case gives, here a
  // membership of one month with a trial of three days, and is cast to the full type where it is
  // used.
  const trialPackage = [
    { containsMembership: true, period: { months: 1 } },
    [{ trialPeriod: { days: 3 } }],
  ];

  // The service started by setUp saw an empty stock, so the stock is replaced and a second service
  // is made on the same dependencies. Its navigations and stored flags land in the same records.
  // It is not started; the offer is asked for directly.
  it('is shown once and remembered when a trial product is in stock', async () => {
    const run = setUp();
    run.deps.packagesInStock = () => of([trialPackage] as unknown as PackageInStock[]);
    const service = new UserRegistrationDataFilling('u1', run.deps);
    await new Promise<void>((resolve) => service.userShowTrialModal().subscribe(() => resolve()));
    expect(run.navigations).toEqual(['MembershipFreeTrial']);
    expect(run.stored['zumiro-trial-modal-shown']).toBe(true);
  });

  // The default stock is empty. The run ends without a navigation, and the shown flag stays unset.
  it('stores nothing without a trial product', async () => {
    const run = setUp();
    await jest.advanceTimersByTimeAsync(0);
    expect(run.navigations).toEqual([]);
    expect(run.stored).toEqual({});
  });
});
