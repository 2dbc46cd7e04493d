import { of } from 'rxjs';

import { LimitedTimeSaleService } from '#/payment/sales/LimitedTimeSaleService';
import {
  DEFAULT_NO_SALE,
  type LimitedTimeSaleState,
  type SaleTarget,
} from '#/payment/sales/saleRecords';
import { useObservable } from '#/ui/hooks/useObservable';

/** The sale for a paywall's target, read when the screen subscribes; no sale until it says so. */
export function useLimitedTimeSale(userId: string, target: SaleTarget): LimitedTimeSaleState {
  return useObservable<LimitedTimeSaleState, LimitedTimeSaleState>(
    () =>
      userId ? LimitedTimeSaleService.shared(userId).getSaleConfig(target) : of(DEFAULT_NO_SALE),
    [userId, target],
    DEFAULT_NO_SALE,
  );
}
