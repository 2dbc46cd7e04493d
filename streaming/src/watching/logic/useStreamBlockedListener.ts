import { useEffect, useRef } from 'react';
import { Subscription } from 'rxjs';

import { showAlert } from '#streaming/platform/alert';
import { translate } from '#streaming/resources/useTranslation';

import { isBlockingReason } from './StreamBlockReason';
import { StreamBlocking } from './StreamBlocking';

/** Closes the watcher's screen when the server blocks the stream, then says why. */
export function useStreamBlockedListener(streamId: string, onBlocked: () => void) {
  const latest = useRef(onBlocked);
  useEffect(() => {
    latest.current = onBlocked;
  }, [onBlocked]);

  useEffect(() => {
    const blocking = StreamBlocking.shared(streamId);
    const subscription = new Subscription();
    subscription.add(
      blocking.blockedStreamReason.subscribe((reason) => {
        if (!isBlockingReason(reason)) return;
        latest.current();
        // The system alert: the screen behind it is closing, so no in-screen alert would stay.
        showAlert('', translate('stream.auto-blocked'), [{ text: 'OK' }]);
      }),
    );
    blocking.start(subscription);
    return () => subscription.unsubscribe();
  }, [streamId]);
}
