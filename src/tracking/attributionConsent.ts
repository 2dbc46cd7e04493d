import { concatMap, defer, filter, from, map, type Observable } from 'rxjs';

import { CONSENT_DECISION_KEY } from '#/platform/consent';
import { devicePreferences } from '#/platform/devicePreferences';

/** What the consent manager tells: not determined (undefined), not needed (null), unanswered (false), answered (true). */
export type ConsentManagerState = boolean | null | undefined;

/** The person's settled answer, as far as attribution goes. */
export type AttributionConsent = 'given' | 'refused' | 'not-required';

/** Reads the stored answer of the consent layer: which purposes the person granted. */
export type ConsentDecisionReader = () => Promise<string | null | undefined>;

const readStoredDecision: ConsentDecisionReader = () => devicePreferences.get(CONSENT_DECISION_KEY);

function grantsAnything(text: string | null | undefined): boolean {
  if (!text) return false;
  try {
    const purposes = (JSON.parse(text) as { purposes?: unknown }).purposes;
    return (
      typeof purposes === 'object' &&
      purposes !== null &&
      Object.values(purposes).some((granted) => granted === true)
    );
  } catch {
    return false;
  }
}

/**
 * The consent states that settle attribution: "answered" says only that the layer was answered,
 * so the stored answer tells given from refused. An answer that cannot be read counts as refused.
 */
export function attributionConsent(
  state: Observable<ConsentManagerState>,
  readDecision: ConsentDecisionReader = readStoredDecision,
): Observable<AttributionConsent> {
  return state.pipe(
    // Until the layer is answered nothing is settled: the person may still accept.
    filter((value): value is true | null => value === true || value === null),
    concatMap((value) =>
      value === null
        ? from(['not-required' as const])
        : defer(() => from(readDecision().catch(() => null))).pipe(
            map((text): AttributionConsent => (grantsAnything(text) ? 'given' : 'refused')),
          ),
    ),
  );
}
