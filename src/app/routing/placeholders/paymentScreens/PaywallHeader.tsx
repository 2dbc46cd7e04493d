/*
 * Follows the signed-in user's id, looks up the limited-time sale for that user and target, and
 * draws its banner above the carousel of membership benefits. The reason and the attendee id pass
 * through to the carousel unchanged.
 */
import { View } from 'react-native';
import { filter } from 'rxjs';

import type { PaymentReasonValue } from '#/payment/PaymentReason';
import type { SaleTarget } from '#/payment/sales/saleRecords';
import { BenefitsCarousel } from '#/ui/benefits/BenefitsCarousel';
import { useMembershipBenefits } from '#/ui/benefits/useMembershipBenefits';
import { LimitedTimeSaleBanner } from '#/paywalls/sales/LimitedTimeSaleBanner';
import { useObservable } from '#/ui/hooks/useObservable';
import { useLimitedTimeSale } from '#/ui/payment/useLimitedTimeSale';
import { IdentitySession } from '#/user/IdentitySession';

/**
 * The target picks the sale only; the benefits are asked for in the same way on both paywalls.
 */
type Props = { target: SaleTarget; reason?: PaymentReasonValue; attendeeId?: string };

/** Above a paywall's offers: the running sale's banner and the membership's benefits. */
export function PaywallHeader({ target, reason, attendeeId }: Props) {
  // Empty ids are filtered out, so the fallback in the last argument stands until a real id is
  // emitted.
  const userId = useObservable(() => IdentitySession.shared().userId.pipe(filter(Boolean)), [], '');
  const sale = useLimitedTimeSale(userId, target);
  const { membershipBenefits } = useMembershipBenefits({ shouldCheckIfBoostBenefitDisabled: true });
  return (
    <View testID="Paywall header">
      <LimitedTimeSaleBanner sale={sale} />
      <BenefitsCarousel data={membershipBenefits} reason={reason} attendeeId={attendeeId} />
    </View>
  );
}
