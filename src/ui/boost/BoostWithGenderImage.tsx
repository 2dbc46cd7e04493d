/*
 * Shows one of two boost banners according to the gender in the user's locally stored preferences.
 * The component watches the local copy and, while there is none, asks the preferences model to
 * fetch; when a value reaches the local store, the picture follows it.
 */
import { useEffect } from 'react';
import { Image } from 'react-native';
import { of } from 'rxjs';

import { Flux } from '#/core/flux/Flux';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { UserLocalPreferences } from '#/feed/UserLocalPreferences';
import { AppResources } from '#/resources/AppResources';
import { useObservable } from '#/ui/hooks/useObservable';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { UserPreferencesModel } from '#/user/UserPreferencesModel';

/** The gender the person looks for, "mal" when not set. */
export const soughtGender = (preferences: { gender?: unknown } | undefined) =>
  preferences?.gender === 'fem' ? 'fem' : 'mal';

/** The boost picture of the gender the person looks for. */
export function BoostWithGenderImage({ userId }: { userId?: string }) {
  // Without a user id the stream gives undefined, which ends in the "mal" picture.
  const preferences = useObservable(
    () => (userId ? UserLocalPreferences.shared(userId).data : of(undefined)),
    [userId],
    undefined,
  );
  const known = preferences !== undefined;
  useEffect(() => {
    // Runs again when known changes and then does nothing, so preferences that are already held
    // cause no further request from here.
    if (userId && !known) Flux.shared().get(UserPreferencesModel, userId).actions.get();
  }, [userId, known]);
  const gender = soughtGender(preferences);
  return (
    <Image
      {...getTestIdProps(`Boost with gender image ${gender}`)}
      source={
        (gender === 'fem'
          ? AppResources.images.activateBoostFemBanner()
          : AppResources.images.activateBoostMalBanner()) as never
      }
      style={styles.picture}
      resizeMode="contain"
    />
  );
}
BoostWithGenderImage.displayName = 'boost.shared.boost-with-gender-image';

const styles = StyleSheet.create({ picture: { width: 286, height: 100, alignSelf: 'center' } });
