import { useCallback, useEffect, useState } from 'react';
import { take } from 'rxjs';

import { RestrictedLocations } from '../../../registration-data/RestrictedLocations';

/** Reads of the country list (each with its own retries) before the step is given up. */
export const COUNTRY_LIST_ATTEMPTS = 3;

export type AcceptedCountries =
  | { status: 'loading'; failures: number }
  | { status: 'ready'; codes: readonly string[]; failures: number }
  | { status: 'failed'; failures: number };

/** The accepted countries; an empty list counts as a failed one, and either can be asked again. */
export function useAcceptedCountries() {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<AcceptedCountries>({ status: 'loading', failures: 0 });
  useEffect(() => {
    const failed = () => setState(({ failures }) => ({ status: 'failed', failures: failures + 1 }));
    const subscription = RestrictedLocations.shared()
      .restrictedCountryCodes.pipe(take(1))
      .subscribe({
        next: (codes) =>
          codes.length > 0
            ? setState(({ failures }) => ({ status: 'ready', codes, failures }))
            : failed(),
        error: failed,
      });
    return () => subscription.unsubscribe();
  }, [attempt]);
  const retry = useCallback(() => {
    setState(({ failures }) => ({ status: 'loading', failures }));
    setAttempt((count) => count + 1);
  }, []);
  return { state, retry };
}
