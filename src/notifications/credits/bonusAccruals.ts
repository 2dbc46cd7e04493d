/*
 * Holds three actions that each run at most once per start: two ask for the onboarding code, after
 * a sign-up or once a thumbnail photo exists, and one posts the device fingerprint. Each passes
 * its inputs and a condition to `actOnce`, which tests the latest values together, so nothing
 * happens until every input has emitted. Unsubscribing the subscription given to `start` before
 * that moment cancels the wait.
 */
import { type Observable, type Subscription } from 'rxjs';

import { api } from '#/api/api';
import { MediaTag } from '#/api/enums';
import { Config } from '#/core/config/Config';
import { Flux } from '#/core/flux/Flux';
import { singleton } from '#/core/singleton';
import { PaymentAccount } from '#/payment/account/PaymentAccount';
import { readAppConfiguration } from '#/platform/appConfiguration';
import type { AuthorizationDetails } from '#/user/IdentitySession';
import { IdentitySession } from '#/user/IdentitySession';
import { UserMedia } from '#/user/media/UserMedia';
import { of } from 'rxjs';

import { actOnce } from './actOnce';
import { CodeType, CodesModel } from './CodesModel';

/**
 * The model is looked up only when the returned function runs, that is, once a condition has been
 * met.
 */
const activateOnboarding = (userId: string) => () =>
  Flux.shared().get(CodesModel, userId).actions.activate(CodeType.Onboarding);

export type RegistrationBonusSources = {
  enabled: Observable<boolean>;
  hadCreditAccruals: Observable<boolean>;
  authorizationDetails: Observable<AuthorizationDetails>;
  activate(): void;
};

/** Asks for the sign-up bonus after a sign-up. */
export class RegistrationBonusAccrual {
  static shared = singleton(
    (userId: string) =>
      new RegistrationBonusAccrual({
        enabled: Config.shared().bonusForRegistrationEnabled,
        hadCreditAccruals: new PaymentAccount(userId).hadCreditAccruals,
        authorizationDetails: IdentitySession.shared().authorizationDetails,
        activate: activateOnboarding(userId),
      }),
  );

  constructor(private readonly sources: RegistrationBonusSources) {}

  start(subscription: Subscription) {
    const { enabled, hadCreditAccruals, authorizationDetails, activate } = this.sources;
    // A failed condition does not end the watch. With the flag on and no earlier accruals,
    // 'signin' keeps waiting and a later 'signup' still asks.
    actOnce(
      subscription,
      [enabled, hadCreditAccruals, authorizationDetails] as const,
      (on, had, details) => on && !had && details?.action === 'signup',
      activate,
    );
  }
}

type MediaList = readonly { tags?: readonly string[] | null }[] | null | undefined;

export type ThumbnailBonusSources = {
  enabled: Observable<boolean>;
  hadCreditAccruals: Observable<boolean>;
  media: Observable<MediaList>;
  activate(): void;
};

/** Asks for the sign-up bonus once the profile has a thumbnail photo. */
export class ThumbnailBonusAccrual {
  static shared = singleton(
    (userId: string) =>
      new ThumbnailBonusAccrual({
        enabled: Config.shared().bonusForThumbnailEnabled,
        hadCreditAccruals: new PaymentAccount(userId).hadCreditAccruals,
        media: UserMedia.shared(userId).data,
        activate: activateOnboarding(userId),
      }),
  );

  constructor(private readonly sources: ThumbnailBonusSources) {}

  start(subscription: Subscription) {
    const { enabled, hadCreditAccruals, media, activate } = this.sources;
    // An absent list and absent tags both count as no thumbnail, so the watch simply goes on until
    // a tagged item appears.
    actOnce(
      subscription,
      [enabled, hadCreditAccruals, media] as const,
      (on, had, list) =>
        on && !had && !!list?.some((item) => item.tags?.includes(MediaTag.Thumbnail)),
      activate,
    );
  }
}

export type FingerprintSources = {
  enabled: Observable<boolean>;
  fingerprint: Observable<string | null | undefined>;
  post(fingerprint: string): Promise<unknown>;
};

/** Hands the device fingerprint to the service, once per start. */
export class FingerprintSender {
  /**
   * The fingerprint is read once, when the instance is built. Its single emission is kept by
   * `combineLatest`, so a flag that turns on later still sends it.
   */
  static shared = singleton(
    (userId: string) =>
      new FingerprintSender({
        enabled: Config.shared().fingerprintEnabled,
        fingerprint: of(readAppConfiguration().fingerprint),
        post: (value) => api.user(userId).devices.post([{ name: 'fingerprint', meta: { value } }]),
      }),
  );

  constructor(private readonly sources: FingerprintSources) {}

  start(subscription: Subscription) {
    const { enabled, fingerprint, post } = this.sources;
    // Carries the value from the condition to the action, because `actOnce` hands no values to
    // `act`. It is set only with the flag on and a non-empty text, which is what makes `sent!`
    // below hold.
    let sent: string | undefined;
    actOnce(
      subscription,
      [enabled, fingerprint] as const,
      (on, value) => {
        if (on && typeof value === 'string' && value !== '') sent = value;
        return sent !== undefined;
      },
      // The service reads the fingerprint when it comes; a lost one costs the person nothing.
      () => void post(sent!).catch(() => undefined),
    );
  }
}
