import type { Observable } from 'rxjs';

import { NavigatorBase } from '#/core/navigation/NavigatorBase';

import { openForResult } from './paymentRoutes';

/**
 * The offer to confirm the e-mail address for bonus coins: the e-mail bonus screen, which reads
 * the amount itself. Gives one value when the person leaves it, whatever they chose.
 */
export function showEmailSpecialOffer(userId: string, _bonusAmount: number): Observable<unknown> {
  return openForResult((onComplete) =>
    NavigatorBase.navigate('GetEmailBonus', { userId, onComplete: () => onComplete() }),
  );
}
