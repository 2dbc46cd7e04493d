import {
  combineLatest,
  delay,
  distinctUntilChanged,
  filter,
  first,
  Observable,
  switchMap,
} from 'rxjs';

import { LayoutReadyState } from '#/core/navigation/LayoutReadyState';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import {
  ActivityAppearance,
  DialogsAppearance,
  FeedAppearance,
  UserAccountAppearance,
} from '#/core/navigation/ScreenAppearance';
import { IdentitySession } from '#/user/IdentitySession';

import { UserOwnedTags } from './UserOwnedTags';
import { UserTagOwnedType } from './UserTagsOwnedModel';

export const BOOST_SCREEN_DELAY_MS = 300;
export const BOOST_ACTIVATE_ROUTE = 'BoostActivate';
export const BOOST_ACTIVATED_ROUTE = 'BoostActivated';

/** Screens a boost reminder must never cover. */
const SCREENS_WITHOUT_REMINDERS = new Set(['Membership', 'Credits', 'Chat']);

type Navigation = Pick<typeof NavigatorBase, 'navigate' | 'currentStack' | 'listen'>;

/** Whether the screen on top lets a reminder through: false for an empty stack. */
export function topScreenAllowsReminder(stack: readonly string[]): boolean {
  const top = stack[stack.length - 1];
  return top !== undefined && !SCREENS_WITHOUT_REMINDERS.has(top);
}

/** The top-screen condition now and on every navigation change, repeats suppressed. */
export function reminderAllowed(navigation: Navigation = NavigatorBase): Observable<boolean> {
  return new Observable<boolean>((subscriber) => {
    subscriber.next(topScreenAllowsReminder(navigation.currentStack()));
    return navigation.listen(() =>
      subscriber.next(topScreenAllowsReminder(navigation.currentStack())),
    );
  }).pipe(distinctUntilChanged());
}

/** Opens "BoostActivated" once the home tabs are up and one of their screens shows. */
export function showBoostActivated(navigation: Navigation = NavigatorBase) {
  combineLatest([
    LayoutReadyState.shared().navigationReady,
    FeedAppearance.shared().active,
    DialogsAppearance.shared().active,
    ActivityAppearance.shared().active,
    UserAccountAppearance.shared().active,
  ])
    .pipe(
      first(([ready, ...shows]) => ready && shows.some(Boolean)),
      delay(BOOST_SCREEN_DELAY_MS),
    )
    .subscribe(() => navigation.navigate(BOOST_ACTIVATED_ROUTE, {}));
}

/** Opens the boost sheet with `boostIsOver` as soon as the top screen allows it. */
export function showBoostIsOver(navigation: Navigation = NavigatorBase) {
  reminderAllowed(navigation)
    .pipe(first(Boolean), delay(BOOST_SCREEN_DELAY_MS))
    .subscribe(() => navigation.navigate(BOOST_ACTIVATE_ROUTE, { boostIsOver: true }));
}

/** Opens the boost sheet with `dailyRemind` when the top screen allows it and a boost is owned. */
export function showBoostDailyRemind(navigation: Navigation = NavigatorBase) {
  reminderAllowed(navigation)
    .pipe(
      filter(Boolean),
      switchMap(() => IdentitySession.shared().userId.pipe(filter((id): id is string => !!id))),
      switchMap((userId) => UserOwnedTags.shared(userId).tags),
      first((tags) => !!tags && tags.some((owned) => owned.Tag === UserTagOwnedType.UserBoosted)),
      delay(BOOST_SCREEN_DELAY_MS),
    )
    .subscribe(() => navigation.navigate(BOOST_ACTIVATE_ROUTE, { dailyRemind: true }));
}
