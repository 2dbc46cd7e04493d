import { api } from '#/api/api';

export const BENEFIT_SWIPED_ANNAL = 'paywall_premium_benefit_swiped';

/** Records that the person swiped the benefits; not awaited, and a failure is of no consequence. */
export function recordBenefitSwiped(userId: string): void {
  api
    .annals(userId, BENEFIT_SWIPED_ANNAL)
    .add({ 'user-id': userId, timestamp: Date.now() })
    .catch(() => undefined);
}
