/*
 * Draws the closing step of the non-Android prompt with a picture that fits both the rating and
 * the person's gender. The controller follows the signed-in user's profile and passes the gender
 * down, while the memoised view needs nothing but its two props and so can be drawn without a
 * session.
 */
import { memo } from 'react';
import { filter, map, switchMap } from 'rxjs';

import { AppResources } from '#/resources/AppResources';
import { useObservable } from '#/ui/hooks/useObservable';
import { IdentitySession } from '#/user/IdentitySession';
import { UserProfile } from '#/user/profile/UserProfile';

import { isGoodRating } from '../goodRating';
import { RateUsStepContent } from '../RateUsStepContent';

/** The profile's gender code of a man: he is shown the women's pictures. */
const MALE = 'mal';

export type RateUsSecondStepViewProps = { rating: number; gender: string | undefined };

/**
 * With code "mal" a rating of 5 gives the women's good picture and 2 the women's bad one.
 * Undefined and every other code fall through to the men's pictures.
 */
function pictureOf(good: boolean, gender: string | undefined) {
  const { images } = AppResources;
  if (gender === MALE) return good ? images.rateAppFemGood() : images.rateAppFemBad();
  return good ? images.rateAppMaleGood() : images.rateAppMaleBad();
}

/** Thanks or regret, with the chosen stars shown read-only. */
function SecondStepView({ rating, gender }: RateUsSecondStepViewProps) {
  const texts = AppResources.strings['rate-us-experiment-screen'];
  const good = isGoodRating(rating);
  return (
    <RateUsStepContent
      testIdPrefix="Rate us experiment step two"
      image={pictureOf(good, gender)}
      imageTestId={`Rate us experiment step two icon ${gender ?? ''}`}
      title={good ? texts.goodRatingTitle : texts.badRatingTitle}
      description={good ? texts.goodRatingDescription : texts.badRatingDescription}
      rating={rating}
      starsReadonly
    />
  );
}

export const RateUsSecondStepView = memo(SecondStepView);
RateUsSecondStepView.displayName = 'rating.rate-us-experiment-screen.rate-us-second-step.view';

/** The second step over the signed-in person's gender; the men's pictures until it is known. */
function RateUsSecondStepController({ rating }: { rating: number }) {
  // An empty id is dropped before a profile is asked for, which also means the last gender stays
  // after the id goes empty. switchMap leaves the former person's profile when a new id arrives,
  // so late updates of it can't change the picture. A gender that isn't a string counts as
  // unknown.
  const gender = useObservable(
    () =>
      IdentitySession.shared().userId.pipe(
        filter((id): id is string => !!id),
        switchMap((id) => UserProfile.shared(id).data),
        map((profile) => (typeof profile.gender === 'string' ? profile.gender : undefined)),
      ),
    [],
    undefined,
  );
  return <RateUsSecondStepView rating={rating} gender={gender} />;
}

export const RateUsSecondStep = memo(RateUsSecondStepController);
RateUsSecondStep.displayName = 'rating.rate-us-experiment-screen.rate-us-second-step';
