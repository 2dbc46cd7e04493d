import { useEffect } from 'react';
import { Subscription } from 'rxjs';

import { MultiStreamJoiningRequester } from '#streaming/coBroadcast/request/MultiStreamJoiningRequester';

/** Keeps the signed-in user's join requester of the stream listening while mounted, anew for each pair. */
export function useMultiStreamJoiningRequester(streamId: string, userId: string) {
  useEffect(() => {
    const subscription = new Subscription();
    MultiStreamJoiningRequester.shared(streamId, userId).start(subscription);
    return () => subscription.unsubscribe();
  }, [streamId, userId]);
}
