/*
 * Writes the device's language into a profile that has none, at a moment when updating is allowed.
 * Each permission loads the profile, waits for a state without languages, takes the current locale
 * and sends one patch. A profile that already has a language is left as it is.
 */
import { filter, map, type Observable, type Subscription, switchMap, take } from 'rxjs';

import { DeviceLocale } from '#/core/config/DeviceLocale';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { singleton } from '#/core/singleton';
import { UserProfile } from '#/user/profile/UserProfile';
import type { UserProfileRecord } from '#/user/profile/userProfileAdapters';

import { LanguageUpdating } from './LanguageUpdating';
import { languageOfLocale } from './profileLanguage';

export type UserLanguageSources = {
  allowed: Observable<boolean>;
  locale: Observable<string>;
  profile: Pick<UserProfile, 'get' | 'data' | 'patch'>;
};

/**
 * A missing field or one that isn't an array counts as no language, the same as an empty list.
 */
const hasNoLanguage = (profile: UserProfileRecord) =>
  !Array.isArray(profile.languages) || profile.languages.length === 0;

/** Fills the profile's language from the device when the profile has none. */
export class UserLanguageDetector {
  static shared = singleton(
    (userId: string) =>
      new UserLanguageDetector(userId, {
        allowed: LanguageUpdating.shared().languageUpdatingAllowed,
        locale: DeviceLocale.shared().language,
        profile: UserProfile.shared(userId),
      }),
  );

  constructor(
    readonly userId: string,
    private readonly sources: UserLanguageSources,
  ) {}

  start(subscription: Subscription) {
    const { allowed, locale, profile } = this.sources;
    const filling = allowed.pipe(
      filter((yes) => yes),
      switchMap(() => {
        // The loaded profile is read from the data stream below, so the promise itself isn't
        // awaited.
        void profile.get();
        // One patch per report: a refused patch brings the empty list back, and must not loop.
        return profile.data.pipe(filter(hasNoLanguage), take(1));
      }),
      switchMap(() => locale.pipe(take(1), map(languageOfLocale))),
      filter((language): language is string => language !== undefined),
    );
    // A locale of "fr-FR" patches languages to ["fr"]; a locale with no language part was filtered
    // out above and sends nothing.
    subscription.add(
      safeSubscribe(filling, (language) => profile.patch({ languages: [language] })),
    );
  }
}
