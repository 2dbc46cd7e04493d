import { useEffect } from 'react';

import { StreamLiteUI } from '#streaming/streamScreenServices/StreamLiteUI';
import { useObservable } from '#streaming/ui/hooks/useObservable';

type LiteUIInput = { streamId: string; battleGoing: boolean; ownCameraMember: boolean };

/**
 * The stream's lite-UI flag, switched off whenever a battle goes or the own camera is on screen:
 * the broadcaster must keep their controls and the call offers.
 */
export function useLiteUIRule({ streamId, battleGoing, ownCameraMember }: LiteUIInput): boolean {
  const liteUI = StreamLiteUI.shared(streamId);
  const enabled = useObservable(() => liteUI.enabled, [liteUI], liteUI.getValue());
  useEffect(() => {
    if (enabled && (battleGoing || ownCameraMember)) liteUI.toggle(false);
  }, [enabled, battleGoing, ownCameraMember, liteUI]);
  return enabled;
}
