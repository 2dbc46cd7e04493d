import { useEffect } from 'react';
import { Subscription } from 'rxjs';

import { MultiStreamJoiningRequester } from '#streaming/standIns/coBroadcast';

type StartableRequester = MultiStreamJoiningRequester & {
  start?: (subscription: Subscription) => void;
};

/**
 * Keeps the signed-in user's join requester of the stream listening while mounted, anew for each
 * pair. The stand-in requester listens to nothing yet; the real one starts here.
 */
export function useMultiStreamJoiningRequester(streamId: string, userId: string) {
  useEffect(() => {
    const subscription = new Subscription();
    const requester: StartableRequester = MultiStreamJoiningRequester.shared(streamId, userId);
    requester.start?.(subscription);
    return () => subscription.unsubscribe();
  }, [streamId, userId]);
}
