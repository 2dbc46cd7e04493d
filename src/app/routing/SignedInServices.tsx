import { lazy, Suspense } from 'react';
import { filter, map, take } from 'rxjs';

import { useObservable } from '#/ui/hooks/useObservable';
import { IdentitySession } from '#/user/IdentitySession';

import { retryingImport } from '#/ui/laterFiles/retryingImport';
import { loadSignedInWorldFile } from './signedInWorldFile';

const Services = lazy(() =>
  retryingImport(loadSignedInWorldFile).then(({ Services }) => ({ default: Services })),
);

/**
 * The services tree, from the first sign-in on: it serves signed-in people only, so its file
 * waits for one. Once mounted it stays, following whoever signs in next, as it always has.
 */
export function SignedInServices() {
  const entered = useObservable(
    () =>
      IdentitySession.shared().userId.pipe(
        filter(Boolean),
        take(1),
        map(() => true),
      ),
    [],
    false,
  );
  if (!entered) return null;
  return (
    <Suspense fallback={null}>
      <Services />
    </Suspense>
  );
}
SignedInServices.displayName = 'app.signed-in-services';
