/*
 * Follows the signed-in user id to that person's gift list. A repeated id does not restart the
 * list, and `switchMap` drops the former person's list when another id arrives.
 */
import { distinctUntilChanged, filter, of, switchMap } from 'rxjs';

import { useObservable } from '#/ui/hooks/useObservable';
import type { CheerGift } from '#/user/cheers/CheerGift';
import { CheersConfig } from '#/user/cheers/CheersConfig';
import { IdentitySession } from '#/user/IdentitySession';

/**
 * One shared array, so the empty value keeps its identity between renders.
 */
const NONE: readonly CheerGift[] = [];

/** The signed-in person's cheers; empty until the person and the list are known. */
export function useCheersList(): readonly CheerGift[] {
  return useObservable(
    () =>
      IdentitySession.shared().userId.pipe(
        filter(Boolean),
        distinctUntilChanged(),
        switchMap((userId) => (userId ? CheersConfig.shared(userId).cheers : of(NONE))),
      ),
    [],
    NONE,
  );
}
