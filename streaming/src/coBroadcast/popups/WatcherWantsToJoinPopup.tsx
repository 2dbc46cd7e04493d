/*
 * Words the confirmation popup as an offer to join the named streamer, and leaves both sending the
 * request and closing to the caller's callbacks.
 */
import { memo } from 'react';

import { ConfirmationPopup } from '#streaming/ui/overlays/ConfirmationPopup';
import { useTranslation } from '#streaming/resources/useTranslation';

import { CoBroadcastPopupTestIds } from './popupTestIds';

export type WatcherWantsToJoinPopupProps = {
  /** The host streamer's name. */
  streamerName?: string;
  /** The name of the button's icon. */
  iconInButton?: string;
  onPress: () => void;
  onClose: () => void;
};

/** The watcher's offer to broadcast together with the streamer. */
function WatcherWantsToJoinPopupView({
  streamerName,
  iconInButton,
  onPress,
  onClose,
}: WatcherWantsToJoinPopupProps) {
  // Without a name the title uses the translated word for a streamer. The fallback covers only a
  // missing name: an empty string would go into the title as it is.
  const { t } = useTranslation();
  return (
    <ConfirmationPopup
      title={t('multi-stream.invitation-text', { streamer: streamerName ?? t('common.streamer') })}
      buttonTitle={t('multi-stream.invitation-submit-button-title')}
      iconInButton={iconInButton}
      buttonAccessibilityLabel={CoBroadcastPopupTestIds.sendRequest}
      onPress={onPress}
      onClose={onClose}
    />
  );
}

export const WatcherWantsToJoinPopup = memo(WatcherWantsToJoinPopupView);
