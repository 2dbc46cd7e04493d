import { filter, from, switchMap, take, type Subscription } from 'rxjs';

import { CallKeeper } from '#/notifications/push/CallKeeper';
import { IdentitySession } from '#/user/IdentitySession';

import { retryingImport } from '#/ui/laterFiles/retryingImport';
import { loadSignedInWorldFile } from '#/app/routing/signedInWorldFile';

/**
 * Starts the streaming initializer once a person is signed in. The initializer and what it calls
 * into (payment, navigation, the pictures) belong to the signed-in world's file: a signed-out
 * start fetches none of it, and none of it is shared between two later files. The app-wide
 * services it calls are handed in from here, for the same reason.
 */
export function startStreamingInitializer(subscription: Subscription) {
  const starting = IdentitySession.shared()
    .userId.pipe(
      filter((id) => !!id),
      take(1),
      switchMap(() => from(retryingImport(loadSignedInWorldFile))),
    )
    .subscribe((world) =>
      world.StreamingInitializer.shared().start(subscription, {
        endAllCalls: () => CallKeeper.shared().endAllCalls(),
      }),
    );
  subscription.add(starting);
}
