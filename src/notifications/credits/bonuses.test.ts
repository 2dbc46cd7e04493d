/*
 * Checks the path of the sign-up bonus: who asks for the code, how the request behaves, and how
 * the credits it brought are announced. Some tests run the real models against a local service,
 * with failures and delays injected; the others feed the inputs by hand through subjects, so the
 * order of events is exact. That order is the main point of the announcement tests, since the same
 * balances mean different things before the request, after it and after the activation.
 */
import { BehaviorSubject, filter, first, map, of, Subject, Subscription } from 'rxjs';

import { setTestCredentials } from '#/api/testing/credentials';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { FluxBase } from '#/core/flux/FluxBase';
import { PaymentCreditsBalanceModel } from '#/payment/balance/PaymentCreditsBalanceModel';
import type { AuthorizationDetails } from '#/user/IdentitySession';

import { codeActivations, setOnboardingBonus } from '../../../local-service/src/accounts/codes';
import { creditAccount } from '../../../local-service/src/money/creditAccounts';
import type { UserNotification } from '../in-app/UserNotification';
import {
  FingerprintSender,
  RegistrationBonusAccrual,
  ThumbnailBonusAccrual,
} from './bonusAccruals';
import { CodeType, CodesModel } from './CodesModel';
import { OnboardingCodeActivationNotifier } from './OnboardingCodeActivationNotifier';

const fixture = startLocalServiceForTests();
const ALICE = '1001';

beforeEach(() => setTestCredentials(ALICE, 'token-alice'));

/**
 * Builds the model on its own `FluxBase` instead of `Flux.shared()`, so a test does not lean on
 * the codes state of another.
 */
function codes() {
  const flux = new FluxBase();
  const { store, actions } = flux.get(CodesModel, ALICE);
  return { store: store!, activate: () => actions.activate(CodeType.Onboarding) };
}

describe('activating the "onboarding" code', () => {
  it('sends one request however often it is asked, and credits the bonus once', async () => {
    setOnboardingBonus(fixture.service.state, 15);
    const { store, activate } = codes();
    activate();
    // Asked again while the first request is still under way; the ask further down comes when the
    // code is already active. Neither may reach the service.
    activate();
    await eventually(() =>
      expect(store.getState().activatedCodes).toEqual([{ type: 'onboarding' }]),
    );
    activate();
    // No state change marks a request that is not sent, so a short pause gives an unwanted one
    // time to arrive before the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(codeActivations(fixture.service.state)).toEqual([
      { userId: ALICE, type: 'onboarding', body: { 'sender-id': ALICE } },
    ]);
    expect(creditAccount(fixture.service.state, ALICE).balance).toBe(15);
  });

  it('lists nothing when the service refuses, and lets a later ask try again', async () => {
    const { store, activate } = codes();
    fixture.service.faults.failNext({ method: 'POST', path: `/codes/onboarding/${ALICE}` }, 500);
    activate();
    // A refusal has to take the type out of the requested ones again, and the second ask below
    // must then succeed.
    await eventually(() => expect(store.getState().requestedTypes).toEqual([]));
    expect(store.getState().activatedCodes).toEqual([]);
    activate();
    await eventually(() => expect(store.getState().activatedCodes).toHaveLength(1));
  });
});

describe('asking for the sign-up bonus', () => {
  const signUp: AuthorizationDetails = { method: 'email', action: 'signup' };
  const signIn: AuthorizationDetails = { method: 'email', action: 'signin' };

  it.each([
    ['a sign-up with the bonus on', true, false, signUp, 1],
    ['a sign-up with the bonus off', false, false, signUp, 0],
    ['a sign-in', true, false, signIn, 0],
    ['a user who had credits before', true, true, signUp, 0],
  ])('%s asks %d time(s)', (_name, enabled, had, details, asks) => {
    const activate = jest.fn();
    const inputs = {
      enabled: new BehaviorSubject(enabled),
      hadCreditAccruals: new BehaviorSubject(had),
      authorizationDetails: new BehaviorSubject(details),
      activate,
    };
    new RegistrationBonusAccrual(inputs).start(new Subscription());
    // The same details arrive once more as a new object. Where the bonus was asked for, this must
    // not ask twice; in the other rows it must still not ask.
    inputs.authorizationDetails.next({ ...details });
    expect(activate).toHaveBeenCalledTimes(asks);
  });

  it('asks at the moment a thumbnail photo arrives, and once only', () => {
    const activate = jest.fn();
    // Starts with no list at all, which the condition has to tolerate without ending the watch.
    const media = new BehaviorSubject<{ tags?: string[] }[] | undefined>(undefined);
    new ThumbnailBonusAccrual({
      enabled: new BehaviorSubject(true),
      hadCreditAccruals: new BehaviorSubject(false),
      media,
      activate,
    }).start(new Subscription());
    media.next([{ tags: ['hidden'] }]);
    expect(activate).not.toHaveBeenCalled();
    media.next([{ tags: ['hidden'] }, { tags: ['thumbnail'] }]);
    // Would meet the condition a second time; the count stays at 1 only because the watch ended at
    // the first match.
    media.next([{ tags: ['thumbnail'] }]);
    expect(activate).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'fp-1', 1],
    [true, '', 0],
    [false, 'fp-1', 0],
  ])(
    'with the fingerprint flag %s and the fingerprint "%s" posts %d time(s)',
    (on, value, posts) => {
      // Returns a promise because the sender calls `catch` on the result.
      const post = jest.fn(() => Promise.resolve());
      const fingerprint = new BehaviorSubject<string>(value);
      new FingerprintSender({ enabled: new BehaviorSubject(on), fingerprint, post }).start(
        new Subscription(),
      );
      // The repeated value checks that a fingerprint already posted is not posted again.
      fingerprint.next(value);
      expect(post).toHaveBeenCalledTimes(posts);
    },
  );
});

describe('announcing the credits the code brought', () => {
  // Starts a notifier whose inputs the test drives by hand: balances, code steps and whether a
  // notice may show. `posted` collects what it announces.
  function notifier(had = false, showable = new BehaviorSubject(true)) {
    const refreshBalance = jest.fn();
    const flux = new FluxBase();
    const { store } = flux.get(CodesModel, ALICE);
    // A plain `Subject` replays nothing, so each test decides whether a balance is known before
    // the request leaves.
    const balance = new Subject<number>();
    const posted: UserNotification[] = [];
    // Steps are dispatched under the id of the `activate` action, reached by a cast, so the codes
    // state changes without a request to the service.
    const dispatchStep = (step: object) =>
      flux.dispatchAction(
        (flux.get(CodesModel, ALICE).actions.activate as unknown as { actionId: string }).actionId,
        step,
      );
    new OnboardingCodeActivationNotifier({
      balance,
      refreshBalance,
      hadCreditAccruals: new BehaviorSubject(had),
      codes: { state: () => store!.getState(), states: store!.rxState() },
      notify: (notification) => posted.push(notification),
      // Emits once, at the first true value, even if that comes long after the notice was ready.
      whenShowable: () => showable.pipe(first(Boolean)),
    }).start(new Subscription());
    return {
      balance,
      refreshBalance,
      posted,
      sent: () => dispatchStep({ step: 'sent', type: 'onboarding' }),
      activated: () => dispatchStep({ step: 'activated', type: 'onboarding' }),
    };
  }

  const credits = (posted: UserNotification[]) => posted.map((n) => [n.type, n.payload.credits]);

  it('10, 10, 25 after the request left gives one announcement of 15, once the code is active', () => {
    const { balance, posted, sent, activated } = notifier();
    sent();
    // The repeated 10 is dropped and the pair 10 and 25 gives 15. The rise is held until the
    // activation, and the later 40 is ignored because one rise was already taken.
    [10, 10, 25].forEach((value) => balance.next(value));
    expect(posted).toEqual([]);
    activated();
    balance.next(40);
    expect(credits(posted)).toEqual([['free-credits-accrual', 15]]);
  });

  it('does not take a rise from before the request for the bonus (a purchase)', () => {
    const { balance, posted, sent, activated } = notifier();
    // The rise of 100 comes while the code is not yet requested, so it is filtered out and 110
    // becomes the base. The later 125 then gives 15, not 115.
    [10, 110].forEach((value) => balance.next(value));
    sent();
    activated();
    expect(posted).toEqual([]);
    balance.next(125);
    expect(credits(posted)).toEqual([['free-credits-accrual', 15]]);
  });

  it.each([
    ['a fall', [30, 20]],
    ['the first balance alone', [30]],
  ])('counts no rise in %s', (_name, values) => {
    const { balance, posted, sent, activated } = notifier();
    sent();
    values.forEach((value) => balance.next(value));
    // The order matters: with no balance heard before the request the base is 0, and a first
    // balance of 30 arriving after the activation would be told as a bonus of 30.
    activated();
    expect(posted).toEqual([]);
  });

  // Columns: the balances before the request, those after the activation, and the expected
  // notices. In the second row there is no pair to compare, so 15 is measured against the base of
  // 0.
  it.each([
    ['a balance known before the request', [0], [15], [['free-credits-accrual', 15]]],
    ['no balance known before the request', [], [15], [['free-credits-accrual', 15]]],
    ['a fresh balance without the credit', [0], [0], []],
  ])(
    'a credit missed before the app listened, with %s, is told from a fresh balance once',
    (_name, before, fresh, announced) => {
      const { balance, posted, sent, activated, refreshBalance } = notifier();
      before.forEach((value) => balance.next(value));
      sent();
      activated();
      expect(refreshBalance).toHaveBeenCalledTimes(1);
      fresh.forEach((value) => balance.next(value));
      // The same balance comes twice, as a refresh and an event might bring it, and must not be
      // announced again.
      fresh.forEach((value) => balance.next(value));
      expect(credits(posted)).toEqual(announced);
    },
  );

  it('asks no fresh balance when the rise was already seen', () => {
    const { balance, sent, activated, refreshBalance } = notifier();
    balance.next(10);
    sent();
    // The rise from 10 to 25 is taken here, so the activation finds it already seen and skips the
    // refresh.
    balance.next(25);
    activated();
    expect(refreshBalance).not.toHaveBeenCalled();
  });

  it('holds the announcement while the person is where it cannot show, then makes it once', () => {
    const showable = new BehaviorSubject(false);
    const { balance, posted, sent, activated } = notifier(false, showable);
    sent();
    [0, 15].forEach((value) => balance.next(value));
    activated();
    expect(posted).toEqual([]);
    showable.next(true);
    // Hiding and showing again after the notice must not repeat it, nor must the further rise to
    // 40.
    showable.next(false);
    showable.next(true);
    balance.next(40);
    expect(credits(posted)).toEqual([['free-credits-accrual', 15]]);
  });

  it('stays quiet for a user who had credits before', () => {
    // With `had` true the chain never gets past its first step, so neither the activation nor the
    // rise of 15 leads to a notice.
    const { balance, posted, sent, activated } = notifier(true);
    sent();
    [10, 25].forEach((value) => balance.next(value));
    activated();
    expect(posted).toEqual([]);
  });
});

describe('the bonus credited before the activation answers', () => {
  it('is announced once the slow answer arrives', async () => {
    const flux = new FluxBase();
    const { store, actions } = flux.get(CodesModel, ALICE);
    const balance = new Subject<number>();
    const posted: UserNotification[] = [];
    // No `refreshBalance` is given; the source is optional and the notifier skips the call when it
    // is absent.
    new OnboardingCodeActivationNotifier({
      balance,
      hadCreditAccruals: new BehaviorSubject(false),
      codes: { state: () => store!.getState(), states: store!.rxState() },
      notify: (notification) => posted.push(notification),
      whenShowable: () => of(true),
    }).start(new Subscription());
    balance.next(100);
    // The delay keeps the answer back long enough for the balance below to rise first.
    fixture.service.faults.delayNext({ method: 'POST', path: `/codes/onboarding/${ALICE}` }, 300);
    // The test needs the type to be listed as requested as soon as this call returns: the base is
    // then 100 and the following 115 counts as a rise of 15. Listed any later, the rise would be
    // filtered out.
    actions.activate(CodeType.Onboarding);
    // The credit event overtakes the answer.
    balance.next(115);
    expect(posted).toEqual([]);
    await eventually(() => expect(posted).toHaveLength(1));
    expect(posted[0]?.payload).toEqual({ credits: 15 });
  });
});

describe('the bonus asked for before any balance was heard', () => {
  it('is told once, from the first balance the service gives', async () => {
    const flux = new FluxBase();
    const codesModel = flux.get(CodesModel, ALICE);
    const balanceModel = flux.get(PaymentCreditsBalanceModel, ALICE);
    const posted: UserNotification[] = [];
    // Uses the real balance model, keeping only numeric amounts, so the state before the first
    // answer does not count as a balance.
    new OnboardingCodeActivationNotifier({
      balance: balanceModel.store!.rxState().pipe(
        map((state) => state.amount),
        filter((amount): amount is number => typeof amount === 'number'),
      ),
      // The test itself asks for no balance before the notice, so this refresh at the activation
      // is what brings the credited amount.
      refreshBalance: () => balanceModel.actions.get(),
      hadCreditAccruals: new BehaviorSubject(false),
      codes: { state: () => codesModel.store!.getState(), states: codesModel.store!.rxState() },
      notify: (notification) => posted.push(notification),
      whenShowable: () => of(true),
    }).start(new Subscription());
    // Set before the activation, since the service credits the bonus while handling it.
    setOnboardingBonus(fixture.service.state, 15);
    codesModel.actions.activate(CodeType.Onboarding);
    await eventually(() => expect(posted).toHaveLength(1));
    expect(posted[0]?.payload).toEqual({ credits: 15 });
    // Reads the balance once more: the unchanged 15 must not produce a second notice.
    balanceModel.actions.get();
    await eventually(() => expect(balanceModel.store!.getState().amount).toBe(15));
    expect(posted).toHaveLength(1);
  });
});
