import type { ReactNode } from 'react';

import {
  MembershipBenefit,
  type MembershipBenefitItem,
  type MembershipBenefitValue,
} from '#/payment/benefits/membershipBenefits';
import { AppResources } from '#/resources/AppResources';
import { formatBoldString } from '#/resources/strings/formatBoldString';

/** One line of the free-against-member table. */
export type BenefitRow = {
  key: MembershipBenefitValue;
  text: ReactNode;
  /** The free account's value; "-" without one. */
  defaultCount?: number;
  /** The member's value; the check mark without one. */
  count?: number;
};

const { PerfectMatches, FreeConversations } = MembershipBenefit;

/** The comparison's order; the read status and the catch-all benefit never show here. */
export const ONBOARDING_BENEFITS_ORDER: readonly MembershipBenefitValue[] = Object.freeze([
  PerfectMatches,
  MembershipBenefit.SpotifyMatch,
  FreeConversations,
  MembershipBenefit.UnlimitedChats,
  MembershipBenefit.BoostPurchase,
  MembershipBenefit.LikedProfile,
  MembershipBenefit.VisitedProfile,
  MembershipBenefit.UnlimitedLikes,
  MembershipBenefit.ViewPhotos,
  MembershipBenefit.SendPhotos,
  MembershipBenefit.GemsUponUpgrade,
  MembershipBenefit.GemsPerDay,
  MembershipBenefit.CheckArchetypeMatch,
  MembershipBenefit.SendIcebreaker,
]);

type Configured = ReadonlyMap<MembershipBenefitValue, Omit<MembershipBenefitItem, 'key'>>;

/** The rows of the benefits the configuration switches on, in the comparison's order. */
export function benefitRows(configured: Configured): BenefitRow[] {
  const texts = AppResources.strings['membership-benefits-onboarding'].benefits as Record<
    string,
    string
  >;
  return ONBOARDING_BENEFITS_ORDER.flatMap((key): BenefitRow[] => {
    const benefit = configured.get(key);
    if (!benefit) return [];
    const { count } = benefit;
    if (key === FreeConversations && count !== undefined) {
      // -1 is unlimited.
      const text =
        count === -1
          ? formatBoldString(texts['free-conversations'] ?? '')
          : formatBoldString(texts['free-conversations-format'] ?? '', count);
      return [{ key, text }];
    }
    if (key === PerfectMatches && count !== undefined) {
      return [{ key, text: formatBoldString(texts[key] ?? ''), defaultCount: 1, count }];
    }
    return [{ key, text: formatBoldString(texts[key] ?? '', count ?? '') }];
  });
}
