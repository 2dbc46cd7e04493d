import { useEffect, type ReactNode } from 'react';

import { createWithUser } from '#/ui/user/withUser';
import type { UserProfileRecord } from '#/user/profile/userProfileAdapters';

type DrawWhenReadyProps = { isReady: boolean; onReady(): void; children?: ReactNode };

/** Draws its content only when ready, and says so each time readiness comes (back). */
export function DrawWhenReady({ isReady, onReady, children }: DrawWhenReadyProps) {
  useEffect(() => {
    if (isReady) onReady();
    // Readiness, not a new callback, is what is reported.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isReady]);
  return isReady ? <>{children}</> : null;
}
DrawWhenReady.displayName = 'components.draw-when-ready';

type ControllerProps = {
  ownerId: string;
  onReady(): void;
  children?: ReactNode;
  user?: UserProfileRecord;
};

function DrawWhenUserReadyController({ user, onReady, children }: ControllerProps) {
  return (
    <DrawWhenReady isReady={Boolean(user?.id)} onReady={onReady}>
      {children}
    </DrawWhenReady>
  );
}
DrawWhenUserReadyController.displayName = 'user.common.shared.draw-when-user-ready.controller';

/** Holds its content back until the profile of `ownerId` is loaded and has an id. */
export const DrawWhenUserReady = createWithUser(DrawWhenUserReadyController, {
  userIdPropName: 'ownerId',
});
