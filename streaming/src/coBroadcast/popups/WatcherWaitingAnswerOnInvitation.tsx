/*
 * Shows the waiting text in the translucent panel, whose close button is the only control; what
 * closing does to the request is up to the caller's onClose.
 */
import { memo } from 'react';

import { useTranslation } from '#streaming/resources/useTranslation';

import { MultiStreamInvitationWrapper } from './MultiStreamInvitationWrapper';

export type WatcherWaitingAnswerOnInvitationProps = { onClose: () => void };

/** The watcher waits for the host's answer over their own picture. */
function WatcherWaitingAnswerOnInvitationView({ onClose }: WatcherWaitingAnswerOnInvitationProps) {
  const { t } = useTranslation();
  return (
    <MultiStreamInvitationWrapper
      title={t('multi-stream.waiting-for-responses-text')}
      onClose={onClose}
      translucent
    />
  );
}

export const WatcherWaitingAnswerOnInvitation = memo(WatcherWaitingAnswerOnInvitationView);
