/*
 * Gathers the configuration flags, a boost experiment and the daily coins into one record, and
 * builds the membership's benefits from it. The flags and the experiment are combined first,
 * because they decide whether the coins are asked for at all. The coins' configuration has three
 * states that matter to the list: undefined while nothing has arrived, null when it is not needed,
 * and a value otherwise.
 */
import { useMemo } from 'react';
import { combineLatest, map, of, switchMap } from 'rxjs';

import { ConfigResolver } from '#/core/config/ConfigResolver';
import { MembershipBenefitsConfiguration } from '#/payment/benefits/MembershipBenefitsConfiguration';
import {
  type BenefitsEnabledData,
  benefitsList,
  buildMembershipBenefits,
  coinsOf,
} from '#/payment/benefits/membershipBenefits';
import { IncreaseFreeBoostConversion } from '#/payment/boost/IncreaseFreeBoostConversion';
import { useObservable } from '#/ui/hooks/useObservable';
import { IdentitySession } from '#/user/IdentitySession';

/**
 * Maps the names used below to configuration paths. An entry added here is subscribed to and typed
 * without further code, but must still be copied into the result.
 */
const FLAGS = Object.freeze({
  devaluationRatio: 'currency.devaluation-ratio',
  newCoinsAndroid: 'features.subscription-new-coins-android-enabled',
  newCoinsIos: 'features.subscription-new-coins-ios-enabled',
  freeChatsCount: 'membership.free-chats-count',
  displayMessageStatusOnlyWithMembershipEnabled:
    'features.display-message-status-only-with-membership-enabled',
  unlimitedLikesWithMembershipEnabled: 'features.unlimited-likes-with-membership-enabled',
  unlimitedMessagesExceptPopularWithMembershipEnabled:
    'features.unlimited-messages-except-popular-with-membership-enabled',
  showLikesWithMembershipEnabled: 'features.show-likes-with-membership-enabled',
  showVisitorsWithMembershipEnabled: 'features.show-visitors-with-membership-enabled',
  perfectMatchesCount: 'membership.perfect-matches-count',
  spotifyMatchEnabled: 'features.phyllo-spotify-enabled',
  boostEnabled: 'features.boost-enabled',
  loveExperimentEnabled: 'features.love-experiment-enabled',
  transparentMonetizationEnabled: 'features.transparent-monetization',
});

/**
 * Left unknown because configuration can hold anything; each value is checked or converted where
 * it is used.
 */
type FlagValues = { [K in keyof typeof FLAGS]: unknown };

/** The configuration, experiments and daily coins that decide the membership's benefits. */
export function useBenefitsEnabledData(shouldCheckIfBoostBenefitDisabled = false) {
  const userId = useObservable(() => IdentitySession.shared().userId, [], '') ?? '';
  const data = useObservable<BenefitsEnabledData | undefined, undefined>(
    () => {
      const config = ConfigResolver.shared();
      const names = Object.keys(FLAGS) as (keyof typeof FLAGS)[];
      // combineLatest keeps the order of its inputs, so values[i] belongs to names[i]. It emits
      // nothing until each flag has given a value, which is why the hook's data starts out
      // undefined.
      const flags = combineLatest(names.map((name) => config.paramWithPath(FLAGS[name]))).pipe(
        map(
          (values) => Object.fromEntries(names.map((name, i) => [name, values[i]])) as FlagValues,
        ),
      );
      // The experiment is consulted only on request and for a known user. Otherwise false is
      // emitted at once, so that the combination below does not wait for it.
      const removeBoost =
        shouldCheckIfBoostBenefitDisabled && userId
          ? new IncreaseFreeBoostConversion(userId, config).shouldRemoveBoostBenefit
          : of(false);
      // When a flag or the experiment changes, switchMap drops the coins subscription made under
      // the old values, so the two never mix in one result.
      return combineLatest([flags, removeBoost]).pipe(
        switchMap(([values, boostRemoved]) => {
          // Either platform's flag is enough, whichever device the app runs on.
          const subscriptionNewCoinsEnabled =
            values.newCoinsAndroid === true || values.newCoinsIos === true;
          // Daily coins are not asked for without a user or with the new subscription coins on.
          // Null then stands for an answer that is known to be empty, which keeps the list from
          // waiting for ever.
          const configuration =
            userId && !subscriptionNewCoinsEnabled
              ? MembershipBenefitsConfiguration.shared(userId).configuration
              : of(null);
          // Switches count as on only when exactly true, so a missing value or the string 'true'
          // is off. A missing count of free chats becomes -1 and one of perfect matches 3. A ratio
          // that is zero or not a number becomes undefined. Boost needs its flag on and no removal
          // by the experiment.
          return configuration.pipe(
            map((daily): BenefitsEnabledData => ({
              devaluationRatio: Number(values.devaluationRatio) || undefined,
              subscriptionNewCoinsEnabled,
              configuration: daily,
              freeCreditsAmount: coinsOf(daily?.subscriptionAmount, values.devaluationRatio),
              freeCreditsAmountPerDay: coinsOf(daily?.dailyCoinsAmount, values.devaluationRatio),
              freeChatsCount: Number(values.freeChatsCount ?? -1),
              displayMessageStatusOnlyWithMembershipEnabled:
                values.displayMessageStatusOnlyWithMembershipEnabled === true,
              unlimitedLikesWithMembershipEnabled:
                values.unlimitedLikesWithMembershipEnabled === true,
              unlimitedMessagesExceptPopularWithMembershipEnabled:
                values.unlimitedMessagesExceptPopularWithMembershipEnabled === true,
              showLikesWithMembershipEnabled: values.showLikesWithMembershipEnabled === true,
              showVisitorsWithMembershipEnabled: values.showVisitorsWithMembershipEnabled === true,
              perfectMatchesCount: Number(values.perfectMatchesCount ?? 3),
              spotifyMatchEnabled: values.spotifyMatchEnabled === true,
              boostEnabled: values.boostEnabled === true && !boostRemoved,
              loveExperimentEnabled: values.loveExperimentEnabled === true,
              transparentMonetizationEnabled: values.transparentMonetizationEnabled === true,
            })),
          );
        }),
      );
    },
    [userId, shouldCheckIfBoostBenefitDisabled],
    undefined,
  );
  // The empty record has no configuration, which useMembershipBenefits reads as not yet known.
  return data ?? {};
}

/** The membership's benefits in carousel order; an empty list until the daily coins are known. */
export function useMembershipBenefits({
  defaultOptionEnabled = false,
  shouldCheckIfBoostBenefitDisabled = false,
} = {}) {
  const data = useBenefitsEnabledData(shouldCheckIfBoostBenefitDisabled);
  return useMemo(() => {
    const membershipBenefitsConfig = buildMembershipBenefits(data, defaultOptionEnabled);
    // Only undefined means unknown. Null passes this test, so a signed-out user gets the list once
    // the flags have arrived.
    const known = data.configuration !== undefined;
    // The built configuration is returned even while the list is still held back as empty.
    return {
      membershipBenefits: known ? benefitsList(membershipBenefitsConfig) : [],
      membershipBenefitsConfig,
    };
  }, [data, defaultOptionEnabled]);
}
