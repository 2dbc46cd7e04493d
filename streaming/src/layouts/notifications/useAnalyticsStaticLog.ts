import { useCallback, useLayoutEffect, useRef } from 'react';

import { Analytics } from '#streaming/core/analytics/Analytics';
import { Session } from '#streaming/core/identity/Session';
import { useUserId } from '#streaming/ui/hooks/identityHooks';

/** The session's user id now, if it has one: its stream replays the latest at once. */
function sessionUserId(): string | undefined {
  let id: string | undefined;
  Session.shared()
    .userId.subscribe((value) => (id = value))
    .unsubscribe();
  return id;
}

/**
 * A logger of one event whose identity never changes, so effects may depend on it; each call
 * sends the signed-in user's id and the parameters of the latest drawing.
 */
export function useAnalyticsStaticLog(
  eventName: string,
  params: Record<string, unknown> = {},
): () => Promise<void> {
  const userId = useUserId();
  const latest = useRef({ eventName, userId, params });
  // Layout effects run before the caller's effects, so an effect of the same drawing logs its data.
  useLayoutEffect(() => {
    latest.current = { eventName, userId, params };
  });
  return useCallback(() => {
    const { eventName: event, userId: drawnId, params: values } = latest.current;
    // The first drawing has no id yet, even for a signed-in user: an event logged at mount
    // would go without one.
    const id = drawnId ?? sessionUserId();
    return Analytics.shared().logEvent(event, { userId: id, ...values });
  }, []);
}
