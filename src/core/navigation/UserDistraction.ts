/*
 * Compares the configured main screen with the current one and shares a single flag that is true
 * while the names are equal. No flag comes until both streams have emitted.
 */
import { combineLatest, distinctUntilChanged, map, type Observable, shareReplay } from 'rxjs';

import { ConfigResolver } from '#/core/config/ConfigResolver';
import { singleton } from '#/core/singleton';

import { Navigator } from './Navigator';

/** Whether the user may be interrupted now: only while the configured main screen is shown. */
export class UserDistraction {
  static shared = singleton(
    () =>
      new UserDistraction(
        ConfigResolver.shared().paramWithPath<string>('mainScreen'),
        Navigator.shared().currentScreen,
      ),
  );

  readonly userDistractionAllowed: Observable<boolean>;

  constructor(mainScreen: Observable<string>, currentScreen: Observable<string>) {
    // With refCount false the comparison stays subscribed after the last reader leaves, so a later
    // reader gets the latest flag at once.
    this.userDistractionAllowed = combineLatest([
      mainScreen.pipe(distinctUntilChanged()),
      currentScreen,
    ]).pipe(
      map(([main, current]) => main === current),
      distinctUntilChanged(),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }
}
