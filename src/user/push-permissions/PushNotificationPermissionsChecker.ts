import {
  distinctUntilChanged,
  filter,
  from,
  map,
  type Observable,
  startWith,
  type Subscription,
  switchMap,
  timer,
  catchError,
  EMPTY,
} from 'rxjs';

import { ApplicationFocus, FocusStates, type FocusState } from '#/core/navigation/ApplicationFocus';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { singleton } from '#/core/singleton';
import { pushPermissionsPlatform, type PushPermissionsPlatform } from '#/platform/pushPermissions';

import { PushNotificationPermissions } from './PushNotificationPermissions';

/** The permission is read this long after the app gains focus, when the system has settled. */
export const PERMISSION_CHECK_DELAY_MS = 100;

/** What a reported status means: true allows, null may still be asked, false never. */
export function grantedOf(status: unknown): boolean | null {
  if (status === 'granted' || status === 'limited') return true;
  if (status === 'denied' || status === 'undetermined') return null;
  return false;
}

/** Reads the push permission again each time the app gains focus. */
export class PushNotificationPermissionsChecker {
  static shared = singleton(
    () =>
      new PushNotificationPermissionsChecker(
        ApplicationFocus.shared().focusState,
        pushPermissionsPlatform,
        PushNotificationPermissions.shared(),
      ),
  );

  constructor(
    private readonly focus: Observable<FocusState>,
    private readonly platform: Pick<PushPermissionsPlatform, 'readStatus'>,
    private readonly permissions: PushNotificationPermissions,
  ) {}

  start(subscription: Subscription) {
    const checks = this.focus.pipe(
      filter((state) => state === FocusStates.Focused),
      // A newer focus replaces a check still running; a failed one leaves the value as it was.
      switchMap(() =>
        timer(PERMISSION_CHECK_DELAY_MS).pipe(
          switchMap(() => from(this.platform.readStatus())),
          map(grantedOf),
          catchError(() => EMPTY),
        ),
      ),
      startWith(null),
      distinctUntilChanged(),
    );
    subscription.add(safeSubscribe(checks, (granted) => this.permissions.granted.next(granted)));
  }
}
