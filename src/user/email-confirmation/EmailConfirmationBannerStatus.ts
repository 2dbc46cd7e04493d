/*
 * Turns the offer to confirm the address into a banner record with a bonus amount, and holds a
 * separate action state that falls back to null after a while. An offer or a balance change passes
 * through `data`, which asks for the allowance when the banner is to show and then notes in
 * storage that the address is unconfirmed. That stored flag never feeds back into `data`; it
 * serves callers of getEmailConfirmedFlag. Storage and allowance failures are absorbed, so neither
 * ends the stream.
 */
import {
  BehaviorSubject,
  catchError,
  combineLatest,
  defer,
  from,
  map,
  type Observable,
  of,
  shareReplay,
  switchMap,
  take,
  tap,
  timer,
} from 'rxjs';

import { api } from '#/api/api';
import { ConfigResolver } from '#/core/config/ConfigResolver';
import { Persistence } from '#/core/persistence/Persistence';
import { singleton } from '#/core/singleton';
import { userPaymentPort } from '#/user/paymentPort';

import { EmailConfirmationOffering } from './EmailConfirmationOffering';
import { emailConfirmationBannerStatusStageLog } from './emailConfirmationBannerStatusStageLog';

export const BannerActionStates = Object.freeze({
  Resend: 'resend',
  EmailChanged: 'email-changed',
  EmailConfirmed: 'email-confirmed',
} as const);

export type BannerActionState = (typeof BannerActionStates)[keyof typeof BannerActionStates];

export type BannerRecord = { visible: boolean; bonusAmount: number };

/** How long an action state lasts before it returns to null. */
export const BANNER_ACTION_STATE_MS = 3000;

/**
 * Key of the stored flag; the equal text in BannerActionStates is an independent value.
 */
const EMAIL_CONFIRMED_KEY = 'email-confirmed';

type FlagStore = Pick<Persistence, 'loadAsPromise' | 'storeAsPromise'>;

export type EmailConfirmationBannerStatusDependencies = {
  shouldOffer: Observable<boolean>;
  balance: Observable<unknown>;
  /** The coins granted for confirming: {result, amount}. */
  readAllowance(userId: string): Promise<unknown>;
  newInAppNotificationsEnabled: Observable<boolean>;
  persistence: FlagStore;
  stageLog(message: string, payload?: Record<string, unknown>): void;
};

function defaultDependencies(userId: string): EmailConfirmationBannerStatusDependencies {
  return {
    shouldOffer: EmailConfirmationOffering.shared(userId).shouldOffer,
    balance: defer(() => userPaymentPort().creditsBalance(userId)),
    readAllowance: async (id) =>
      (await api.benefits.codes(id).confirmationcoins.allowed.get()).data,
    newInAppNotificationsEnabled: ConfigResolver.shared()
      .paramWithPath<unknown>('features.new-in-app-notifications-enabled')
      .pipe(map((value) => value === true)),
    persistence: Persistence.shared('email-confirmation-banner-state', userId),
    stageLog: emailConfirmationBannerStatusStageLog,
  };
}

/**
 * Gives the amount only for a result of exactly true with a numeric amount, and 0 otherwise:
 * {result: true, amount: '20'} gives 0, and so does a null body, which is first replaced by an
 * empty object.
 */
function bonusOf(allowance: unknown): number {
  const { result, amount } = (allowance ?? {}) as { result?: unknown; amount?: unknown };
  return result === true && typeof amount === 'number' ? amount : 0;
}

/** What the feed's e-mail banner shows, and the short-lived state after acting on it. */
export class EmailConfirmationBannerStatus {
  static shared = singleton(
    (userId: string) => new EmailConfirmationBannerStatus(userId, defaultDependencies(userId)),
  );

  /**
   * A BehaviorSubject, so a late subscriber gets the current state at once, or null when none is
   * active.
   */
  private readonly bannerActionStateSubject = new BehaviorSubject<BannerActionState | null>(null);

  readonly bannerActionState: Observable<BannerActionState | null> =
    this.bannerActionStateSubject.asObservable();

  readonly data: Observable<BannerRecord>;

  constructor(
    readonly userId: string,
    private readonly deps: EmailConfirmationBannerStatusDependencies,
  ) {
    // combineLatest holds everything back until both sources have emitted. The balance serves as a
    // trigger alone, and a newer pair drops an allowance request still under way. noteShown sits
    // before shareReplay, so it runs once per record, however many subscribers share the stream.
    this.data = combineLatest([deps.shouldOffer, deps.balance]).pipe(
      switchMap(([shouldOffer]) => {
        deps.stageLog('dataShouldOffer', { userId, result: shouldOffer });
        if (!shouldOffer) return of<BannerRecord>({ visible: false, bonusAmount: 0 });
        // catchError belongs on this inner request: placed on the outer stream, a single failure
        // would end `data` for its subscribers. Here a failure becomes a refused allowance, and
        // the banner shows with a bonus of 0.
        return defer(() => from(deps.readAllowance(userId))).pipe(
          catchError(() => of({ result: false, amount: 0 })),
          map((allowance): BannerRecord => {
            deps.stageLog('confirmationCoins', { userId, result: shouldOffer });
            return { visible: true, bonusAmount: bonusOf(allowance) };
          }),
        );
      }),
      tap((record) => this.noteShown(record)),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  // A visible record comes only from a reading that found the address unconfirmed.
  private noteShown(record: BannerRecord) {
    this.deps.stageLog('data tap 1', { userId: this.userId, result: record });
    if (!record.visible) return;
    // Runs beside the stream without delaying the record. A stored true is kept; null, meaning
    // nothing stored yet, and false both lead to storing false.
    this.getEmailConfirmedFlag()
      .then((flag) => {
        this.deps.stageLog('data tap 2', { userId: this.userId, emailConfirmed: flag });
        if (flag !== true) return this.setEmailConfirmedFlag(false);
      })
      // The flag is read again at the next showing; the banner shows meanwhile.
      .catch(() => undefined);
  }

  /** Sets the state for 3000 ms; dropped while the new in-app notifications are off. */
  setBannerActionState(status: BannerActionState) {
    // take(1) uses the first value of the setting and then lets go, so switching the feature on
    // later does not bring back a dropped state.
    this.deps.newInAppNotificationsEnabled.pipe(take(1)).subscribe((enabled) => {
      if (!enabled) return;
      this.deps.stageLog('setBannerActionState', { userId: this.userId, status });
      this.bannerActionStateSubject.next(status);
      // The reset is not tied to the status it was started for: it clears whatever state is
      // current when it fires.
      timer(BANNER_ACTION_STATE_MS).subscribe(() => this.bannerActionStateSubject.next(null));
    });
  }

  async setEmailConfirmedFlag(flag: boolean): Promise<void> {
    this.deps.stageLog('setEmailConfirmedFlag', { userId: this.userId, flag });
    await this.deps.persistence.storeAsPromise(EMAIL_CONFIRMED_KEY, flag);
  }

  async getEmailConfirmedFlag(): Promise<boolean | null> {
    const flag = await this.deps.persistence.loadAsPromise<boolean>(EMAIL_CONFIRMED_KEY);
    this.deps.stageLog('getEmailConfirmedFlag', { userId: this.userId, flag });
    return flag;
  }
}
