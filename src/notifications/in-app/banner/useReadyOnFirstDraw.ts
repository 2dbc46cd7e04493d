import { useEffect } from 'react';

import { triggerHaptic } from '#/ui/helpers/haptics';

type Haptic = 'notificationSuccess' | 'impactLight';

/** Fires the haptic (if any), then reports ready, once for the life of the view. */
export function useReadyOnFirstDraw(onReady: () => void, haptic?: Haptic) {
  useEffect(() => {
    if (haptic) void triggerHaptic(haptic);
    onReady();
    // Once per life of the view, whatever record it draws later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
