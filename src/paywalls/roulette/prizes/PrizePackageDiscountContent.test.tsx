import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { firstValueFrom, tap } from 'rxjs';

import { creditAccount } from '../../../../local-service/src/money/creditAccounts';
import {
  chooseRoulettePrize,
  offerSpin,
} from '../../../../local-service/src/money/benefitsRoulette';
import { receivedAnnals } from '../../../../local-service/src/accounts/userActions';
import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { FluxBase } from '#/core/flux/FluxBase';
import { Purchase, type PurchaseResult } from '#/payment/purchase/Purchase';
import { Stock } from '#/payment/stock/Stock';
import { ActionSheetHost } from '#/platform/actionSheet';
import * as alert from '#/platform/alert';
import type { AlertButton } from '#/platform/alert';
import { setStorePurchases } from '#/platform/storePurchases';
import { createStandInStore } from '#/platform/storePurchasesStandIn';
import { fakeSheets, type FakeSheetRecord } from '#/ui/bottomSheet/fakeSheets';
import { settleUntil } from '#/ui/testing/settleUntil';
import { REPEAT_PRESS_INTERVAL } from '#/ui/touchables/usePressGuard';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { IdentityModel } from '#/user/IdentityModel';

import { BenefitsRoulette } from '../BenefitsRoulette';
import { BenefitsRouletteDiscount } from '../BenefitsRouletteDiscount';
import {
  PrizePackageDiscountContent,
  PURCHASE_PRESS_INTERVAL_MS,
} from './PrizePackageDiscountContent';

// The factory requires the fakes itself: jest hoists these mocks above the imports, so an imported
// name could not be used inside it.
jest.mock(
  '#/ui/bottomSheet/sheetComponents',
  () => require('#/ui/bottomSheet/fakeSheets').fakeSheetComponents,
);
// The question is the library's own sheet, as Android and the web draw it, and the back key is
// Android's: the dismissals are the library's, not the test's.
jest.mock('@expo/react-native-action-sheet/lib/commonjs/ActionSheet', () =>
  jest.requireActual('@expo/react-native-action-sheet/lib/commonjs/ActionSheet/CustomActionSheet'),
);
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
jest.setTimeout(30_000);

const local = startLocalServiceForTests();
const USER = '1001';
const BUTTON = 'Spin roulette prize discount get coins button';
/**
 * Taken before the spy replaces the method, so that the spy can still run the real purchase.
 */
const payOf = Purchase.prototype.pay;
/**
 * Bound before `Date.now` is mocked; the mock calls it, and calling `Date.now` there instead would
 * recurse without end.
 */
const realNow = Date.now.bind(Date);

/** The store's confirmations, answered by the test. */
let confirmations: ((confirmed: boolean) => void)[] = [];
let shownAlerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
/**
 * One record per call of `pay`. The result is missing until the purchase emits, which tells a
 * running purchase from a refused one.
 */
let payments: { meta: unknown; result?: PurchaseResult }[] = [];
let clockShift = 0;
let spies: jest.SpyInstance[] = [];

beforeAll(() => applyAppTheme());
beforeEach(() => {
  IdentityModel.shared().setState({ id: USER, token: 'token-alice' });
  api.setCredentials(USER, 'token-alice');
  fakeSheets.length = 0;
  confirmations = [];
  shownAlerts = [];
  payments = [];
  clockShift = 0;
  setStorePurchases(
    createStandInStore({
      kind: 'google',
      // The promise stays pending until a test calls the stored resolver, so the length of
      // `confirmations` also tells how often the store has asked.
      confirm: () => new Promise<boolean>((resolve) => confirmations.push(resolve)),
    }),
  );
  spies = [
    // Moves on the press limiter's clock without waiting; the rest of the world keeps real time.
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() + clockShift),
    jest.spyOn(alert, 'showAlert').mockImplementation((title, message, buttons) => {
      // Nothing is drawn: a test presses an alert's button by calling its `onPress` from this
      // record.
      shownAlerts.push({ title, message, buttons });
    }),
    jest.spyOn(Purchase.prototype, 'pay').mockImplementation(function pay(
      this: Purchase,
      invoice,
      reason,
      meta,
    ) {
      // Recorded before the real method runs, so a purchase counts from its start and not from its
      // result.
      const record: (typeof payments)[number] = { meta };
      payments.push(record);
      // `call` keeps the instance the component paid with, and `tap` writes the result into the
      // same record without changing what the component receives.
      return payOf
        .call(this, invoice, reason, meta)
        .pipe(tap((result) => (record.result = result)));
    }),
  ];
});
// Only these: restoring every mock would undo the mocks of the jest setup.
afterEach(() => spies.forEach((spy) => spy.mockRestore()));
afterAll(() => setStorePurchases(undefined));

/**
 * Read from the service's own state, so it proves the crediting and not what the app believes.
 */
const balance = () => creditAccount(local.service.state, USER).balance;
const annalsNamed = (name: string) =>
  receivedAnnals(local.service.state).filter(
    (annal) => annal.userId === USER && annal.name === name,
  );

async function skuOf(amount: number) {
  const packages = await firstValueFrom(Stock.shared(USER).packagesInStock());
  // Takes the SKU of the first invoice, the one `findPrizePack` compares; the SKU of a later
  // invoice would leave the sheet without its pack.
  const sku = packages.find(
    ([pack]) => pack.creditsAmount === amount && !pack.containsMembership,
  )?.[1][0]?.sku;
  if (!sku) throw new Error(`no pack of ${amount}`);
  return sku;
}

/** The service's roulette holds a won discount, as after a spin, and the app knows the pack. */
async function winDiscount(prize: string, lastPackSku: string | undefined) {
  // The order matters: the spin is offered, its outcome is fixed, and then the app's own action
  // spins. An error callback rejects the promise and fails the test here rather than later at the
  // sheet.
  offerSpin(local.service.state, USER);
  chooseRoulettePrize(local.service.state, USER, prize);
  await new Promise((resolve, reject) =>
    new BenefitsRoulette(USER, new FluxBase()).model.actions.spinRoulette({
      successCallback: resolve,
      errorCallback: reject,
    }),
  );
  // The fallback SKU is not empty, so the sheet really searches the stock and finds no pack,
  // instead of stopping at a missing SKU.
  await BenefitsRouletteDiscount.shared(USER).saveRouletteData({
    status: 'Spinned',
    prevPackageSKU: lastPackSku ?? 'com.quarna.android.coinpack400',
  });
}

async function showSheet(percent: number) {
  const onCloseModal = jest.fn();
  // The host has to surround the sheet, as it draws the question asked when the sheet closes.
  await render(
    <ActionSheetHost>
      <PrizePackageDiscountContent
        userId={USER}
        prizePackageDiscount={percent}
        onCloseModal={onCloseModal}
      />
    </ActionSheetHost>,
  );
  return onCloseModal;
}

/**
 * The last sheet still mounted. The assertion holds only after `showSheet`; with no sheet mounted
 * the callers fail on undefined.
 */
const topSheet = (): FakeSheetRecord => fakeSheets.filter((sheet) => sheet.mounted).at(-1)!;
/** The person drags the sheet down: the platform sheet settles closed. */
const dragDown = () => act(() => topSheet().props.onChange(-1));
const QUESTION = 'Are you sure?\nThe discount will be lost if not used right now!';

/** The question has slid in: the library takes no answer while it moves. */
async function questionShown() {
  await settleUntil(() => {
    // Climbs from the text to the nearest ancestor that carries the flag, and waits until it is
    // false. Without such an ancestor the check sees undefined, fails and is tried again.
    let sheet = screen.getByText(QUESTION).parent;
    while (sheet && sheet.props.needsOffscreenAlphaCompositing === undefined) sheet = sheet.parent;
    expect(sheet?.props.needsOffscreenAlphaCompositing).toBe(false);
  });
}
/** The question has slid out, its answer given to the sheet. */
const questionGone = () => settleUntil(() => expect(screen.queryByText(QUESTION)).toBeNull());
const answer = (option: 'Lose Discount' | 'Use Discount') =>
  fireEvent.press(screen.getByText(option));

describe('the discount prize', () => {
  it('sells the last bought pack with its bonus, credited once by the service', async () => {
    // 20 % of 100 is 20, hence 120 on the button, "100 + 20" in the box, 120 in the alert and 120
    // on the account.
    await winDiscount('20percent', await skuOf(100));
    const onCloseModal = await showSheet(20);
    await settleUntil(() => expect(screen.getByTestId(BUTTON)).toHaveTextContent('Get 120 Gems'));
    expect(screen.getByTestId('Spin roulette prize discount grab package title')).toHaveTextContent(
      'Get 20% Bonus Gems',
    );
    expect(screen.getByText(/100 \+/)).toHaveTextContent('100 + 20 for free');
    await fireEvent.press(screen.getByTestId(BUTTON));
    await settleUntil(() => expect(confirmations).toHaveLength(1));
    // The meta is what ties the payment to the won discount; without it the service credits the
    // plain pack.
    expect(payments.map((payment) => payment.meta)).toEqual([{ afterRoulette: true }]);
    // While the store asks, the sheet holds: no drag, backdrop or close icon.
    expect(topSheet().props.enablePanDownToClose).toBe(false);
    confirmations[0]!(true);
    await settleUntil(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]).toMatchObject({
      title: 'Congrats!',
      message: 'You have successfully purchased 120 Gems.',
    });
    // The service has credited the bonus by the time the alert is shown, before anyone presses its
    // button.
    expect(balance()).toBe(120);
    // The roulette stays open behind the alert: leaving hangs on the alert's button, pressed next.
    expect(onCloseModal).not.toHaveBeenCalled();
    await act(() => shownAlerts[0]!.buttons![0]!.onPress!());
    expect(onCloseModal).toHaveBeenCalledTimes(1);
  });

  it('starts one purchase for a burst of presses, and another only after the limiter’s wait', async () => {
    await winDiscount('50percent', await skuOf(100));
    await showSheet(50);
    await settleUntil(() => expect(screen.getByTestId(BUTTON)).toHaveTextContent('Get 150 Gems'));
    await fireEvent.press(screen.getByTestId(BUTTON));
    await settleUntil(() => expect(confirmations).toHaveLength(1));
    // While the store asks, even a press past the limiter's wait starts nothing.
    clockShift = PURCHASE_PRESS_INTERVAL_MS + 1;
    // Dropped because a purchase is running. That check comes before the limiter's, so this press
    // does not restart the wait, which still counts from the first press.
    await fireEvent.press(screen.getByTestId(BUTTON));
    expect(payments).toHaveLength(1);
    clockShift = 0;
    // The store says no: the sheet is free again, but the burst is not over.
    confirmations[0]!(false);
    // Waiting for the refusal matters: until it arrives the running purchase would block the
    // presses below, and they would prove nothing about the limiter.
    await settleUntil(() => expect(payments[0]?.result?.success).toBe(false));
    for (const step of [1, 2, 3]) {
      // Each press comes just past the button's own repeat guard, so the purchase limiter alone
      // has to drop it. The three steps, with the real time passed, must stay below
      // `PURCHASE_PRESS_INTERVAL_MS`.
      clockShift = step * (REPEAT_PRESS_INTERVAL + 1);
      await fireEvent.press(screen.getByTestId(BUTTON));
    }
    expect(payments).toHaveLength(1);
    // One millisecond past the wait, counted from the first press, as dropped presses do not
    // prolong it.
    clockShift = PURCHASE_PRESS_INTERVAL_MS + 1;
    await fireEvent.press(screen.getByTestId(BUTTON));
    await settleUntil(() => expect(payments).toHaveLength(2));
    // The first purchase was refused and the second is still unanswered, so neither has a success
    // to announce.
    expect(shownAlerts).toHaveLength(0);
  });

  // Each row holds the way of answering, what does it, and how many purchases it must start.
  it.each([
    ['a tap beside its options', () => fireEvent.press(screen.getByText(QUESTION)), 0],
    ['the back key', () => act(() => DeviceEventEmitter.emit('hardwareBackPress')), 0],
    ['"Use Discount"', () => answer('Use Discount'), 1],
  ])(
    'asks again when closed; %s brings the sheet back, and only "Use Discount" buys',
    async (_, reply, pays) => {
      await winDiscount('20percent', await skuOf(100));
      const onCloseModal = await showSheet(20);
      await settleUntil(() => expect(screen.getByTestId(BUTTON)).toHaveTextContent('Get 120 Gems'));
      await dragDown();
      await questionShown();
      // Calls made before the answer are cut off below, so an earlier "expand" cannot pass for the
      // sheet's return.
      const shown = topSheet().calls.length;
      await reply();
      await questionGone();
      await settleUntil(() => expect(topSheet().calls.slice(shown)).toContain('expand'));
      // The count is final here: "Use Discount" starts the payment before it shows the sheet
      // again, so a purchase would already be recorded once "expand" is seen.
      expect(payments).toHaveLength(pays);
      expect(onCloseModal).not.toHaveBeenCalled();
    },
  );

  it('is lost on "Lose Discount": the roulette closes and the service hears of it', async () => {
    await winDiscount('20percent', await skuOf(100));
    const onCloseModal = await showSheet(20);
    await settleUntil(() => expect(screen.getByTestId(BUTTON)).toHaveTextContent('Get 120 Gems'));
    await dragDown();
    await questionShown();
    await answer('Lose Discount');
    await settleUntil(() => expect(onCloseModal).toHaveBeenCalledTimes(1));
    // The annal is sent after the roulette is told to close and reaches the service on its own
    // time, so it needs a wait of its own.
    await settleUntil(() =>
      expect(annalsNamed('benefits_roulette_discount_closed')).toHaveLength(1),
    );
    expect(annalsNamed('benefits_roulette_discount_closed')[0]!.fields).toMatchObject({
      'user-id': USER,
      timestamp: expect.any(Number),
    });
    expect(payments).toHaveLength(0);
  });

  it('without the pack on offer shows no box and cannot buy', async () => {
    await winDiscount('20percent', undefined);
    await showSheet(20);
    await settleUntil(() =>
      expect(
        screen.getByTestId('Spin roulette prize discount grab package description'),
      ).toBeTruthy(),
    );
    // Without a pack there is no base to add a bonus to, so the amount is 0 and not 20 % of
    // something.
    await settleUntil(() => expect(screen.getByTestId(BUTTON)).toHaveTextContent('Get 0 Gems'));
    expect(screen.queryByTestId('Spin roulette prize discount price amount')).toBeNull();
    await fireEvent.press(screen.getByTestId(BUTTON));
    await dragDown();
    await questionShown();
    const shown = topSheet().calls.length;
    // The question's option does not go through the disabled button, so the press handler itself
    // has to refuse when there is no invoice.
    await answer('Use Discount');
    await settleUntil(() => expect(topSheet().calls.slice(shown)).toContain('expand'));
    expect(payments).toHaveLength(0);
  });
});
