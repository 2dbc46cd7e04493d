/*
 * Waits for a link that carries the e-mail tracking marker, takes the message id from its
 * fragment, then waits for a signed-in user and posts one report in that user's name. The link and
 * the user may come in either order, and a newer tracked link replaces one still waiting for a
 * user.
 */
import { Platform } from 'react-native';
import { map, type Observable, switchMap, type Subscription } from 'rxjs';

import { api } from '#/api/api';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { singleton } from '#/core/singleton';
import { IdentitySession } from '#/user/IdentitySession';

import { LinkMarkers, trackedMessageId } from './appLinks';
import { firstSignedInUser, fragmentsWithMarker } from './linkStreams';
import { UrlWatcher } from './UrlWatcher';

export type FollowedReport = {
  referrer: string;
  agent: string;
  channel: string;
  messageId: string;
};

export type EmailFollowedDependencies = {
  url: Observable<unknown>;
  userId: Observable<string>;
  operatingSystem(): string;
  report(userId: string, report: FollowedReport): Promise<unknown>;
};

/** Reports to the service that the user followed a tracked e-mail link. */
export class EmailFollowedConfirmation {
  static shared = singleton(
    () =>
      new EmailFollowedConfirmation(() => ({
        url: UrlWatcher.shared().url,
        userId: IdentitySession.shared().userId,
        operatingSystem: () => Platform.OS.toLowerCase(),
        report: (userId, report) =>
          api.user(userId).actions('electronicmail.followed').post(report),
      })),
  );

  /**
   * Set as soon as a tracked link arrives, before any user is known, and overwritten by each later
   * one, with undefined if no id can be read.
   */
  messageId: string | undefined;

  constructor(private readonly dependencies: () => EmailFollowedDependencies) {}

  start(subscription: Subscription) {
    const deps = this.dependencies();
    const reporting = fragmentsWithMarker(deps.url, LinkMarkers.emailTrack).pipe(
      map((fragment) => {
        this.messageId = trackedMessageId(fragment);
        return this.messageId;
      }),
      switchMap((messageId) =>
        firstSignedInUser(deps.userId).pipe(map((userId) => ({ userId, messageId }))),
      ),
    );
    subscription.add(
      safeSubscribe(reporting, ({ userId, messageId }) => {
        // A link without an id still passes through the switch above, so it ends an older link's
        // wait, but it reports nothing.
        if (!messageId) return;
        // The answer is not awaited and a failure is not reported.
        deps
          .report(userId, {
            referrer: 'electronicmail://',
            agent: deps.operatingSystem(),
            channel: 'confirmed',
            messageId,
          })
          .catch(() => undefined);
      }),
    );
  }
}
