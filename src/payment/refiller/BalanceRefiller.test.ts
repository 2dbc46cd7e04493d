/*
 * Runs the balance refiller chain over fake services and checks which screens open, in what order,
 * and which outcome comes out. A `World` describes the user, the stock and the answers; `chainIn`
 * turns it into services that log each screen, and `run` subscribes and gathers the emitted
 * values. Payment and membership screens draw from one shared queue of answers, so the order of a
 * case's answers must follow the order of its screens. The tables cover the usual flows, and
 * single tests cover timing, repeated subscriptions and failed look-ups.
 */
import { firstValueFrom, Observable, of, throwError } from 'rxjs';

import type { Invoice, PackageInStock } from '../offers';
import { PaymentReason, type RefillRequest } from '../PaymentReason';
import { assembleBalanceRefiller } from './BalanceRefiller';
import { ObservedBalanceRefiller } from './ObservedBalanceRefiller';
import type { RefillerOperation } from './RefillerLink';
import type { RefillerServices } from './RefillerServices';

/**
 * The given fields are spread last, so they replace the defaults.
 */
const invoice = (fields: Partial<Invoice> = {}): Invoice => ({
  sku: 'sku',
  method: 'google',
  shop: 'googleplay',
  creditsAmount: 100,
  containsMembership: false,
  price: { includingTax: 4.99, currency: 'USD' },
  ...fields,
});
const COINS = invoice();
const MEMBERSHIP = invoice({ containsMembership: true });

/**
 * `bonus` becomes the pack's credits amount, which the streaming cases set against the required
 * amount.
 */
const membershipPack = (bonus: number): PackageInStock => [
  { creditsAmount: bonus, containsMembership: true, hasSpecialOffer: false },
  [MEMBERSHIP],
];

type Answer = Invoice | undefined;
type World = {
  member?: boolean;
  /** What each screen that opens answers, in order: an invoice, or nothing (a cancel). */
  answers: Answer[];
  /**
   * A function and not a fixed stream, so a test can answer differently at each look-up; left out,
   * the stock is empty.
   */
  stock?: () => Observable<PackageInStock[]>;
  stack?: string[];
  attendeeTags?: string[];
  dismissed?: boolean;
  emailBonus?: number;
};

/** The chain over a world of fakes that writes down every screen it opens, in order. */
function chainIn(world: World) {
  const opened: string[] = [];
  const trial: string[] = [];
  // Takes the next answer at the moment a screen opens and changes `world.answers` in doing so. An
  // exhausted queue gives undefined, which reads as a cancel.
  const answer = () => of(world.answers.shift());
  const services: RefillerServices = {
    signedInUserId: () => of('1001'),
    hasMembership: () => of(!!world.member),
    emailBonusAmount: () => of(world.emailBonus ?? 0),
    showEmailSpecialOffer: (_, amount) => {
      opened.push(`EmailBonus(${amount})`);
      return of(undefined);
    },
    showMembershipBenefits: () => {
      opened.push('MembershipBenefits');
      return of('cancel');
    },
    showMembership: () => {
      opened.push('Membership');
      return answer();
    },
    openPaymentScreen: (params) => {
      // A request for a membership is tested first, so it would win if both flags were set; 'any'
      // means that neither was.
      const kind = params.membershipRequired
        ? 'membership'
        : params.creditsRequired
          ? 'coins'
          : 'any';
      opened.push(`PaymentLoading(${kind})`);
      return answer();
    },
    packagesInStock: () => (world.stock ? world.stock() : of([])),
    // Only the one logging method is faked, and the cast lets it stand in for the full type.
    freeTrialLog: () =>
      ({ logFreeTrialOffered: (_: unknown, result: string) => trial.push(result) }) as never,
    // With 'Home' as the default, the not-enough-credits modal stays out of cases that do not set
    // a stack.
    currentStack: () => world.stack ?? ['Home'],
    notEnoughCreditsDismissed: async () => !!world.dismissed,
    dismissNotEnoughCredits: async () => undefined,
    attendeeTags: () => of(world.attendeeTags ?? []),
    openNotEnoughCredits: ({ isClient }) => {
      opened.push(`NotEnoughCredits(${isClient ? 'client' : 'member'})`);
      return of(false);
    },
  };
  return {
    refiller: new ObservedBalanceRefiller(assembleBalanceRefiller(services)),
    opened,
    trial,
  };
}

async function run(world: World, operation: RefillerOperation, request: RefillRequest) {
  const { refiller, opened, trial } = chainIn(world);
  const values: unknown[] = [];
  // Resolves only on completion, so a flow that never completes shows up as a test timeout. All
  // values are kept, which lets the tests catch a second outcome.
  await new Promise<void>((resolve) =>
    refiller[operation](request).subscribe({
      next: (value) => values.push(value),
      complete: resolve,
    }),
  );
  return { opened, values, trial };
}

const TM = {
  name: PaymentReason.SendMessage,
  creditsRequired: true,
  noAdditionalCredits: true,
  transparentMonetization: true,
} as const;
/**
 * Differs from `TM` only in its name, which is enough to drop the membership offer after a cancel.
 */
const TM_CHEER = { ...TM, name: PaymentReason.SendCheer };
/**
 * The required 120 coins decide the follow-up offer: a membership bonus of 100 is too small, while
 * 150 covers it.
 */
const STREAMING = { name: PaymentReason.SendCheer, fromStreaming: true, requiredAmount: 120 };

describe('the refiller chain: the screens in order, then one outcome', () => {
  // Each row gives the title, operation, request, world, expected screens and expected outcome. A
  // cancelled flow ends in `false` and a purchase in its invoice.
  it.each<[string, RefillerOperation, RefillRequest, Omit<World, 'stock'>, string[], unknown]>([
    [
      'coins bought',
      'refillBalance',
      'manual',
      { answers: [COINS] },
      ['PaymentLoading(any)'],
      COINS,
    ],
    [
      'a membership bought',
      'refillBalance',
      'manual',
      { answers: [MEMBERSHIP] },
      ['PaymentLoading(any)', 'MembershipBenefits'],
      MEMBERSHIP,
    ],
    [
      'a non-member cancels: the coins offer',
      'refillBalance',
      'manual',
      { answers: [undefined, undefined] },
      ['PaymentLoading(any)', 'PaymentLoading(coins)'],
      false,
    ],
    [
      'a non-member takes the coins offer',
      'refillBalance',
      'manual',
      { answers: [undefined, COINS] },
      ['PaymentLoading(any)', 'PaymentLoading(coins)'],
      COINS,
    ],
    [
      'a member cancels: no second offer',
      'refillBalance',
      'manual',
      { member: true, answers: [undefined] },
      ['PaymentLoading(any)'],
      false,
    ],
    [
      'a member cancels with an e-mail bonus known',
      'refillBalance',
      'manual',
      { member: true, answers: [undefined], emailBonus: 15 },
      ['PaymentLoading(any)', 'EmailBonus(15)'],
      false,
    ],
    [
      'subscribe, bought',
      'subscribe',
      'like',
      { answers: [MEMBERSHIP] },
      ['PaymentLoading(membership)', 'MembershipBenefits'],
      MEMBERSHIP,
    ],
    [
      'subscribe ending in coins still shows the benefits',
      'subscribe',
      'like',
      { answers: [COINS] },
      ['PaymentLoading(membership)', 'MembershipBenefits'],
      COINS,
    ],
    [
      'subscribe, cancelled',
      'subscribe',
      'like',
      { answers: [undefined] },
      ['PaymentLoading(membership)'],
      false,
    ],
    [
      'coins only, bought',
      'purchaseCredits',
      'push-notification',
      { answers: [COINS] },
      ['PaymentLoading(coins)'],
      COINS,
    ],
    [
      'coins only, cancelled',
      'purchaseCredits',
      'manual',
      { answers: [undefined] },
      ['PaymentLoading(coins)'],
      false,
    ],
    [
      'transparent monetization: a non-member gets the membership offer',
      'refillBalance',
      TM,
      { answers: [undefined, undefined] },
      ['PaymentLoading(coins)', 'PaymentLoading(membership)'],
      false,
    ],
    [
      'transparent monetization: a member, no offer',
      'refillBalance',
      TM,
      { member: true, answers: [undefined] },
      ['PaymentLoading(coins)'],
      false,
    ],
    [
      'transparent monetization cheer: no membership offer',
      'refillBalance',
      TM_CHEER,
      { answers: [undefined] },
      ['PaymentLoading(coins)'],
      false,
    ],
  ])('%s', async (_, operation, request, world, opened, outcome) => {
    const result = await run(world, operation, request);
    expect(result.opened).toEqual(opened);
    // Compared as a whole list, so an extra or missing outcome fails the case.
    expect(result.values).toEqual([outcome]);
  });

  // The columns after the title are the bonus, whether the user is a member, the answers, the
  // screens and the outcome. With a bonus of 150 the first answer goes to the coins screen and the
  // second to the membership screen; a member gets no second screen.
  it.each<[string, number, boolean, Answer[], string[], unknown]>([
    ['bonus 100 does not cover 120', 100, false, [undefined], ['PaymentLoading(coins)'], false],
    [
      'bonus 150 covers 120: the membership screen',
      150,
      false,
      [undefined, undefined],
      ['PaymentLoading(coins)', 'Membership'],
      false,
    ],
    [
      'bonus 150, the membership bought',
      150,
      false,
      [undefined, MEMBERSHIP],
      ['PaymentLoading(coins)', 'Membership', 'MembershipBenefits'],
      MEMBERSHIP,
    ],
    ['bonus 150 but a member', 150, true, [undefined], ['PaymentLoading(coins)'], false],
  ])('streaming, 120 coins: %s', async (_, bonus, member, answers, opened, outcome) => {
    const result = await run(
      { member, answers, stock: () => of([membershipPack(bonus)]) },
      'refillBalance',
      STREAMING,
    );
    expect(result.opened).toEqual(opened);
    expect(result.values).toEqual([outcome]);
  });

  it('a streaming refill whose stock look-up fails still reaches the coins screen and one outcome', async () => {
    const result = await run(
      { answers: [undefined], stock: () => throwError(() => new Error('down')) },
      'refillBalance',
      STREAMING,
    );
    // The failed look-up leads to the same screens as a bonus that is too small: no membership
    // offer follows the cancel.
    expect(result.opened).toEqual(['PaymentLoading(coins)']);
    expect(result.values).toEqual([false]);
  });

  it('calls back after the operation has returned, exactly once', () => {
    const { refiller } = chainIn({ answers: [COINS] });
    const seen: unknown[] = [];
    const onSuccess = jest.fn((value: unknown) => seen.push(value));
    const onCancel = jest.fn();
    refiller.balanceRefiller.refillBalance('manual', onSuccess, onCancel);
    // Checked synchronously, right after the call: although the fakes answer at once, neither
    // callback may run before `refillBalance` returns.
    expect(seen).toEqual([]);
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        expect(onSuccess).toHaveBeenCalledTimes(1);
        expect(onCancel).not.toHaveBeenCalled();
        resolve();
      }, 10),
    );
  });

  it('each subscription starts a flow of its own', async () => {
    // Two answers, because each subscription opens a screen and uses one up; a shared flow would
    // log a single screen.
    const { refiller, opened } = chainIn({ answers: [COINS, COINS] });
    const flow = refiller.purchaseCredits('manual');
    await firstValueFrom(flow);
    await firstValueFrom(flow);
    expect(opened).toEqual(['PaymentLoading(coins)', 'PaymentLoading(coins)']);
  });
});

describe('the not-enough-credits modal before a chat payment', () => {
  const chat = { name: PaymentReason.SendMessage, attendeeId: '1002' } as const;

  // The modal is expected only with 'Chat' as the last entry of the stack; a chat beneath another
  // screen does not count. In these rows a member sees it for the attendee tagged as a promoter,
  // and a non-member for a regular attendee.
  it.each<[string, Omit<World, 'answers'>, RefillRequest, string[]]>([
    [
      'a non-member, a regular attendee',
      { stack: ['Home', 'Chat'] },
      chat,
      ['NotEnoughCredits(client)', 'PaymentLoading(any)', 'PaymentLoading(coins)'],
    ],
    [
      'a member, a popular attendee',
      { member: true, stack: ['Chat'], attendeeTags: ['dialogs.messages.promoter'] },
      chat,
      ['NotEnoughCredits(member)', 'PaymentLoading(any)'],
    ],
    [
      'a member, a regular attendee',
      { member: true, stack: ['Chat'] },
      chat,
      ['PaymentLoading(any)'],
    ],
    [
      'an attendee who streams',
      { stack: ['Chat'], attendeeTags: ['streamer'] },
      chat,
      ['PaymentLoading(any)', 'PaymentLoading(coins)'],
    ],
    [
      'not in the chat screen',
      { stack: ['Chat', 'Profile'] },
      chat,
      ['PaymentLoading(any)', 'PaymentLoading(coins)'],
    ],
    [
      'after "Don’t Show Me Again"',
      { stack: ['Chat'], dismissed: true },
      chat,
      ['PaymentLoading(any)', 'PaymentLoading(coins)'],
    ],
    [
      'a transparent-monetization cheer',
      { stack: ['Chat'] },
      { ...TM_CHEER, attendeeId: '1002' },
      ['PaymentLoading(coins)'],
    ],
  ])('%s', async (_, world, request, opened) => {
    // Two cancels suit all rows: a non-member can use the second on a follow-up offer, while a
    // member leaves it unused.
    const result = await run(
      { ...world, answers: [undefined, undefined] },
      'refillBalance',
      request,
    );
    expect(result.opened).toEqual(opened);
    expect(result.values).toEqual([false]);
  });
});

describe('free-trial records', () => {
  // A membership pack whose invoice carries a seven-day trial; with it in stock, a cancelled
  // refill leaves a trial record.
  const trialPack: PackageInStock = [
    { creditsAmount: 0, containsMembership: true, hasSpecialOffer: false, period: { months: 3 } },
    [invoice({ containsMembership: true, trialPeriod: { days: 7 } })],
  ];

  it('a cancelled refill writes "failure" even when the coins offer then sells', async () => {
    const result = await run(
      { answers: [undefined, COINS], stock: () => of([trialPack]) },
      'refillBalance',
      'manual',
    );
    // The cancel of the first screen writes the record, and the later coins sale neither changes
    // it nor adds another, though the flow's outcome is that sale.
    expect(result.trial).toEqual(['failure']);
    expect(result.values).toEqual([COINS]);
  });

  it('a failed stock look-up counts as no trial for that refill only', async () => {
    let calls = 0;
    // The counter is compared before it goes up, so the first look-up sees 0 and fails, and later
    // ones return the trial pack.
    const stock = () => (calls++ === 0 ? throwError(() => new Error('down')) : of([trialPack]));
    // A member gets no coins offer after a cancel, so each of the two refills uses exactly one
    // answer.
    const { refiller, trial } = chainIn({ member: true, answers: [undefined, undefined], stock });
    await firstValueFrom(refiller.refillBalance('manual'));
    expect(trial).toEqual([]);
    await firstValueFrom(refiller.refillBalance('manual'));
    // The second refill reads the stock afresh; had the first failure been remembered, this list
    // would still be empty.
    expect(trial).toEqual(['failure']);
  });
});
