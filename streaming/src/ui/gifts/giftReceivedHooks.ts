import { useEffect, useState } from 'react';

import { ACTIVE_APP_STATE } from '#streaming/ui/hooks/appStateNames';
import { appStateFeed } from '#streaming/platform/appStateFeed';
import {
  StreamingGiftReflector,
  type GiftReaction,
} from '#streaming/data/reactions/StreamingGiftReflector';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { StreamingGiftVideoAnimationAvailability } from './StreamingGiftVideoAnimationAvailability';

/** The gift reaction now current in the stream; null until there is one. */
export function useGiftReceivedInStream(streamId: string): { reaction: GiftReaction | null } {
  const reaction = useObservable(
    () => StreamingGiftReflector.shared(streamId).currentReaction,
    [streamId],
    null,
  );
  return { reaction };
}

/** Whether gifts may play as video; nothing until that is known. */
export function useStreamingGiftVideoAnimationEnabled(): boolean | undefined {
  return useObservable(() => StreamingGiftVideoAnimationAvailability.shared().enabled, []);
}

/**
 * The app's state: the system's at mount, or "active" until the first change when the caller
 * takes only changes as news.
 */
export function useAppStateNow(startsActive = false): string {
  const [state, setState] = useState(() =>
    startsActive ? ACTIVE_APP_STATE : appStateFeed().currentState(),
  );
  useEffect(() => {
    const subscription = appStateFeed().addChangeListener(setState);
    return () => subscription.remove();
  }, []);
  return state;
}
