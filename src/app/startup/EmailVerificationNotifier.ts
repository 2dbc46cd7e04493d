import {
  defer,
  firstValueFrom,
  from,
  map,
  type Observable,
  switchMap,
  type Subscription,
  withLatestFrom,
} from 'rxjs';

import { api } from '#/api/api';
import { EmailConfirmation } from '#/user/email-confirmation/EmailConfirmation';
import { path } from '#/api/path';
import { loadSignedInWorldFile } from '#/app/routing/signedInWorldFile';
import { NotificationPriority, NotificationType } from '#/notifications/in-app/UserNotification';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { singleton } from '#/core/singleton';
import { IdentitySession } from '#/user/IdentitySession';
import { tokenAuthorization } from '#/user/IdentityModel';

import { fragmentOf, isOwnLink, LinkMarkers, linkToken, type LinkOrigins } from './appLinks';
import { linkOrigins } from './linkOrigins';
import { firstSignedInUser } from './linkStreams';
import { UrlWatcher } from './UrlWatcher';

/** The all-notifications key of the e-mail subscriptions. */
export const ALL_EMAIL_NOTIFICATIONS = '*';

// A status still unknown (null) counts as unconfirmed here: subscribing again is harmless.
type Confirmation = { emailConfirmed: Observable<boolean | null>; recheckStatus(): void };

export type EmailVerificationDependencies = {
  url: Observable<unknown>;
  origins: Observable<LinkOrigins>;
  userId: Observable<string>;
  confirmationOf(userId: string): Confirmation;
  /** Subscribes the user to every e-mail; with a link token, that request alone carries it. */
  subscribeToAll(userId: string, linkToken: string | undefined): Promise<unknown>;
  notifyVerified(userId: string): void;
};

type ConfirmationLink = { token: string | undefined; isRecoveryPassword: boolean };

function defaultDependencies(): EmailVerificationDependencies {
  return {
    url: UrlWatcher.shared().url,
    origins: linkOrigins(),
    userId: IdentitySession.shared().userId,
    confirmationOf: (userId) => EmailConfirmation.shared(userId),
    subscribeToAll: (userId, token) => {
      const body = { [ALL_EMAIL_NOTIFICATIONS]: true };
      if (!token) return api.subscriptions(userId).patch(body);
      return api.send('PATCH', () => path`/subscriptions/${userId}`, {
        headers: { ...api.patchHeaders, authorization: tokenAuthorization(token) },
        body,
      });
    },
    // The notice shows in the signed-in world, whose file brings the notifier; should that file
    // fail, the world is not drawn either, and the root stack says so.
    notifyVerified: (userId) =>
      void loadSignedInWorldFile()
        .then(({ UserNotifying }) =>
          UserNotifying.shared(userId).notifyUser(
            { type: NotificationType.EmailVerification, payload: { verified: true } },
            NotificationPriority.Normal,
          ),
        )
        .catch(() => undefined),
  };
}

/** Completes an e-mail confirmation link: subscribes the user to every e-mail and says so. */
export class EmailVerificationNotifier {
  static shared = singleton(() => new EmailVerificationNotifier(defaultDependencies));

  userId = '';
  emailConfirmation: Confirmation | undefined;
  isRecoveryPassword = false;

  constructor(private readonly dependencies: () => EmailVerificationDependencies) {}

  start(subscription: Subscription) {
    const deps = this.dependencies();
    const confirming = deps.url.pipe(
      withLatestFrom(deps.origins),
      map(([url, origins]) => this.confirmationLink(url, origins)),
      switchMap((link) => {
        if (!link) return [];
        this.isRecoveryPassword = link.isRecoveryPassword;
        return firstSignedInUser(deps.userId).pipe(
          switchMap((userId) => defer(() => from(this.confirm(deps, userId, link)))),
        );
      }),
    );
    subscription.add(safeSubscribe(confirming));
  }

  private confirmationLink(url: unknown, origins: LinkOrigins): ConfirmationLink | undefined {
    const fragment = fragmentOf(url);
    if (fragment === undefined || !fragment.includes(LinkMarkers.emailConfirmation)) {
      return undefined;
    }
    // A token counts only from the app's own links; a foreign link confirms with the session's.
    const own = typeof url === 'string' && isOwnLink(url, origins);
    return {
      token: own ? linkToken(fragment) : undefined,
      isRecoveryPassword: fragment.includes(LinkMarkers.passwordRecovery),
    };
  }

  private async confirm(
    deps: EmailVerificationDependencies,
    userId: string,
    link: ConfirmationLink,
  ): Promise<void> {
    if (userId !== this.userId || !this.emailConfirmation) {
      this.emailConfirmation = deps.confirmationOf(userId);
      this.userId = userId;
    }
    const confirmation = this.emailConfirmation;
    const alreadyConfirmed =
      (await firstValueFrom(confirmation.emailConfirmed, { defaultValue: false }).catch(
        () => false,
      )) === true;
    if (!alreadyConfirmed) {
      try {
        await deps.subscribeToAll(userId, link.token);
      } catch {
        // No recheck and no notification for a link whose subscription failed.
        return;
      }
    }
    confirmation.recheckStatus();
    if (!alreadyConfirmed && !link.isRecoveryPassword) deps.notifyVerified(userId);
  }
}
