import { useEffect } from 'react';

import { DisableReason, RoomSoundStateStorage } from '#streaming/room/sound/RoomSoundStateStorage';

/** Holds the sound off until a paid entry is settled; the reason never outlives the screen. */
export function usePaidStreamSound(mutedForPaidEntrance: boolean) {
  useEffect(() => {
    const sound = RoomSoundStateStorage.shared();
    if (mutedForPaidEntrance) sound.disable(DisableReason.paidStreamEntrance);
    else sound.enable(DisableReason.paidStreamEntrance);
  }, [mutedForPaidEntrance]);

  useEffect(
    () => () => RoomSoundStateStorage.shared().enable(DisableReason.paidStreamEntrance),
    [],
  );
}
