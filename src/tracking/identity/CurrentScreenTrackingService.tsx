import { useEffect } from 'react';

import { NavigatorBase, type StateChangeListener } from '#/core/navigation/NavigatorBase';

import { FirebaseTracker } from '../outside/FirebaseTracker';

type ScreenViews = { trackScreenChange(screenName: string): void };

/** A listener that reports a screen view whenever the deepest focused route changes its name. */
export function screenViewsListener(analytics: ScreenViews): StateChangeListener {
  return ({ previousStack, stack }) => {
    const current = stack?.at(-1);
    if (current !== undefined && current !== previousStack?.at(-1)) {
      analytics.trackScreenChange(current);
    }
  };
}

/** Reports every change of the screen on top as an analytics screen view. */
export function CurrentScreenTrackingService({
  analytics = FirebaseTracker.shared(),
}: {
  analytics?: ScreenViews;
}) {
  useEffect(() => {
    const listener = screenViewsListener(analytics);
    NavigatorBase.listen(listener);
    return () => NavigatorBase.unlisten(listener);
  }, [analytics]);
  return null;
}
CurrentScreenTrackingService.displayName = 'service.tracking.current-screen';
