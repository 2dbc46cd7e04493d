import {
  CONSENT_PURPOSES,
  type ConsentDecision,
  type ConsentPurpose,
} from '#/platform/consentTypes';

/** What the consent manager tells: not determined (undefined), not needed (null), unanswered (false), answered (true). */
export type ConsentAnswerState = boolean | null | undefined;

/** What may happen to a report of one purpose now. */
export type ConsentVerdict = 'held' | 'allowed' | 'refused';

export type ConsentVerdicts = Readonly<Record<ConsentPurpose, ConsentVerdict>>;

function every(verdict: ConsentVerdict): ConsentVerdicts {
  return Object.freeze(
    Object.fromEntries(CONSENT_PURPOSES.map((purpose) => [purpose, verdict])) as Record<
      ConsentPurpose,
      ConsentVerdict
    >,
  );
}

export const UNKNOWN_CONSENT: ConsentVerdicts = every('held');

/**
 * The verdict of each purpose. An answered layer without the decision read yet still holds:
 * the answer alone does not say accept from deny.
 */
export function consentVerdicts(
  state: ConsentAnswerState,
  decision: ConsentDecision | null | undefined,
): ConsentVerdicts {
  if (state === null) return every('allowed');
  if (state !== true || !decision) return UNKNOWN_CONSENT;
  return Object.freeze(
    Object.fromEntries(
      CONSENT_PURPOSES.map((purpose) => [
        purpose,
        decision.purposes?.[purpose] === true ? 'allowed' : 'refused',
      ]),
    ) as Record<ConsentPurpose, ConsentVerdict>,
  );
}
