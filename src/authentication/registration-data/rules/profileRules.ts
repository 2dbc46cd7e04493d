/*
 * Judges the parts of registration data that live in the profile record: birthday, gender,
 * location and photo. Each rule turns the record, plus live sources where needed, into a verdict
 * that is either met or carries a way to open the missing step. Birthday and gender answer at once
 * with final verdicts, which make the caller stop and hand over to onboarding; location and photo
 * open a screen and wait for it. The caller takes one verdict per rule, so the streams are cut
 * after their first usable value.
 */
import { combineLatest, delay, filter, map, of, take, type Observable } from 'rxjs';

import { RegistrationStep, type RegistrationStepName } from '../../onboarding/RegistrationStep';
import { checkUserLocationFilling } from '../locationChecks';
import { firstPresent, type DataFillingSources } from './DataFillingSources';
import { MET, unmet, type DataFillingVerdict } from './DataFillingVerdict';
import { stepScreen } from './stepScreen';

export type ProfileRecord = Record<string, unknown> & { id?: string };

/** After the location is saved the next step waits this long (the profile settles first). */
export const LOCATION_SETTLE_MS = 4000;

/**
 * Zero and false are not blank, which is why the photo rule has to test for false separately.
 */
const blank = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The final flag makes the caller run this verdict alone and end its run, so it records the step
 * to resume at and opens no screen.
 */
const onboardingStep = (
  sources: DataFillingSources,
  profile: ProfileRecord,
  step: RegistrationStepName,
): DataFillingVerdict =>
  unmet(() => {
    if (profile.id) sources.setStep(profile.id, step);
    return of(true);
  }, true);

export const userBirthdayFilling = (sources: DataFillingSources, profile: ProfileRecord) =>
  of(
    blank(profile.birthday) ? onboardingStep(sources, profile, RegistrationStep.SetBirthday) : MET,
  );

export const userGenderFilling = (sources: DataFillingSources, profile: ProfileRecord) =>
  of(blank(profile.gender) ? onboardingStep(sources, profile, RegistrationStep.SetGender) : MET);

export function userLocationFilling(
  sources: DataFillingSources,
  profile: ProfileRecord,
): Observable<DataFillingVerdict> {
  // The empty id just lets the streams be built; the filter below lets nothing through without a
  // real id.
  const userId = profile.id ?? '';
  return combineLatest([
    sources.restrictedCountryCodes,
    sources.isAutoQA,
    sources.tags(userId),
  ]).pipe(
    filter(([restrictedLocations, isUserAutoQA, tags]) => {
      // Logged before the check, so this record can repeat for each new combination, while the
      // later ones come once, after `take(1)`.
      sources.stageLog('userLocationFilling step1', {
        restrictedLocations,
        userProfile: profile,
        isUserAutoQA,
        tags,
      });
      // Tags and countries count once read, empty lists included.
      return !!profile.id && typeof isUserAutoQA === 'boolean' && !!tags && !!restrictedLocations;
    }),
    take(1),
    map(([restrictedLocations, isUserAutoQA]) => {
      sources.stageLog('userLocationFilling step2', {
        restrictedLocations,
        userProfile: profile,
        isUserAutoQA,
      });
      if (restrictedLocations.length === 0) {
        // Without countries the picker could not be left: the rule counts as met.
        sources.stageLog('userLocationFilling no countries', {});
        return MET;
      }
      const userLocationFilled = checkUserLocationFilling(
        profile as Parameters<typeof checkUserLocationFilling>[0],
        restrictedLocations,
      );
      sources.stageLog('userLocationFilling step3', {
        userLocationFilled,
        latitude: profile.latitude,
        longitude: profile.longitude,
      });
      // An automated QA user passes with any location, as long as the country list is not empty.
      if (userLocationFilled || isUserAutoQA) {
        sources.stageLog('userLocationFilling step7', {});
        return MET;
      }
      sources.stageLog('userLocationFilling step4', {});
      // The caller runs steps one after another, so delaying this result by 4000 ms holds back the
      // next screen as well.
      return unmet(() =>
        stepScreen((done) =>
          sources.navigate('SetLocationApp', { userId, isAppStack: true, ...done }),
        ).pipe(delay(LOCATION_SETTLE_MS)),
      );
    }),
  );
}

export function userThumbnailFilling(
  sources: DataFillingSources,
  profile: ProfileRecord,
): Observable<DataFillingVerdict> {
  const userId = profile.id ?? '';
  return firstPresent(sources.media(userId)).pipe(
    map((media) => {
      // A photo waiting for moderation names its file here (or says true).
      const pending = profile['thumbnail-pending'];
      // A pending value of true or 'a.jpg' counts as a photo; false, null or '' does not.
      const hasThumbnail = !blank(profile.thumbnail) || (!blank(pending) && pending !== false);
      // Both are needed: a thumbnail with an empty media list still opens the photo step.
      if (media.length > 0 && hasThumbnail) return MET;
      // Completing without a truthy result keeps the wait open, but leaving the screen ends it all
      // the same.
      return unmet(() =>
        stepScreen(
          (done) => sources.navigate('SetPhotoApp', { userId, ...done }),
          (result) => !!result,
        ),
      );
    }),
  );
}
