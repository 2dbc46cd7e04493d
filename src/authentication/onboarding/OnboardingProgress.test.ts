/*
 * Drives the step machine against an in-memory store and dependencies given as observables.
 * `progressWith` fills in a quiet default for every dependency, so a test names just the ones it
 * is about, and `record` collects what a stream delivers. Store reads and writes are promises, so
 * expectations come after `flush`, or after advancing the clock in the tests that use fake timers.
 * The cases cover restoring a step, moving on, inputs that stay silent or fail, and the boost
 * step.
 */
import { BehaviorSubject, NEVER, type Observable, of, Subject } from 'rxjs';

import type { AuthorizationDetails } from '#/user/IdentitySession';

import {
  ONBOARDING_STEP_KEY,
  OnboardingProgress,
  type OnboardingProgressDependencies,
  STEP_LIST_INPUT_WAIT_MS,
} from './OnboardingProgress';
import { FINISHED_STEP, type StepValue } from './RegistrationStep';

/** An in-memory store of texts, as the device keeps them, that can be made to fail writing. */
function memoryStore(initial?: StepValue) {
  const texts = new Map<string, string>();
  // Leaving out `initial` keeps the key absent, which is the "nothing stored" case; passing
  // `FINISHED_STEP` is different, as it stores a value.
  if (initial !== undefined) texts.set(ONBOARDING_STEP_KEY, JSON.stringify(initial));
  const store = {
    texts,
    failWrites: false,
    async loadAsPromise<T>(key: string) {
      const text = texts.get(key);
      // The round trip through JSON keeps the types apart: '"SetGender"' comes back as a string
      // and '-1' as a number.
      return (text === undefined ? null : JSON.parse(text)) as T | null;
    },
    async storeAsPromise(key: string, value: unknown) {
      // Thrown inside an async function, this reaches the caller as a rejected promise, and the
      // Map keeps its earlier text.
      if (store.failWrites) throw new Error('disk full');
      texts.set(key, JSON.stringify(value));
    },
  };
  return store;
}

function progressWith(
  details: Observable<AuthorizationDetails>,
  store = memoryStore(),
  change: Partial<OnboardingProgressDependencies> = {},
) {
  const logs: string[] = [];
  const deps: OnboardingProgressDependencies = {
    authorizationDetails: details,
    persistence: store,
    restrictedCountryCodes: of(['FR']),
    profile: of({ id: '7' }),
    isAutoQA: of(false),
    pushGranted: of(true),
    emailConfirmationRequired: of(false),
    emailConfirmed: of(false),
    membershipGroup: of('none'),
    shouldHideBoostScreen: of(false),
    inFreeBoostConversion: of(false),
    boostEnabled: of(false),
    boostOnboardingTtl: of('01:00:00'),
    ownedTags: of([]),
    // Entries about inputs carry `input` and entries about failed writes carry `step`, so one line
    // of text serves both, such as 'store-failed -1'.
    log: (message, payload) => logs.push(`${message} ${String(payload.input ?? payload.step)}`),
    ...change,
  };
  return { progress: new OnboardingProgress('7', deps), store, logs };
}

/**
 * This source completes at once, yet the step stream stays open, because it is merged with
 * announcements that do not complete.
 */
const signUp = of({ method: 'signup:password', action: 'signup' });
/**
 * A zero timeout runs after the pending promise callbacks, so a chain of store calls has settled
 * by then. With fake timers it would not fire by itself, which is why those tests advance the
 * clock instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function record<T>(source: Observable<T>) {
  const values: T[] = [];
  const subscription = source.subscribe((value) => values.push(value));
  return { values, stop: () => subscription.unsubscribe() };
}

describe('restoring the onboarding step', () => {
  it.each(['signin:token', 'signin:password', 'signin:google', 'signin:apple', 'signin:facebook'])(
    'with nothing stored, "%s" counts as finished and writes nothing',
    async (method) => {
      const { progress, store } = progressWith(of({ method, action: 'signin' }));
      const steps = record(progress.currentStep);
      await flush();
      expect(steps.values).toEqual([null]);
      // The finished state is concluded from the sign-in method alone and not saved, so a later
      // reader concludes it again.
      expect(store.texts.size).toBe(0);
      steps.stop();
    },
  );

  it.each(['signup:password', 'signup:google', 'signup:apple', 'signup:facebook'])(
    'with nothing stored, "%s" stores the birthday step before delivering it',
    async (method) => {
      const store = memoryStore();
      const stored: (string | undefined)[] = [];
      const { progress } = progressWith(of({ method, action: 'signup' }), store);
      // The store is looked at in the moment of delivery; a step announced before its write would
      // record undefined here.
      const subscription = progress.currentStep.subscribe(() =>
        stored.push(store.texts.get(ONBOARDING_STEP_KEY)),
      );
      await flush();
      expect(stored).toEqual(['"SetBirthday"']);
      subscription.unsubscribe();
    },
  );

  it.each<[StepValue, string, string | null]>([
    // The confirm step was enabled when stored; the address has since been confirmed.
    ['ConfirmEmail', 'signin:token', 'ConfirmEmail'],
    [FINISHED_STEP, 'signup:password', null],
    ['SetPhoto', 'signup:password', 'SetPhoto'],
  ])('a stored %s with "%s" resumes %s', async (stored, method, expected) => {
    // The action 'x' matches nothing on purpose: what is restored depends on the stored value and
    // the method. `emailConfirmed` is true to show that a stored step is resumed without being
    // checked against the enabled steps.
    const { progress } = progressWith(of({ method, action: 'x' }), memoryStore(stored), {
      emailConfirmed: of(true),
    });
    const steps = record(progress.currentStep);
    await flush();
    expect(steps.values).toEqual([expected]);
    steps.stop();
  });

  it('delivers nothing until the identity of the person is there', async () => {
    const details = new Subject<AuthorizationDetails>();
    const { progress } = progressWith(details);
    const steps = record(progress.currentStep);
    await flush();
    expect(steps.values).toEqual([]);
    details.next({ method: 'signup:password', action: 'signup' });
    await flush();
    expect(steps.values).toEqual(['SetBirthday']);
    steps.stop();
  });

  it('does not wait for a step list that never comes', async () => {
    // Restoring reads the identity and the store, not the step list, so a silent list input cannot
    // hold back the first step.
    const { progress } = progressWith(signUp, memoryStore(), { restrictedCountryCodes: NEVER });
    const steps = record(progress.currentStep);
    await flush();
    expect(steps.values).toEqual(['SetBirthday']);
    steps.stop();
  });
});

describe('moving through the steps', () => {
  it('walks the enabled steps, stores each before announcing it and ends finished', async () => {
    const { progress, store } = progressWith(signUp);
    const steps = record(progress.currentStep);
    const last = record(progress.isLastStep);
    await flush();
    // Starting at the birthday step, five moves reach 'PromoteKindness' and the sixth finds
    // nothing after it, which ends the onboarding.
    for (let count = 0; count < 6; count += 1) {
      progress.nextStep();
      await flush();
    }
    expect(steps.values).toEqual([
      'SetBirthday',
      'SetGender',
      'SetLocation',
      'SetPhoto',
      'SetInterests',
      'PromoteKindness',
      null,
    ]);
    // False for the first five steps is delivered once, then true on 'PromoteKindness', then false
    // again because a finished person is on no step.
    expect(last.values).toEqual([false, true, false]);
    expect(store.texts.get(ONBOARDING_STEP_KEY)).toBe('-1');
    // A later reader restores exactly what was stored.
    const later = record(progress.currentStep);
    await flush();
    expect(later.values).toEqual([null]);
    [steps, last, later].forEach((reader) => reader.stop());
  });

  it('sends a finished person back with setStep and walks on from there', async () => {
    const { progress } = progressWith(of({ method: 'signin:token', action: 'signin' }));
    const steps = record(progress.currentStep);
    await flush();
    // Nothing was stored until now; this write is what the following `nextStep` reads, so it moves
    // from 'SetGender' to 'SetLocation'.
    progress.setStep('SetGender');
    await flush();
    progress.nextStep();
    await flush();
    expect(steps.values).toEqual([null, 'SetGender', 'SetLocation']);
    steps.stop();
  });

  it('leaves the step where it was when the store fails', async () => {
    const { progress, store, logs } = progressWith(signUp, memoryStore('SetGender'));
    const steps = record(progress.currentStep);
    await flush();
    store.failWrites = true;
    progress.nextStep();
    progress.finishOnboarding();
    await flush();
    expect(steps.values).toEqual(['SetGender']);
    expect(store.texts.get(ONBOARDING_STEP_KEY)).toBe('"SetGender"');
    // Both calls tried to write and both failed. `nextStep` has to read before it writes, so the
    // logs are sorted to keep the check independent of which failure came first.
    expect(logs.sort()).toEqual(['store-failed -1', 'store-failed SetLocation']);
    steps.stop();
  });
});

describe('inputs that never answer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('take their defaults after 10 s, logged, so the next step still comes', async () => {
    const pushGranted = new BehaviorSubject<boolean | null>(true);
    const { progress, logs } = progressWith(signUp, memoryStore('SetInterests'), {
      restrictedCountryCodes: NEVER,
      emailConfirmed: NEVER,
      membershipGroup: NEVER,
      pushGranted,
    });
    const steps = record(progress.currentStep);
    // Advancing by zero only lets the promises settle, so the stored step is delivered before the
    // move begins.
    await jest.advanceTimersByTimeAsync(0);
    // The step list gets its first subscriber here, so the wait is counted from this call: nothing
    // has moved after 9,999 ms, and one more millisecond completes it.
    progress.nextStep();
    await jest.advanceTimersByTimeAsync(STEP_LIST_INPUT_WAIT_MS - 1);
    expect(steps.values).toEqual(['SetInterests']);
    await jest.advanceTimersByTimeAsync(1);
    // Unknown e-mail status and group "none": straight to the kindness promise.
    expect(steps.values).toEqual(['SetInterests', 'PromoteKindness']);
    // Only the three silent sources are logged, once each; inputs that answered leave no entry.
    expect(logs.sort()).toEqual([
      'input-default emailConfirmed',
      'input-default membershipGroup',
      'input-default restrictedCountryCodes',
    ]);
    steps.stop();
  });

  it('treat a failed input as missing', async () => {
    const failing = new Subject<string[]>();
    const { progress } = progressWith(signUp, memoryStore('SetGender'), {
      restrictedCountryCodes: failing,
    });
    const steps = record(progress.currentStep);
    await jest.advanceTimersByTimeAsync(0);
    progress.nextStep();
    failing.error(new Error('offline'));
    // Advancing the whole wait makes the check hold whether the default replaces a failed source
    // immediately or at the end.
    await jest.advanceTimersByTimeAsync(STEP_LIST_INPUT_WAIT_MS);
    expect(steps.values).toEqual(['SetGender', 'SetLocation']);
    steps.stop();
  });
});

describe('the boost step', () => {
  // Its `Ttl` equals the `boostOnboardingTtl` that `progressWith` supplies.
  const boosted = [{ Tag: 'users.boosted', Count: 1, Ttl: '01:00:00' }];

  // The first row fulfils every condition and each later row changes a single input, so a false
  // can be traced to that input.
  it.each<[string, Partial<OnboardingProgressDependencies>, boolean]>([
    ['boosts on and the onboarding boost owned', {}, true],
    ['boosts off', { boostEnabled: of(false) }, false],
    ['the free-boost experiment', { inFreeBoostConversion: of(true) }, false],
    ['a member with a running boost', { shouldHideBoostScreen: of(true) }, false],
  ])('with %s is enabled: %s', async (_, change, enabled) => {
    const { progress } = progressWith(signUp, memoryStore(), {
      boostEnabled: of(true),
      ownedTags: of(boosted),
      ...change,
    });
    const steps = record(progress.steps);
    await flush();
    // The last list is the one judged, since the list may be delivered again as its inputs change.
    expect(steps.values.at(-1)?.includes('BoostOnboarding')).toBe(enabled);
    steps.stop();
  });

  it('uses the first owned tags only', async () => {
    const tags = new BehaviorSubject(boosted);
    const { progress } = progressWith(signUp, memoryStore(), {
      boostEnabled: of(true),
      ownedTags: tags,
    });
    const answers = record(progress.boostOnboardingEnabled);
    // Emptying the tags after the first answer would turn it to false if the stream were still
    // following them.
    tags.next([]);
    await flush();
    expect(answers.values).toEqual([true]);
    answers.stop();
  });
});
