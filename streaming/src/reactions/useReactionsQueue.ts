import { useEffect } from 'react';
import { Subscription } from 'rxjs';

import { ReactionsQueue } from './ReactionsQueue';

/** Runs the stream's reactions queue while mounted, anew for each stream. */
export function useReactionsQueue(streamId: string) {
  useEffect(() => {
    const subscription = new Subscription();
    ReactionsQueue.shared(streamId).start(subscription);
    return () => subscription.unsubscribe();
  }, [streamId]);
}
