import { defer, from, Observable, of, switchMap, take, tap } from 'rxjs';

import { api } from '#/api/api';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { singleton } from '#/core/singleton';
import { pushPermissionsPlatform, type PushPermissionsPlatform } from '#/platform/pushPermissions';
import { IdentitySession } from '#/user/IdentitySession';

export const OFFERED_EVENT = 'push-notifications-manual-authorization-offered';
export const OFFER_RESULT_EVENT = 'push-notifications-manual-authorization-offer-result';

/** Writes the offer and its result to the service's annals; neither is awaited. */
export class PushNotificationsManualAuthorizationLog {
  static shared = singleton(
    (userId: string) => new PushNotificationsManualAuthorizationLog(userId),
  );

  constructor(readonly userId: string) {}

  logAuthorizationOffered() {
    this.send(OFFERED_EVENT, { 'user-id': this.userId });
  }

  logAuthorizationOfferResult(result: string) {
    this.send(OFFER_RESULT_EVENT, { 'user-id': this.userId, result });
  }

  private send(event: string, fields: Record<string, unknown>) {
    api
      // Analytics only: the permission's answer stands whatever the record's fate.
      .annals(this.userId, event)
      .add(fields)
      .catch(() => undefined);
  }
}

export const TURN_ON_NOTIFICATIONS_ROUTE = 'TurnOnNotificationsPopup';

/** Opens the invitation to the settings; emits what the person chose there, once. */
function inviteToSettings(): Observable<string> {
  return new Observable<string>((subscriber) => {
    NavigatorBase.navigate(TURN_ON_NOTIFICATIONS_ROUTE, {
      onComplete: (result: string) => {
        subscriber.next(result);
        subscriber.complete();
      },
    });
  });
}

/**
 * Offers the push permission: asks the system, and where the system no longer asks ("blocked"),
 * invites the person to the settings. Logs the offer and its result.
 */
export class PushNotificationsManualAuthorization {
  static shared = singleton(
    () =>
      new PushNotificationsManualAuthorization(pushPermissionsPlatform, () =>
        IdentitySession.shared().userId.pipe(take(1)),
      ),
  );

  constructor(
    private readonly platform: Pick<PushPermissionsPlatform, 'requestPermission'>,
    private readonly currentUserId: () => Observable<string | null | undefined>,
    private readonly invite: () => Observable<string> = inviteToSettings,
  ) {}

  askPushPermissions(): Observable<string> {
    return this.currentUserId().pipe(
      take(1),
      switchMap((userId) => {
        const log = userId ? PushNotificationsManualAuthorizationLog.shared(userId) : undefined;
        log?.logAuthorizationOffered();
        // The system's answer is the offer's result.
        return defer(() => from(this.platform.requestPermission())).pipe(
          switchMap((status) => (status === 'blocked' ? this.invite() : of(status))),
          tap((result) => log?.logAuthorizationOfferResult(result)),
        );
      }),
    );
  }
}
