import { Keyboard } from 'react-native';
import { filter, map, Observable, of, take } from 'rxjs';

import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { Persistence } from '#/core/persistence/Persistence';
import { IdentitySession } from '#/user/IdentitySession';
import { UserProfile } from '#/user/profile/UserProfile';

import { PaymentAccount } from '../account/PaymentAccount';
import type { Invoice, PackageInStock } from '../offers';
import type { PaymentReasonValue, RefillRequest } from '../PaymentReason';
import { Stock } from '../stock/Stock';
import { FreeTrialEventsLog } from './FreeTrialEventsLog';
import { openForResult, showMembership, showMembershipBenefits } from './paymentRoutes';
import { PurchaseProcess } from './PurchaseProcess';
import { showEmailSpecialOffer } from './showEmailSpecialOffer';

export type PaymentScreenParams = {
  reason: PaymentReasonValue;
  cancelButtonVisible: boolean;
  requiredAmount?: number;
  attendeeId?: string;
  fromStreaming?: boolean;
  creditsRequired?: boolean;
  membershipRequired?: boolean;
};

/** What the links of the refiller chain use of the rest of the app; tests hand in their own. */
export type RefillerServices = {
  /** The first non-empty id of the signed-in user; waits while nobody is signed in. */
  signedInUserId(): Observable<string>;
  hasMembership(userId: string): Observable<boolean>;
  emailBonusAmount(userId: string): Observable<number>;
  showEmailSpecialOffer(userId: string, amount: number): Observable<unknown>;
  showMembershipBenefits(shouldTriggerHaptic?: boolean): Observable<unknown>;
  showMembership(request: RefillRequest): Observable<Invoice | undefined>;
  openPaymentScreen(params: PaymentScreenParams): Observable<Invoice | undefined>;
  packagesInStock(userId: string): Observable<PackageInStock[]>;
  freeTrialLog(userId: string): FreeTrialEventsLog;
  currentStack(): string[];
  notEnoughCreditsDismissed(userId: string): Promise<boolean>;
  dismissNotEnoughCredits(userId: string): Promise<void>;
  attendeeTags(attendeeId: string): Observable<string[]>;
  openNotEnoughCredits(params: {
    attendeeId: string;
    isClient: boolean;
    userId: string;
  }): Observable<boolean | undefined>;
};

const NOT_ENOUGH_CREDITS_SCOPE = 'not-enough-credits-scope';
const NOT_ENOUGH_CREDITS_KEY = 'not-enough-credits-modal-state';

const nextFrame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => resolve())
      : setTimeout(resolve, 0),
  );

/** A user's e-mail confirmation bonus in coins; 0 while none is offered. */
export type EmailBonusReader = (userId: string) => Observable<number>;

// Until the shell hands in the e-mail confirmation state there is no bonus to offer.
let emailBonus: EmailBonusReader = () => of(0);

/** The shell hands in what these models must not reach up for. */
export function configureRefillerServices(readers: { emailBonusAmount: EmailBonusReader }) {
  emailBonus = readers.emailBonusAmount;
}

export function defaultRefillerServices(): RefillerServices {
  return {
    signedInUserId: () => IdentitySession.shared().userId.pipe(filter(Boolean), take(1)),
    hasMembership: (userId) => new PaymentAccount(userId).hasMembership,
    emailBonusAmount: (userId) => emailBonus(userId),
    showEmailSpecialOffer,
    showMembershipBenefits,
    showMembership,
    openPaymentScreen: (params) => new PaymentScreenOpening(params).result,
    packagesInStock: (userId) => Stock.shared(userId).packagesInStock(),
    freeTrialLog: (userId) => new FreeTrialEventsLog(userId),
    currentStack: () => NavigatorBase.currentStack(),
    notEnoughCreditsDismissed: async (userId) =>
      (await Persistence.shared(NOT_ENOUGH_CREDITS_SCOPE, userId).loadAsPromise(
        NOT_ENOUGH_CREDITS_KEY,
      )) === true,
    dismissNotEnoughCredits: (userId) =>
      Persistence.shared(NOT_ENOUGH_CREDITS_SCOPE, userId).storeAsPromise(
        NOT_ENOUGH_CREDITS_KEY,
        true,
      ),
    attendeeTags: (attendeeId) =>
      UserProfile.shared(attendeeId).data.pipe(
        take(1),
        map((profile) => (Array.isArray(profile?.tags) ? (profile.tags as string[]) : [])),
      ),
    openNotEnoughCredits: (params) =>
      openForResult<boolean>((onComplete) =>
        NavigatorBase.navigate('NotEnoughCredits', { ...params, onComplete }),
      ),
  };
}

/** Tells the checkout tracking, closes the keyboard, and opens the payment router a frame later. */
class PaymentScreenOpening {
  readonly result: Observable<Invoice | undefined>;

  constructor(params: PaymentScreenParams) {
    this.result = new Observable<Invoice | undefined>((subscriber) => {
      PurchaseProcess.shared().startCheckoutProcess(params.reason);
      Keyboard.dismiss();
      // A modal that closed in the same turn is gone before the payment screen opens.
      void nextFrame().then(() =>
        openForResult<Invoice>((onComplete) =>
          NavigatorBase.navigate('PaymentLoading', { ...params, onComplete }),
        ).subscribe(subscriber),
      );
    });
  }
}
