import { useEffect } from 'react';
import { Subscription } from 'rxjs';

import { MultiStreamJoiningApproval } from './MultiStreamJoiningApproval';

/** Keeps the stream's join approval listening while the caller is mounted, anew per stream. */
export function useMultiStreamJoiningApproval(streamId: string) {
  useEffect(() => {
    const subscription = new Subscription();
    MultiStreamJoiningApproval.shared(streamId).start(subscription);
    return () => subscription.unsubscribe();
  }, [streamId]);
}
