/*
 * Turns a recovery link into one opening of the change-password screen. Each link whose fragment
 * carries the marker waits for a signed-in user and for distraction to be allowed, in either
 * order, and then for a short pause. start() builds this chain and ties it to the caller's
 * subscription, so ending that subscription also cancels a pending opening.
 */
import {
  combineLatest,
  filter,
  type Observable,
  switchMap,
  take,
  timer,
  type Subscription,
} from 'rxjs';

import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { UserDistraction } from '#/core/navigation/UserDistraction';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { singleton } from '#/core/singleton';
import { IdentitySession } from '#/user/IdentitySession';

import { LinkMarkers } from './appLinks';
import { firstSignedInUser, fragmentsWithMarker } from './linkStreams';
import { UrlWatcher } from './UrlWatcher';

/** The pause between reaching the main screen and opening the password screen. */
export const CHANGE_PASSWORD_DELAY_MS = 600;

export function showChangePassword() {
  NavigatorBase.navigate('ChangePassword', {});
}

export type PasswordRecoveryDependencies = {
  url: Observable<unknown>;
  userId: Observable<string>;
  userDistractionAllowed: Observable<boolean>;
  showChangePassword(): void;
};

/** Opens the change-password screen after a recovery link, once the user is on the main screen. */
export class UserPasswordRecoveryNotifier {
  static shared = singleton(
    () =>
      new UserPasswordRecoveryNotifier(() => ({
        url: UrlWatcher.shared().url,
        userId: IdentitySession.shared().userId,
        userDistractionAllowed: UserDistraction.shared().userDistractionAllowed,
        showChangePassword,
      })),
  );

  /**
   * A function, so the shared services are looked up in start() and not when the instance is
   * created.
   */
  constructor(private readonly dependencies: () => PasswordRecoveryDependencies) {}

  start(subscription: Subscription) {
    const deps = this.dependencies();
    // take(1) gives one opening per link, however often the permission changes later. switchMap
    // lets a newer link replace one still waiting, and restarts the pause if it passes the wait
    // while the timer runs. With permission given at 5000 ms the screen opens at 5600 ms.
    const opening = fragmentsWithMarker(deps.url, LinkMarkers.passwordRecovery).pipe(
      switchMap(() =>
        combineLatest([
          firstSignedInUser(deps.userId),
          deps.userDistractionAllowed.pipe(filter(Boolean)),
        ]).pipe(take(1)),
      ),
      switchMap(() => timer(CHANGE_PASSWORD_DELAY_MS)),
    );
    subscription.add(safeSubscribe(opening, () => deps.showChangePassword()));
  }
}
