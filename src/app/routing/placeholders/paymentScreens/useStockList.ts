/*
 * Loads the offers once per attempt: it waits for the first non-empty user id, takes the first
 * stock list of that user and stores both as "ready", or stores "failed" on an error. "loading" is
 * not stored but derived while no answer of the current attempt is there.
 */
import { useEffect, useState } from 'react';
import { filter, switchMap, take } from 'rxjs';

import type { PackageInStock } from '#/payment/offers';
import { Stock } from '#/payment/stock/Stock';
import { IdentitySession } from '#/user/IdentitySession';

/**
 * Only "ready" guarantees a user id and a list, so a caller must check the status before it buys.
 */
export type StockListState =
  | { status: 'loading'; userId?: string }
  | { status: 'failed'; userId?: string }
  | { status: 'ready'; userId: string; list: PackageInStock[] };

/** The signed-in user's offers for the screen, with their loading and failure states. */
export function useStockList(requiredAmount?: number, attempt = 0): StockListState {
  // Each answer carries its attempt number: when attempt 0 has failed and 1 begins, the numbers
  // differ and the loader shows in that same render.
  const [answer, setAnswer] = useState<{ attempt: number; state: StockListState }>();
  useEffect(() => {
    const setState = (state: StockListState) => setAnswer({ attempt, state });
    const subscription = IdentitySession.shared()
      .userId.pipe(
        filter(Boolean),
        take(1),
        switchMap((userId) =>
          Stock.shared(userId)
            .packagesInStock(requiredAmount)
            .pipe(
              take(1),
              switchMap(async (list) => ({ userId, list })),
            ),
        ),
      )
      .subscribe({
        next: ({ userId, list }) => setState({ status: 'ready', userId, list }),
        error: () => setState({ status: 'failed' }),
      });
    // Runs on unmount and before the next attempt, so a late answer of an old run is not stored.
    return () => subscription.unsubscribe();
  }, [requiredAmount, attempt]);
  // A new attempt shows the loader until its own answer.
  return answer?.attempt === attempt ? answer.state : { status: 'loading' };
}
