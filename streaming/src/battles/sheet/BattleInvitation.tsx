/*
 * Asks the streamer to accept or decline a battle, naming the inviter in a popup. The name comes
 * from the profile looked up by `competitorId`, and both answers go straight to the parent's
 * callbacks, so the popup stays until the parent removes it.
 */
import { memo } from 'react';

import { useAuthorizedUser } from '#streaming/core/user/AuthorizedUser';
import { useStreamerProfile } from '#streaming/streamScreenServices/useStreamerProfile';
import { ConfirmationPopup } from '#streaming/ui/overlays/ConfirmationPopup';
import { useTranslation } from '#streaming/resources/useTranslation';

import { BattleSheetTestIds as ids } from './battleSheetTestIds';

export type BattleInvitationProps = {
  onAccept: () => void;
  onDeny: () => void;
  /** The inviting streamer. */
  competitorId: string;
};

/** The invitation from the other streamer: start the battle or close to decline. */
function BattleInvitationView({ onAccept, onDeny, competitorId }: BattleInvitationProps) {
  const { t } = useTranslation();
  const { authorizedUserId } = useAuthorizedUser();
  const { streamerUser } = useStreamerProfile(competitorId, authorizedUserId);
  const name = streamerUser?.name;
  // A missing profile and an empty name both draw nothing; the popup comes with the first render
  // that has a name to put in its title.
  if (!name) return null;
  return (
    <ConfirmationPopup
      title={t('battle.invitation-text', { name })}
      buttonTitle={t('battle.start-text')}
      onPress={onAccept}
      onClose={onDeny}
      containerAccessibilityLabel={ids.invitationFrame}
      titleAccessibilityLabel={ids.invitationTitle}
      buttonAccessibilityLabel={ids.invitationStartButton}
      closeButtonAccessibilityLabel={ids.invitationCloseButton}
    />
  );
}

export const BattleInvitation = memo(BattleInvitationView);
