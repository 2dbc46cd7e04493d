import { filter, map, type Observable } from 'rxjs';

import type { ConsentVerdict } from '#/core/consent/consentVerdicts';

/** The person's settled answer, as far as attribution goes. */
export type AttributionConsent = 'given' | 'refused';

/**
 * The consent gate's verdict on personalised ads, as attribution reads it: nothing while it
 * holds (the person may still answer), then each settled answer, a later change included.
 */
export function attributionConsent(
  verdict: Observable<ConsentVerdict>,
): Observable<AttributionConsent> {
  return verdict.pipe(
    filter((value): value is 'allowed' | 'refused' => value !== 'held'),
    map((value): AttributionConsent => (value === 'allowed' ? 'given' : 'refused')),
  );
}
