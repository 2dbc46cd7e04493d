/*
 * Tells, as a stream of booleans, whether the profile's language may be changed at this moment. A
 * config parameter picks the rule: while e-mail confirmation is required, only the confirmation
 * screens allow it; otherwise the distraction stream decides alone.
 */
import { distinctUntilChanged, map, type Observable, switchMap } from 'rxjs';

import { ConfigResolver } from '#/core/config/ConfigResolver';
import { Navigator } from '#/core/navigation/Navigator';
import { UserDistraction } from '#/core/navigation/UserDistraction';
import { singleton } from '#/core/singleton';

const CONFIRMATION_SCREENS: readonly string[] = Object.freeze(['ConfirmEmail', 'ConfirmEmailApp']);

/** When the person is not busy enough to mind a change of their profile's language. */
export class LanguageUpdating {
  static shared = singleton(
    () =>
      new LanguageUpdating(
        ConfigResolver.shared().paramWithPath<unknown>(['features', 'email-confirmation-required']),
        Navigator.shared().currentScreen,
        UserDistraction.shared().userDistractionAllowed,
      ),
  );

  readonly languageUpdatingAllowed: Observable<boolean>;

  constructor(
    confirmationRequired: Observable<unknown>,
    currentScreen: Observable<string>,
    distractionAllowed: Observable<boolean>,
  ) {
    // Only a literal true counts as required, so undefined or "true" falls through to the
    // distraction rule. Dropping repeats keeps a config refresh with the same value from
    // resubscribing the chosen source.
    this.languageUpdatingAllowed = confirmationRequired.pipe(
      map((required) => required === true),
      distinctUntilChanged(),
      switchMap((required) =>
        required
          ? currentScreen.pipe(map((screen) => CONFIRMATION_SCREENS.includes(screen)))
          : distractionAllowed,
      ),
    );
  }
}
