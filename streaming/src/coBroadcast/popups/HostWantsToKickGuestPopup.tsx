/*
 * Asks the host to confirm the removal of the guest found in the room, and passes the choice to
 * the stream's shared removal: the button kicks, closing cancels. It renders the popup whenever it
 * is mounted and keeps no open state, so its parent decides when it shows.
 */
import { memo, useCallback, useMemo } from 'react';

import { MultiStreamGuestRemoval } from '#streaming/coBroadcast/removal/MultiStreamGuestRemoval';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { useRoomGuest } from '#streaming/room/hooks/roomHooks';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import { ConfirmationPopup } from '#streaming/ui/overlays/ConfirmationPopup';
import { useTranslation } from '#streaming/resources/useTranslation';

import { CoBroadcastPopupTestIds } from './popupTestIds';

/** The host confirms removing the co-broadcasting guest from the broadcast. */
function HostWantsToKickGuestPopupView() {
  const { t } = useTranslation();
  const { room, streamId } = useRoomContext();
  const guest = useRoomGuest(room);
  const removal = useMemo(() => MultiStreamGuestRemoval.shared(streamId), [streamId]);
  const guestId = guest?.id;

  const remove = useCallback(() => {
    // The guest may leave while the popup is open; a press then sends nothing and leaves the popup
    // as it is.
    if (guestId === undefined) return;
    // Nobody awaits the kick, so a rejection has to be caught here or it would go unhandled.
    removal.kick(guestId).catch((error: unknown) => {
      // The confirmation stays open, so the host sees the guest still there and can try again.
      SystemLogs.shared().debug('HostWantsToKickGuestPopup/kick error', { error });
    });
  }, [removal, guestId]);
  const cancel = useCallback(() => removal.cancel(), [removal]);

  return (
    <ConfirmationPopup
      title={t('multi-stream.disconnect-companion-purpose-text')}
      buttonTitle={t('common.remove')}
      buttonAccessibilityLabel={CoBroadcastPopupTestIds.kickGuest}
      onPress={remove}
      onClose={cancel}
    />
  );
}

export const HostWantsToKickGuestPopup = memo(HostWantsToKickGuestPopupView);
