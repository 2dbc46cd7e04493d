import type { LocalState } from '../state';

const BENEFIT_CODES = 'benefit-codes';

export type BenefitKind = 'unansweredchatcoins' | 'confirmationcoins';

/** The benefit a user holds of one kind, in the service's own form ({benefit, meta {Users}}). */
export function setBenefitCode(
  state: LocalState,
  userId: string,
  kind: BenefitKind,
  record: unknown,
) {
  state.collection<unknown>(BENEFIT_CODES).set(`${userId}/${kind}`, record);
}

/** The tags a user's open benefits name: the app removes one once its bonus is received. */
export function benefitTagsOf(state: LocalState, userId: string): string[] {
  const kinds: BenefitKind[] = ['unansweredchatcoins', 'confirmationcoins'];
  return kinds.flatMap((kind) => {
    const record = benefitCode(state, userId, kind) as { benefit?: { tag?: unknown } } | undefined;
    const tag = record?.benefit?.tag;
    return typeof tag === 'string' ? [tag] : [];
  });
}

/** The benefit record a user holds of one kind; undefined when none was set. */
export function benefitCode(state: LocalState, userId: string, kind: BenefitKind): unknown {
  return state.collection<unknown>(BENEFIT_CODES).get(`${userId}/${kind}`);
}
