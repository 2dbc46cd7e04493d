import { useEffect } from 'react';

import { RoomAutoCloser } from '#streaming/room/members/RoomAutoCloser';

/** Closes the screen each time the own broadcast of the stream gives up reconnecting. */
export function useRoomAutoCloser(streamId: string, onClose: () => void) {
  useEffect(() => {
    const subscription = RoomAutoCloser.shared(streamId).closeIntent.subscribe(() => onClose());
    return () => subscription.unsubscribe();
  }, [streamId, onClose]);
}
